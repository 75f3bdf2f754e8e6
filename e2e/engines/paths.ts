// Where the engines are: found (and on CI installed) by tools/browsers.mjs before the run, passed here.
export interface EnginePaths {
  webkit: { driver: string; miniBrowser: string; xvfb: string; windowManager: string };
  firefox: string;
}

export function enginePaths(): EnginePaths {
  const given = process.env.VELMORA_ENGINE_PATHS;
  if (!given) throw new Error('VELMORA_ENGINE_PATHS is not set: run the engines through tools/engines.mjs');
  return JSON.parse(given) as EnginePaths;
}

/** The n-th port after VELMORA_ENGINES_PORT when it is set, else one the system picks. */
export function enginePort(n: number): number | undefined {
  const base = Number(process.env.VELMORA_ENGINES_PORT);
  return Number.isInteger(base) && base > 0 ? base + n : undefined;
}
