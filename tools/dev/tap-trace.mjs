// Where a home tile's tap → screen time goes, at 4× CPU: a Chromium performance trace of each tap, summed
// over the taps, by kind of main-thread work (script, style, layout, paint…), with the forced layouts
// and the longest script functions (a build made with `--minify false` gives readable names).
//
//   node tools/dev/tap-trace.mjs <build folder> [tile label…] [--taps N] [--port P] [--out trace-folder]
//
// Labels are the bench's ("daily", "profile", "number list"…); none means every tile.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from '../chromium.mjs';
import { registerOnce } from '../../bench/browser.mjs';
import { ARGS, CONTEXT, HOME_TILES, chromium, throttle, whenDrawn } from '../../bench/felt.mjs';
import { startHost } from '../../bench/h2-host.mjs';
import { scratchCard } from './app-steps.mjs';
import { CATEGORIES } from './trace-categories.mjs';
import { takeOption } from './cli-options.mjs';

const argv = process.argv.slice(2);
const option = (name, fallback) => takeOption(argv, name, fallback);
const taps = Number(option('--taps', '8'));
const port = Number(option('--port', process.env.VELMORA_DEV_PORT ?? '4464'));
const out = option('--out', null);
const [dist, ...labels] = argv;
if (!dist) {
  console.error('usage: node tools/dev/tap-trace.mjs <build folder> [tile label…] [--taps N]');
  process.exit(2);
}
const tiles = HOME_TILES.filter(([label]) => labels.length === 0 || labels.includes(label));

// Main-thread work by kind, as the Performance panel names it.
const KIND = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  'v8.callFunction': 'script',
  RunMicrotasks: 'script',
  'V8.GC_SCAVENGER': 'gc',
  MinorGC: 'gc',
  MajorGC: 'gc',
  UpdateLayoutTree: 'style',
  ScheduleStyleRecalculation: null,
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  UpdateLayer: 'paint',
  'Decode Image': 'image',
  'Decode LazyPixelRef': 'image',
  ImageDecodeTask: 'image',
  ParseHTML: 'parse',
  ParseAuthorStyleSheet: 'parse',
  IntersectionObserverController: 'observers',
  ResizeObserverController: 'observers',
  'ResizeObserver::BroadcastObservations': 'observers',
};

/** Self time of each event: its duration less that of the events nested in it on the same thread. */
function selfTimes(events) {
  const complete = events
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack = [];
  const out = [];
  for (const e of complete) {
    while (stack.length && stack.at(-1).e.ts + stack.at(-1).e.dur <= e.ts) stack.pop();
    const item = { e, self: e.dur };
    if (stack.length) stack.at(-1).self -= e.dur;
    stack.push(item);
    out.push(item);
  }
  return out;
}

/** The renderer main thread of the page (the one running its script). */
function mainThread(events) {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name');
  const main = names.filter((e) => e.args?.name === 'CrRendererMain');
  // The busiest renderer main thread is the page's (others are extensions or spare renderers).
  let best = null;
  let most = -1;
  for (const t of main) {
    const n = events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.ph === 'X').length;
    if (n > most) [best, most] = [t, n];
  }
  return best;
}

/** JS self time by function from the trace's sampling profile, inside [from, to] (trace µs). */
function profileFunctions(events, thread, from, to, into) {
  const nodes = new Map();
  let time = null;
  const profile = events.find((e) => e.name === 'Profile' && e.pid === thread.pid && e.tid === thread.tid);
  if (!profile) return;
  time = profile.args?.data?.startTime ?? null;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== thread.pid || e.id !== profile.id) continue;
    const data = e.args?.data ?? {};
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      time = (time ?? 0) + deltas[i];
      if (time < from || time > to) continue;
      const node = nodes.get(samples[i]);
      const f = node?.callFrame;
      if (!f || f.functionName === '(idle)' || f.functionName === '(program)') continue;
      const file = (f.url ?? '').split('/').pop();
      const key = `${f.functionName || '(anonymous)'} ${file}:${(f.lineNumber ?? 0) + 1}`;
      into.set(key, (into.get(key) ?? 0) + (deltas[i + 1] ?? deltas[i] ?? 0) / 1000);
    }
  }
}

