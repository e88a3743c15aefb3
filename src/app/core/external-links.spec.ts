import { openExternal, safeWebUrl, telUrl, webSiteUrl } from './external-links';

describe('outside addresses', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['  http://example.com  ', 'http://example.com'],
    ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['//example.com', null],
    ['example.com', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('safeWebUrl(%j) is %j', (text, expected) => {
    expect(safeWebUrl(text)).toBe(expected);
  });

  it.each([
    ['  northside.example  ', 'https://northside.example'],
    ['http://northside.example', 'http://northside.example'],
    [' https://northside.example/x ', 'https://northside.example/x'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('webSiteUrl(%j) is %j', (text, expected) => {
    expect(webSiteUrl(text)).toBe(expected);
  });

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

  it('opens only safe addresses, in a new window without a way back to the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await openExternal('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await openExternal(' https://example.com/x ', { inAppBrowser: true })).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/x', '_blank', 'noopener');
    open.mockRestore();
    error.mockRestore();
  });
});
