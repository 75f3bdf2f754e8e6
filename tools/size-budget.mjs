// Fails when the production build grows past the budget in size-budget.json.
import { readFileSync } from 'node:fs';
import { firstLoad } from './first-load.mjs';

const budget = JSON.parse(readFileSync('size-budget.json', 'utf8'));
const r = firstLoad();
/**
 * For display only: 153600 bytes print as 150.0 KB, while the comparisons below use exact bytes.
 */
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `first-load JS (gzip): ${kb(r.jsGzip)} in ${r.js.length} files (budget ${kb(budget.firstLoadJsGzip)})`,
);
console.log(
  `WebAssembly (gzip):   ${kb(r.wasmGzip)} in ${r.wasm.length} files (budget ${kb(budget.wasmGzip)})`,
);
/**
 * A flag instead of an immediate exit, so both overruns show in one run. A size equal to its
 * budget passes.
 */
let ok = true;
if (r.jsGzip > budget.firstLoadJsGzip) {
  console.error('✗ first-load JavaScript is over budget');
  ok = false;
}
if (r.wasmGzip > budget.wasmGzip) {
  console.error('✗ WebAssembly is over budget');
  ok = false;
}
process.exit(ok ? 0 : 1);
