// The pictures a screen may choose at random, which must all be there offline, whichever one a visit showed.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The challenge pictures of the profile, as addresses of the build in `dist`. */
export function challengePictures(dist: string): string[] {
  return readdirSync(join(dist, 'res/assets/badges/no_bg')).map((f) => `/res/assets/badges/no_bg/${f}`);
}

/** Runs in the page: the addresses it cannot load now. */
export async function unreachable(urls: string[]): Promise<string[]> {
  const missing: string[] = [];
  for (const u of urls) {
    const ok = await fetch(u)
      .then((r) => r.ok)
      .catch(() => false);
    if (!ok) missing.push(u);
  }
  return missing;
}
