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
