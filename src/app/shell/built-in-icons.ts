import barbers from '../../assets/icons/barbers.svg';
import barbershop2 from '../../assets/icons/barbershop-2.svg';
import barbershopPin from '../../assets/icons/barbershop-pin.svg';
import cosmetic from '../../assets/icons/cosmetic.svg';
import deadline from '../../assets/icons/deadline.svg';
import gift from '../../assets/icons/gift.svg';
import pole from '../../assets/icons/pole.svg';
import scissors from '../../assets/icons/scissors.svg';

// The built-in role icons travel inside the code: the first screen shows several of them, and
// each would otherwise be a request of its own before the screen is complete.
const markup: Readonly<Record<string, string>> = {
  barbers,
  'barbershop-2': barbershop2,
  'barbershop-pin': barbershopPin,
  cosmetic,
  deadline,
  gift,
  pole,
  scissors,
};

/**
 * The picture of a built-in role icon as an address both an image and the kit's icon take
 * (the kit's icon reads the markup of an svg data address as it stands); undefined for others.
 */
export function builtInIconUrl(name: string): string | undefined {
  const svg = Object.hasOwn(markup, name) ? markup[name] : undefined;
  // The files hold no "#" or "%", which would end or escape the address.
  return svg === undefined ? undefined : `data:image/svg+xml;utf8,${svg.replace(/\s+/g, ' ').trim()}`;
}
