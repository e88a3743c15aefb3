import { externalUrl } from '../../../core/external-links';
import type { Stylist } from '../../../core/models';
import type { LookbookItem } from '../../booking-models';

/** The slider holds the barber's own photo and at most 15 lookbook photos. */
export const LOOKBOOK_PHOTOS = 15;

export interface SocialContact {
  icon: string;
  /** The address to open: "tel:" and digits, or an http or https address. */
  url: string;
  color: 'secondary' | 'success';
  label: string;
}

/**
 * The slides of the profile. `stylist` is the profile's own copy of the barber, never
 * the booking's: a barber without a photo takes the first lookbook photo on it.
 */
export function buildLookbook(stylist: Stylist, reply: LookbookItem[] | null | undefined): LookbookItem[] {
  const photos = Array.isArray(reply) ? reply : [];
  if (photos.length === 0) return [];
  const slides: LookbookItem[] = [];
  if (stylist.photo) {
    slides.push({ employeeId: stylist.id, description: stylist.description, url: stylist.photo });
  } else {
    stylist.photo = photos[0].url;
  }
  return slides.concat(photos.slice(0, LOOKBOOK_PHOTOS));
}

/** The social and call buttons of a barber, in their fixed order; only those that can be opened. */
export function socialContacts(stylist: Stylist): SocialContact[] {
  const links: [string | undefined, string, string, SocialContact['color']][] = [
    [stylist.instagramLink, 'logo-instagram', 'Instagram', 'secondary'],
    [stylist.facebookLink, 'logo-facebook', 'Facebook', 'secondary'],
    [stylist.twitterLink, 'logo-twitter', 'Twitter', 'secondary'],
    [stylist.tikTokLink, 'logo-tiktok', 'TikTok', 'secondary'],
    [stylist.whatsAppLink, 'logo-whatsapp', 'WhatsApp', 'success'],
  ];
  if (stylist.allowCalls === true && typeof stylist.phone === 'string' && stylist.phone.trim() !== '') {
    links.push([`tel:${stylist.phone}`, 'call', 'Call', 'secondary']);
  }
  return links.flatMap(([text, icon, label, color]) => {
    const url = externalUrl(text);
    return url ? [{ icon, url, color, label }] : [];
  });
}
