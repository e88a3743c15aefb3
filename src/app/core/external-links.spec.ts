/*
 * Two tables run text through externalUrl and telUrl and compare the exact address or null that
 * comes back; the last test checks that openExternal acts on that verdict. There window.open and
 * console.error are replaced by spies, so no window opens and the refusal is not logged.
 */
import { externalUrl, openExternal, telUrl } from './external-links';

describe('addresses from the backend', () => {
  // One table for every place that opens one: about screen, barber profile, store badges, install prompt.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['  http://example.com  ', 'http://example.com'],
    ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
    ['  northside.example  ', 'https://northside.example'],
    ['httpsalon.example', 'https://httpsalon.example'],
    ['http.example.com/x', 'https://http.example.com/x'],
    ['instagram.com/cutbyjo', 'https://instagram.com/cutbyjo'],
    ['www.example.com:8080/x', 'https://www.example.com:8080/x'],
    ['localhost:4200', 'https://localhost:4200'],
    ['tel:+44 (20) 7946-0000', 'tel:+442079460000'],
    ['TEL:020 7946', 'tel:0207946'],
    ['tel:call me', null],
    ['javascript:alert(1)', null],
    [' JavaScript://%0aalert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['mailto:salon@example.com', null],
    ['https://', null],
    ['//example.com', null],
    ['/relative/path', null],
    ['two words', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j opens as %j', (text, expected) => {
    expect(externalUrl(text)).toBe(expected);
  });

  // A plus survives only as the first character: "12+34" gives tel:1234.
  it.each([
    ['+44 20 7946-0000', 'tel:+442079460000'],
    ['020 (7946) 0000', 'tel:02079460000'],
    ['12+34', 'tel:1234'],
    ['+44;ext=1,2', 'tel:+4412'],
    ['call us', null],
    [undefined, null],
  ])('telUrl(%j) is %j', (number, expected) => {
    expect(telUrl(number)).toBe(expected);
  });

  it('opens only allowed addresses, in a new window without a way back to the app', async () => {
    // With "noopener" a browser's window.open gives null as well, so null must not be read as a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await openExternal('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await openExternal(' httpsalon.example/x ', { inAppBrowser: true })).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://httpsalon.example/x', '_blank', 'noopener');
    open.mockRestore();
    error.mockRestore();
  });
});
