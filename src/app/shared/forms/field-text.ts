/** The text of an Ionic field's input or change event ('' when empty). */
export function fieldText(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return value === null || value === undefined ? '' : String(value);
}
