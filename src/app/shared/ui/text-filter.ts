/** The rows whose text, lower-cased, contains the lower-cased query; an empty query keeps every row. */
export function rowsContaining<T>(
  rows: readonly T[],
  query: string | null | undefined,
  text: (row: T) => string,
): T[] {
  const wanted = (query ?? '').toLowerCase();
  if (!wanted) return [...rows];
  return rows.filter((row) => text(row).toLowerCase().includes(wanted));
}
