// Group name (manifest.mjs) → the function that paints a picture of that group as SVG.
import { centredText } from '../lib/font.mjs';
import { avatarBackdrop, drawAvatar } from './avatars.mjs';
import { drawAppIcon } from './app-icon.mjs';
import { drawBadge, drawBadgeFrame } from './badges.mjs';
import { chartBackdrop, drawBase } from './base.mjs';
import { drawBiorhythm } from './biorhythm.mjs';
import { drawGem } from './gems.mjs';
import { drawIcon } from './icons.mjs';
import { drawPlanet } from './planets.mjs';
import { drawScene } from './scenes.mjs';
import { drawZodiac } from './zodiac.mjs';
import { drawNumberType } from './number-types.mjs';

export const drawers = {
  icons: drawIcon,
  gems: drawGem,
  zodiac: drawZodiac,
  planets: drawPlanet,
  biorhythm: drawBiorhythm,
  badges: drawBadge,
  badgeFrames: drawBadgeFrame,
  avatars: drawAvatar,
  base: drawBase,
  appIcon: drawAppIcon,
  splash: drawScene,
  carousel: drawScene,
  siblings: drawScene,
  share: drawScene,
  numberTypes: drawNumberType,
};

/** Optional things drawn behind a picture on the contact sheet only (as the app would show it). */
export const backdrops = {
  avatars: avatarBackdrop,
  base: chartBackdrop,
  biorhythm: (p) =>
    p.name.startsWith('biorhythm_icon_')
      ? `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}"><rect width="100%" height="100%" fill="${{ morning: '#3ACBFD', afternoon: '#A168B5', evening: '#32447E' }[p.name.slice(15)]}"/></svg>`
      : null,
};

/** Optional things drawn over a picture on the contact sheet only (a score on a ring centre...). */
export const overlays = {
  numberTypes: (p) =>
    p.name.endsWith('_radius')
      ? `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.points[0]} ${p.points[1]}">` +
        `<path d="${centredText('8', { cx: p.points[0] / 2, cy: p.points[1] / 2, size: 28, weight: 700 }).d}" fill="#fff"/></svg>`
      : null,
};
