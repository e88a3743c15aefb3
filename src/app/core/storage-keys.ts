/** Every key of the device store; nothing else is kept on the device. */
export const StorageKeys = {
  token: 'token',
  currentUser: 'currentUser',
  lang: 'lang',
  theme: 'theme',
  organization: 'organization',
  locations: 'locations',
  stylists: 'stylists',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