function summarise(events, from, to, acc) {
  const thread = mainThread(events);
  const mine = events.filter(
    (e) => e.pid === thread.pid && e.tid === thread.tid && e.ts >= from && e.ts <= to,
  );
  for (const { e, self } of selfTimes(mine)) {
    const kind = KIND[e.name];
    if (kind === null) continue;
    const k = kind ?? `other: ${e.name}`;
    acc.kinds.set(k, (acc.kinds.get(k) ?? 0) + self / 1000);
    if (e.name === 'Layout' || e.name === 'UpdateLayoutTree') {
      const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace;
      if (stack?.length) {
        const at = stack
          .slice(0, 3)
          .map((f) => `${f.functionName || '?'}@${(f.url ?? '').split('/').pop()}:${f.lineNumber}`)
          .join(' < ');
        const key = `${e.name} forced by ${at}`;
        acc.forced.set(key, (acc.forced.get(key) ?? 0) + e.dur / 1000);
      }
    }
  }
  // Top-level tasks in the window, for how the time is split up.
  for (const e of mine) {
    if (e.name === 'RunTask' && e.ph === 'X') acc.tasks.push(e.dur / 1000);
  }
  profileFunctions(events, thread, from, to, acc.functions);
}

/** The tap's main-thread tasks over 1 ms: start after the click, length, and what ran in them. */
function timeline(events, from, to) {
  const thread = mainThread(events);
  const mine = events.filter(
    (e) =>
      e.pid === thread.pid &&
      e.tid === thread.tid &&
      e.ph === 'X' &&
      e.ts + (e.dur ?? 0) >= from &&
      e.ts <= to,
  );
  const tasks = mine.filter((e) => e.name === 'RunTask' && e.dur >= 1000);
  return tasks
    .map((t) => {
      const inner = mine.filter(
        (e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.dur >= 500,
      );
      const what = inner
        .filter((e) => KIND[e.name] !== undefined || e.name === 'ScheduledAction')
        .slice(0, 8)
        .map((e) => {
          const d = e.args?.data ?? {};
          const tag = d.functionName || d.type || (d.url ?? '').split('/').pop() || '';
          return `${e.name}${tag ? `(${tag})` : ''} ${(e.dur / 1000).toFixed(1)}`;
        })
        .join(', ');
      return `  +${((t.ts - from) / 1000).toFixed(1).padStart(6)}  ${(t.dur / 1000).toFixed(1).padStart(5)} ms  ${what}`;
    })
    .join('\n');
}

const top = (map, n) =>
  [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `  ${(v / taps).toFixed(1).padStart(6)} ms  ${k}`)
    .join('\n');

const chromePath = ensureChromium();
const host = await startHost(dist, port, '--port');
const browser = await chromium.launch({ executablePath: chromePath, args: ARGS });
try {
  const ctx = await browser.newContext(CONTEXT);
  const setup = await ctx.newPage();
  await registerOnce(setup, host.base);
  await setup.close();
  const page = await ctx.newPage();
  await page.goto(host.base);
  await whenDrawn(page, 'MainActivity');
  const welcome = page.locator('.first-exec__ok');
  if (await welcome.isVisible()) await welcome.click();
  await scratchCard(page);
  await throttle(page, { cpu: 4 });
  for (const [label, open, back] of tiles) {
    // The first tap fetches the screen's code; it is not what a tap costs afterwards.
    await open(page);
    await back(page);
    const acc = { kinds: new Map(), forced: new Map(), functions: new Map(), tasks: [] };
    const times = [];
    for (let i = 0; i < taps; i++) {
      await browser.startTracing(page, { categories: CATEGORIES });
      const ms = await open(page);
      const buffer = await browser.stopTracing();
      times.push(ms);
      const { traceEvents } = JSON.parse(buffer.toString());
      if (out) {
        mkdirSync(out, { recursive: true });
        writeFileSync(join(out, `${label.replace(/ /g, '-')}-${i}-${ms.toFixed(0)}.json`), buffer);
      }
      // The tap's window: from the click's dispatch to the end of the trace (stopped once drawn).
      const click = traceEvents.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
      const from = click?.ts ?? 0;
      const to = from + ms * 1000;
      summarise(traceEvents, from, to, acc);
      if (i === taps - 1)
        console.log(`\n${label}, last tap (${ms.toFixed(0)} ms):\n${timeline(traceEvents, from, to)}`);
      await back(page);
    }
    times.sort((a, b) => a - b);
    console.log(
      `\n== ${label}: tap → drawn ${times.map((t) => t.toFixed(0)).join(' ')} ms (traced, so slower) ==`,
    );
    console.log('main thread by kind (mean per tap):');
    console.log(top(acc.kinds, 20));
    console.log('forced style and layout (mean per tap):');
    console.log(top(acc.forced, 12) || '  none');
    console.log('script by function, self time (mean per tap):');
    console.log(top(acc.functions, 25));
  }
  await ctx.close();
} finally {
  await browser.close();
  await host.close();
}
