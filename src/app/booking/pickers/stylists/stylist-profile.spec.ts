/*
 * Checks the two helpers behind the profile page with plain objects, without Angular or HTTP. One
 * group covers which slides come out of a lookbook reply and what happens to the barber's photo;
 * the other covers which contact buttons appear, in which order and with which address.
 */
import type { Stylist } from '../../../core/models';
import type { LookbookItem } from '../../booking-models';
import { buildLookbook, socialContacts } from './stylist-profile';

/**
 * The index goes into each url, so a test can tell which reply item ended up in which slide.
 */
const photos = (count: number): LookbookItem[] =>
  Array.from({ length: count }, (_, i) => ({
    employeeId: 'b1',
    url: `/look/${i}.jpg`,
    description: `Look ${i}`,
  }));

describe('buildLookbook', () => {
  it('puts the own photo first and keeps at most 15 of the reply', () => {
    const stylist: Stylist = { id: 'b1', photo: '/me.jpg', description: 'About me' };
    const slides = buildLookbook(stylist, photos(20));
    // One own photo plus 15 of the 20 makes 16; slide 15 therefore holds item 14, and items 15 to
    // 19 are cut.
    expect(slides.length).toBe(16);
    expect(slides[0]).toEqual({ employeeId: 'b1', description: 'About me', url: '/me.jpg' });
    expect(slides[1].url).toBe('/look/0.jpg');
    expect(slides[15].url).toBe('/look/14.jpg');
  });

  it('gives a barber without a photo the first lookbook photo, and the slider only the lookbook', () => {
    const stylist: Stylist = { id: 'b1' };
    const slides = buildLookbook(stylist, photos(3));
    // buildLookbook writes the photo onto the object it is given. The slides stay at three,
    // because that photo is already among them.
    expect(stylist.photo).toBe('/look/0.jpg');
    expect(slides.map((slide) => slide.url)).toEqual(['/look/0.jpg', '/look/1.jpg', '/look/2.jpg']);
  });

  it.each([[[]], [null], [undefined]])(
    'an empty reply (%j) gives no slides and leaves the photo',
    (reply) => {
      const stylist: Stylist = { id: 'b1', photo: '/me.jpg' };
      expect(buildLookbook(stylist, reply)).toEqual([]);
      expect(stylist.photo).toBe('/me.jpg');
    },
  );
});

describe('socialContacts', () => {
  it('keeps the fixed order, colours WhatsApp and adds the call button last', () => {
    const stylist: Stylist = {
      id: 'b1',
      whatsAppLink: 'wa.me/447700900000',
      tikTokLink: 'tiktok.com/@jo',
      instagramLink: 'instagram.com/jo',
      facebookLink: '',
      twitterLink: 'twitter.com/jo',
      allowCalls: true,
      phone: '+44 7700 900000',
    };
    // The empty Facebook link drops out, and the phone number loses its spaces in the tel:
    // address.
    expect(socialContacts(stylist).map(({ icon, color, url }) => [icon, color, url])).toEqual([
      ['logo-instagram', 'secondary', 'https://instagram.com/jo'],
      ['logo-twitter', 'secondary', 'https://twitter.com/jo'],
      ['logo-tiktok', 'secondary', 'https://tiktok.com/@jo'],
      ['logo-whatsapp', 'success', 'https://wa.me/447700900000'],
      ['call', 'secondary', 'tel:+447700900000'],
    ]);
  });

  // Both conditions must hold: a phone that isn't blank, and allowCalls set to true. The last row
  // leaves allowCalls undefined, which counts as no.
  it.each([
    [{ allowCalls: true, phone: '' }],
    [{ allowCalls: false, phone: '+44 7700 900000' }],
    [{ phone: '+44 7700 900000' }],
  ])('%j has no call button', (fields) => {
    expect(socialContacts({ id: 'b1', ...fields })).toEqual([]);
  });

  it('leaves out a link that cannot be opened', () => {
    expect(socialContacts({ id: 'b1', instagramLink: 'javascript:alert(1)' })).toEqual([]);
  });
});
