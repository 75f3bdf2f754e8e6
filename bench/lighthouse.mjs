// Lighthouse's mobile performance audit (its default: simulated slow 4G, 4× CPU slowdown) of a served
// build, driving the given Chromium. Prints nothing itself; the caller reports the medians.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

async function audit(url, chromePath) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-quic'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const metric = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: (lhr.categories.performance.score ?? NaN) * 100,
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      bytes: metric('total-byte-weight'),
    };
  } finally {
    await chrome.kill();
  }
}

/** Median of `runs` audits, each in a fresh browser and profile. */
export async function lighthouseFigures(url, chromePath, runs = 3) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await audit(url, chromePath));
  const m = (k) => median(all.map((r) => r[k]));
  return {
    'Lighthouse mobile performance score': m('score').toFixed(0),
    'Lighthouse first contentful paint (s)': (m('fcp') / 1000).toFixed(2),
    'Lighthouse largest contentful paint (s)': (m('lcp') / 1000).toFixed(2),
    'Lighthouse total blocking time (ms)': m('tbt').toFixed(0),
    'Lighthouse bytes transferred (KB)': (m('bytes') / 1024).toFixed(0),
  };
}
