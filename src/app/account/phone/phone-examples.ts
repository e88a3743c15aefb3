/**
 * Example numbers of the phone metadata, loaded with the first screen that asks for one so
 * that the metadata never weighs on start-up. Undefined when the region has none.
 */
let loading: Promise<(region: string) => string | undefined> | undefined;

export function loadExampleNumbers(): Promise<(region: string) => string | undefined> {
  loading ??= Promise.all([
    import('libphonenumber-js/min'),
    import('libphonenumber-js/mobile/examples'),
  ]).then(([{ getExampleNumber }, { default: examples }]) => (region: string) => {
    try {
      // The metadata knows regions by their upper-case codes only.
      return getExampleNumber(region.toUpperCase() as never, examples)?.format('E.164');
    } catch {
      return undefined;
    }
  });
  // A failed load may be tried again by the next widget.
  loading.catch(() => (loading = undefined));
  return loading;
}
