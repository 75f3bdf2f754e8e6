/** The service worker's caches of what is kept as it is first used; the page fills them too. */
export const OFFLINE_CACHES = {
  texts: 'velmora-texts',
  fonts: 'velmora-fonts',
  pictures: 'velmora-pictures',
} as const;
