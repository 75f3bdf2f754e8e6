// Types of chromium.mjs for the TypeScript side (the Playwright configuration).
/** CHROMIUM_PATH, else the first Chromium or Chrome on PATH; null when there is none. */
export function findChromium(): string | null;
/** As findChromium, installing Debian's chromium first when run as root with apt; else exits with advice. */
export function ensureChromium(): string;
