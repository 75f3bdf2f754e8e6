// One engine's run: the build served with the page probe, the browser opened once for the whole file.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serveBuild, type Site } from './site';
import type { EngineSession } from './session';

export interface EngineRun {
  session: () => EngineSession;
  site: () => Site;
  dist: string;
  out: string;
}

/** Opens the site and the browser before the file's tests, and closes both after them. */
export function engineRun(name: string, open: () => Promise<EngineSession>, port?: number): EngineRun {
  const dist = resolve(process.env.VELMORA_DIST ?? 'dist');
  const out = resolve(process.env.VELMORA_ENGINES_OUT ?? 'test-results-engines', name);
  mkdirSync(out, { recursive: true });
  let site: Site | null = null;
  let session: EngineSession | null = null;
  beforeAll(async () => {
    site = await serveBuild(dist, port);
    session = await open();
  });
  afterAll(async () => {
    await session?.close();
    await site?.close();
  });
  return {
    session: () => session ?? fail('no browser session'),
    site: () => site ?? fail('no site'),
    dist,
    out: join(out),
  };
}

function fail(what: string): never {
  throw new Error(what);
}
