// The bench's tap → screen figures at 4× CPU for several builds side by side, taken in turns (each turn a
// fresh registered user per build, and the empty Ionic app's navigation), so that whatever else loads the
// machine falls on all alike. Prints each turn's p95s, then p50 / p95 of every tap of all turns.
//
//   node tools/dev/tap-figures.mjs [--turns N] [--rounds N] [--port P] label=build-folder… [empty=folder]
//
// A label starting with "empty" names a build of bench/empty-ionic.
import { ensureChromium } from '../chromium.mjs';
import { registerOnce } from '../../bench/browser.mjs';
import { ARGS, CONTEXT, chromium, emptyTapFigures, homeTapFigures, median, p95 } from '../../bench/felt.mjs';
import { startHost } from '../../bench/h2-host.mjs';
import { takeOption } from './cli-options.mjs';

const argv = process.argv.slice(2);
const option = (name, fallback) => takeOption(argv, name, fallback);
const turns = Number(option('--turns', '3'));
const rounds = Number(option('--rounds', '15'));
let port = Number(option('--port', process.env.VELMORA_DEV_PORT ?? '4475'));
const builds = argv.filter((a) => a.includes('=')).map((a) => a.split('='));
if (builds.length === 0) {
  console.error('usage: node tools/dev/tap-figures.mjs [--turns N] [--rounds N] [--port P] label=folder…');
  process.exit(2);
}

const browser = await chromium.launch({ executablePath: ensureChromium(), args: ARGS });
const hosts = [];
try {
  for (const [, dist] of builds) hosts.push(await startHost(dist, port++, '--port'));
  // label → tile → every measured tap
  const all = new Map(builds.map(([label]) => [label, new Map()]));
  for (let turn = 0; turn < turns; turn++) {
    for (const [i, [label]] of builds.entries()) {
      const { base } = hosts[i];
      let figures;
      if (label.startsWith('empty')) {
        figures = { navigation: await emptyTapFigures(browser, base, rounds) };
      } else {
        const ctx = await browser.newContext(CONTEXT);
        const page = await ctx.newPage();
        await registerOnce(page, base);
        await page.close();
        figures = await homeTapFigures(ctx, base, rounds);
        await ctx.close();
      }
      const line = [];
      for (const [tile, t] of Object.entries(figures)) {
        const taps = all.get(label);
        taps.set(tile, [...(taps.get(tile) ?? []), ...t.times]);
        line.push(`${tile} ${t.p95.toFixed(0)}`);
      }
      console.log(`turn ${turn + 1} ${label}: p95 ${line.join(' · ')}`);
    }
  }
  console.log(`\n== tap → screen drawn at 4× CPU, p50 / p95 of ${turns}×${rounds} taps ==`);
  for (const [label, taps] of all) {
    for (const [tile, times] of taps) {
      console.log(
        `${label.padEnd(10)} ${tile.padEnd(16)} ${median(times).toFixed(0).padStart(4)} / ${p95(times).toFixed(0).padStart(4)} ms`,
      );
    }
  }
} finally {
  await browser.close();
  for (const h of hosts) await h.close();
}
