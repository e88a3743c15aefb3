// Node re-reads TZ when it changes, so one test run can check zones on both sides of UTC.
export function inZone<T>(zone: string, body: () => T): T {
  const previous = process.env['TZ'];
  process.env['TZ'] = zone;
  const restore = () => {
    process.env['TZ'] = previous;
  };
  try {
    const result = body();
    if (result instanceof Promise) {
      return result.finally(restore) as T;
    }
    restore();
    return result;
  } catch (error) {
    restore();
    throw error;
  }
}
