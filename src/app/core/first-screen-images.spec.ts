/*
 * Checks which image addresses the first screen needs and that each gets at most one preload link
 * in the page head. firstScreenImages is told by a flag whether home is showing, while
 * preloadFirstScreenImages reads the page's address itself. The latter also remembers announced
 * addresses in its module, beyond the end of a test, so the tests use different image addresses
 * and the stored-copy test loads a fresh module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OrganizationSettings } from './organization-settings';
import { firstScreenImages, preloadFirstScreenImages } from './first-screen-images';

const defaultBackground = '/images/back-default.jpg';
const defaultLogo = '/images/logo-default.png';

/** Settings with only the images part given; the rest is what a reply may leave out. */
const withImages = (images: unknown) => ({ images }) as unknown as OrganizationSettings;

describe('firstScreenImages', () => {
  // The order is background, then logo. A refused address drops out without a substitute, so the
  // "javascript:" background leaves only "/own/logo.png"; a missing background does get the
  // built-in one.
  it.each([
    ['no settings: the built-in images', undefined, [defaultBackground, defaultLogo]],
    ['settings without images: the built-in images', withImages(undefined), [defaultBackground, defaultLogo]],
    [
      'own images',
      withImages({
        background: { value: 'https://cdn.example/b.jpg' },
        logo: { value: 'https://cdn.example/l.png' },
      }),
      ['https://cdn.example/b.jpg', 'https://cdn.example/l.png'],
    ],
    [
      'no background of its own: the built-in one; no logo: none',
      withImages({ background: null }),
      [defaultBackground],
    ],
    ['an empty logo is no logo', withImages({ logo: { value: '' } }), [defaultBackground]],
    [
      'only http(s) and relative addresses, trimmed',
      withImages({ background: { value: 'javascript:alert(1)' }, logo: { value: ' /own/logo.png ' } }),
      ['/own/logo.png'],
    ],
    [
      'an address with a line break is refused',
      withImages({ logo: { value: 'https://a.example/\nx' } }),
      [defaultBackground],
    ],
  ])('%s', (_case, settings, expected) => {
    expect(firstScreenImages(settings, true)).toEqual(expected);
  });

  it('asks for the logo only on home', () => {
    expect(firstScreenImages(undefined, false)).toEqual([defaultBackground]);
  });
});

describe('preloadFirstScreenImages', () => {
  // Only the links go; the module still remembers their addresses, so a later test reusing one
  // would find no link.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove()));

  it('announces each image once, as an image', () => {
    // The path decides whether the logo is wanted, so it must be set before the call.
    history.replaceState(null, '', '/');
    const settings = withImages({ background: { value: '/b1.jpg' }, logo: { value: '/l1.png' } });
    preloadFirstScreenImages(settings);
    preloadFirstScreenImages(settings);
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    expect(links.map((link) => [link.getAttribute('href'), link.getAttribute('as')])).toEqual([
      ['/b1.jpg', 'image'],
      ['/l1.png', 'image'],
    ]);
  });

  it('leaves the logo out when the page opens elsewhere', () => {
    history.replaceState(null, '', '/bookings');
    preloadFirstScreenImages(withImages({ background: { value: '/b2.jpg' }, logo: { value: '/l2.png' } }));
    expect(
      [...document.head.querySelectorAll('link[rel="preload"]')].map((link) => link.getAttribute('href')),
    ).toEqual(['/b2.jpg']);
  });

  it("asks for a stored copy's images only while no reply has named its own", async () => {
    // The tests above have already set announcedFromReply in the shared module, which would
    // silence the first stored call here. A fresh copy starts with the flag off and no addresses
    // remembered.
    vi.resetModules();
    const fresh = await import('./first-screen-images');
    history.replaceState(null, '', '/bookings');
    fresh.preloadFirstScreenImages(withImages({ background: { value: '/stored-1.jpg' } }), { stored: true });
    fresh.preloadFirstScreenImages(withImages({ background: { value: '/reply.jpg' } }));
    fresh.preloadFirstScreenImages(withImages({ background: { value: '/stored-2.jpg' } }), { stored: true });
    // The first stored copy passes, the reply then sets the flag, and the second stored copy
    // returns before making a link.
    expect(
      [...document.head.querySelectorAll('link[rel="preload"]')].map((link) => link.getAttribute('href')),
    ).toEqual(['/stored-1.jpg', '/reply.jpg']);
  });
});
