import { homePaths } from '../../home-paths.json';
import { defaultSettings } from './default-settings';
import type { Organization } from './organization';
import { backgroundAddress, imageAddress } from './theme.service';

/** True when the page was opened on home. */
export function opensOnHome(): boolean {
  return new RegExp(homePaths).test(location.pathname);
}

/**
 * The images the first screen shows for these settings, as the theme and home pick them: the
 * background, and on home the logo. Missing settings or images mean the built-in ones.
 */
export function firstScreenImages(
  settings: Organization['settings'] | null | undefined,
  onHome: boolean,
): string[] {
  const images = settings?.images ?? defaultSettings.images;
  const addresses = [imageAddress(backgroundAddress(settings ?? {}))];
  if (onHome) addresses.push(imageAddress(images.logo?.value));
  return addresses.filter((address): address is string => address !== null);
}

const announced = new Set<string>();
let announcedFromReply = false;

/**
 * Asks for the first screen's images as soon as the organization names them, so they arrive
 * while the app starts; the screen's own image requests then find them fetched. Each once. A
 * stored copy is only a stand-in: once a reply has named its images, the copy's are not asked for.
 */
export function preloadFirstScreenImages(
  settings: Organization['settings'] | null | undefined,
  { stored = false } = {},
): void {
  if (stored && announcedFromReply) return;
  if (!stored) announcedFromReply = true;
  for (const address of firstScreenImages(settings, opensOnHome())) {
    if (announced.has(address)) continue;
    announced.add(address);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.href = address;
    document.head.appendChild(link);
  }
}
