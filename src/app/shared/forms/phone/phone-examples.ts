/**
 * The phone metadata, loaded with the first screen that needs it so that it never weighs on
 * start-up: example numbers for the placeholders, and the national number of a local one.
 */
let loadingParser: Promise<typeof import('libphonenumber-js/min')> | undefined;
let loading: Promise<(region: string) => string | undefined> | undefined;

function loadParser(): Promise<typeof import('libphonenumber-js/min')> {
  loadingParser ??= import('libphonenumber-js/min');
  // A failed load may be tried again by the next caller.
  loadingParser.catch(() => (loadingParser = undefined));
  return loadingParser;
}

/** Example numbers in E.164 by region; undefined when the region has none. */
export function loadExampleNumbers(): Promise<(region: string) => string | undefined> {
  loading ??= Promise.all([loadParser(), import('libphonenumber-js/mobile/examples')]).then(
    ([{ getExampleNumber }, { default: examples }]) =>
      (region: string) => {
        try {
          // The metadata knows regions by their upper-case codes only.
          return getExampleNumber(region.toUpperCase() as never, examples)?.format('E.164');
        } catch {
          return undefined;
        }
      },
  );
  // A failed load may be tried again by the next widget.
  loading.catch(() => (loading = undefined));
  return loading;
}

/**
 * The digits of a local number without the national trunk prefix of the dial code's country
 * ("07700900123" with "+44" is "7700900123"). Nothing but a leading prefix is ever dropped:
 * a number the metadata does not read so, a dial code it does not know, or metadata that
 * failed to load, keep their digits.
 */
export async function nationalDigits(dialCode: string, local: string): Promise<string> {
  const digits = local.replace(/\D/g, '');
  const callingCode = dialCode.replace(/^\+/, '');
  if (!digits || !/^\d+$/.test(callingCode)) return local;
  try {
    const { parsePhoneNumber } = await loadParser();
    const parsed = parsePhoneNumber(digits, { defaultCallingCode: callingCode });
    const national = parsed?.nationalNumber;
    if (parsed?.countryCallingCode === callingCode && national && digits.endsWith(national)) return national;
  } catch {
    // Unknown calling code, not a number, or no metadata.
  }
  return local;
}
