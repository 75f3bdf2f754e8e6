// Where Lighthouse's mobile score goes: the bench's audits (HTTP/2 + brotli, fresh profile each), taken in
// turns over several builds, each run printed with its metrics' scores, the LCP element and the longest
// main-thread tasks, then the medians.
//
//   node tools/dev/lighthouse-detail.mjs [--runs N] [--port P] [--new] [--requests [--top N]] label=build-folder…
//
// Every build is audited as a registered user without the service worker; with --new, as a new user too.
import { ensureChromium } from '../chromium.mjs';
import { registerOnce } from '../../bench/browser.mjs';
import { median } from '../../bench/felt.mjs';
import { startHost } from '../../bench/h2-host.mjs';
import { auditDetail } from '../../bench/lighthouse.mjs';
import { takeOption } from './cli-options.mjs';

const argv = process.argv.slice(2);
const option = (name, fallback) => takeOption(argv, name, fallback);
const runs = Number(option('--runs', '3'));
let port = Number(option('--port', process.env.VELMORA_DEV_PORT ?? '4470'));
const withNew = argv.includes('--new');
const withRequests = argv.includes('--requests');
const top = Number(option('--top', '15'));
const builds = argv.filter((a) => a.includes('=')).map((a) => a.split('='));
if (builds.length === 0) {
  console.error('usage: node tools/dev/lighthouse-detail.mjs [--runs N] [--port P] [--new] label=folder…');
  process.exit(2);
}

const chromePath = ensureChromium();
const hosts = [];
try {
  const cases = [];
  for (const [label, dist] of builds) {
    const host = await startHost(dist, port++, '--port');
    hosts.push(host);
    const url = `${host.base}/`;
    // An app that has no registration (the empty Ionic app) has only the one case.
    const registering = !label.startsWith('empty');
    if (withNew || !registering) cases.push([`${label} new`, url, undefined]);
    if (registering) cases.push([`${label} registered`, url, (page) => registerOnce(page, host.base)]);
  }
  const all = new Map(cases.map(([label]) => [label, []]));
  for (let i = 0; i < runs; i++) {
    for (const [label, url, prepare] of cases) {
      const r = await auditDetail(url, chromePath, prepare);
      all.get(label).push(r);
      const parts = Object.entries(r.metrics)
        .map(([k, m]) => `${k} ${m.value.toFixed(k === 'CLS' ? 3 : 0)} (${m.score.toFixed(2)})`)
        .join(' · ');
      console.log(`\n${label} #${i + 1}: score ${r.score.toFixed(0)} · ${parts}`);
      console.log(`  LCP element: ${r.lcpElement}`);
      console.log(`  LCP phases: ${r.lcpPhases}`);
      console.log(`  longest tasks: ${r.tasks}`);
      if (withRequests) {
        const total = r.requests.reduce((sum, q) => sum + q.kb, 0);
        console.log(
          `  fetched before the LCP as observed (${r.observedLcp.toFixed(0)} ms): ${total.toFixed(0)} KB in ${r.requests.length}`,
        );
        for (const q of [...r.requests].sort((a, b) => b.kb - a.kb).slice(0, top))
          console.log(
            `    ${q.kb.toFixed(1).padStart(7)} KB @${q.at.toFixed(0).padStart(5)} ${q.priority.padEnd(8)} ${q.url.slice(0, 80)}`,
          );
      }
    }
  }
  console.log('\n== medians ==');
  for (const [label, results] of all) {
    const keys = Object.keys(results[0].metrics);
    console.log(
      `${label.padEnd(24)} score ${median(results.map((r) => r.score)).toFixed(0)} · ` +
        keys
          .map((k) => `${k} ${median(results.map((r) => r.metrics[k].value)).toFixed(k === 'CLS' ? 3 : 0)}`)
          .join(' · '),
    );
  }
} finally {
  for (const h of hosts) await h.close();
}
