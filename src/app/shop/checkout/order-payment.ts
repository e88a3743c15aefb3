/** The message of a failed save or payment, only when it is text: the body's `message`, else the body. */
export function failureText(failure: unknown): string {
  const body = (failure as { error?: unknown } | null | undefined)?.error;
  const message = (body as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string') return message;
  return typeof body === 'string' ? body : '';
}

/**
 * Where a popover asked at a tap is anchored: the tap moved up by `offset` pixels. A tap
 * without coordinates (a key press) uses the top of the pressed control.
 */
export function pointAbove(event: Event, offset: number): Event {
  const mouse = event as Partial<MouseEvent>;
  const target = event.target instanceof Element ? event.target : null;
  const box = target?.getBoundingClientRect();
  const x = mouse.clientX || (box ? box.left + box.width / 2 : 0);
  const y = Math.max(0, (mouse.clientY || box?.top || 0) - offset);
  // The popover places itself at the box of `ionShadowTarget` when the event carries one.
  const point = { getBoundingClientRect: () => new DOMRect(x, y, 0, 0) };
  return new CustomEvent(event.type || 'click', { detail: { ionShadowTarget: point } });
}
