// Lighthouse's mobile performance audit (its default: simulated slow 4G, 4× CPU slowdown) of a build served
// over HTTP/2 with brotli, driving the given Chromium: a new user, a registered user (stored data kept, no
// service worker and no HTTP cache), and an empty Ionic app, in turns. Prints nothing itself.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from '@playwright/test';
import { CERTIFICATE_FLAGS } from './h2-host.mjs';
import { median } from './felt.mjs';

const FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-quic'];

/** Runs Lighthouse on `url` in a fresh browser and profile; `prepare(page)` runs first there, when given. */
async function run(url, chromePath, prepare) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath,
    userDataDir,
    chromeFlags: [...FLAGS, ...CERTIFICATE_FLAGS],
  });
  try {
    if (prepare) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      await prepare(page);
      const cdp = await page.context().newCDPSession(page);
      // What stays is the stored data: no service worker, no offline copy and no HTTP cache.
      await page.evaluate(async () => {
        for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister();
        for (const k of await caches.keys()) await caches.delete(k);
      });
      await cdp.send('Network.clearBrowserCache');
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: Boolean(prepare),
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await chrome.kill();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

/** The bench's figures of one audit. */
async function audit(url, chromePath, prepare) {
  const lhr = await run(url, chromePath, prepare);
  const metric = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: (lhr.categories.performance.score ?? NaN) * 100,
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    bytes: metric('total-byte-weight'),
  };
}

const METRICS = {
  FCP: 'first-contentful-paint',
  LCP: 'largest-contentful-paint',
  SI: 'speed-index',
  TBT: 'total-blocking-time',
  CLS: 'cumulative-layout-shift',
};

/** One audit, with what each metric scores, the LCP element and its phases, and the longest tasks. */
export async function auditDetail(url, chromePath, prepare) {
  const lhr = await run(url, chromePath, prepare);
  const metrics = Object.fromEntries(
    Object.entries(METRICS).map(([k, id]) => [
      k,
      { value: lhr.audits[id]?.numericValue ?? NaN, score: lhr.audits[id]?.score ?? NaN },
    ]),
  );
  const lcpItems = lhr.audits['largest-contentful-paint-element']?.details?.items ?? [];
  const node = lcpItems[0]?.items?.[0]?.node;
  const phases = lcpItems[1]?.items ?? [];
  const tasks = (lhr.audits['long-tasks']?.details?.items ?? [])
    .slice(0, 6)
    .map(
      (t) =>
        `${(t.url ?? '').split('/').pop() || '?'} @${t.startTime?.toFixed(0)} ${t.duration?.toFixed(0)} ms`,
    );
  return {
    score: (lhr.categories.performance.score ?? NaN) * 100,
    metrics,
    lcpElement: node ? `${node.selector} “${(node.snippet ?? '').slice(0, 90)}”` : 'none',
    lcpPhases: phases.map((p) => `${p.phase} ${p.timing?.toFixed(0)}`).join(', '),
    tasks: tasks.join('; '),
    observedLcp: lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? NaN,
    // What was fetched before the LCP as the page loaded unthrottled: the simulation replays it at slow 4G.
    requests: (lhr.audits['network-requests']?.details?.items ?? [])
      .filter(
        (r) =>
          r.networkRequestTime <=
          (lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? Infinity),
      )
      .map((r) => ({
        url: (r.url ?? '').replace(/^https?:\/\/[^/]+/, ''),
        kb: (r.transferSize ?? 0) / 1024,
        at: r.networkRequestTime,
        priority: r.priority ?? '',
      })),
  };
}

/**
 * `runs` audits of each case, taken in turns so that the machine's load falls on all alike; the median of
 * each. `cases`: label → { url, prepare? }.
 */
export async function lighthouseFigures(cases, chromePath, runs = 3) {
  const all = Object.fromEntries(Object.keys(cases).map((k) => [k, []]));
  for (let i = 0; i < runs; i++) {
    for (const [label, { url, prepare }] of Object.entries(cases)) {
      all[label].push(await audit(url, chromePath, prepare));
    }
  }
  return Object.fromEntries(
    Object.entries(all).map(([label, results]) => {
      const m = (k) => median(results.map((r) => r[k]));
      return [
        label,
        {
          score: m('score').toFixed(0),
          'FCP (s)': (m('fcp') / 1000).toFixed(2),
          'LCP (s)': (m('lcp') / 1000).toFixed(2),
          'TBT (ms)': m('tbt').toFixed(0),
          CLS: m('cls').toFixed(3),
          'bytes (KB)': (m('bytes') / 1024).toFixed(0),
        },
      ];
    }),
  );
}
