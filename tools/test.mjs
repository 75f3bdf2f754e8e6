// The whole check, as the README runs it: types, lint, formatting, unit and component tests, the production
// build with its size budget, the phone projects synced with it, then the browser journeys against it:
// every journey in Chromium, and the core journey in WebKit and Firefox.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { ensureEngines } from './engines.mjs';

const steps = [
  ['typecheck', ['npx', 'tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['npm', 'run', '--silent', 'lint']],
  ['format', ['npx', 'prettier', '--check', '.']],
  ['unit and component tests', ['npx', 'vitest', 'run']],
  ['production build', ['npx', 'vite', 'build']],
  ['size budget', ['node', 'tools/size-budget.mjs']],
  ['native projects', ['node', 'tools/native/check.mjs']],
  ['journeys', ['npx', 'playwright', 'test']],
  ['core journey in WebKit and Firefox', ['node', 'tools/engines.mjs']],
];

// Find the browsers first: better to stop at once than after the other steps.
try {
  process.env.CHROMIUM_PATH = ensureChromium();
  ensureEngines();
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}

for (const [name, cmd] of steps) {
  console.log(`\n▶ ${name}: ${cmd.join(' ')}`);
  const r = spawnSync(cmd[0], cmd.slice(1), { stdio: 'inherit', env: process.env });
  if (r.status !== 0) {
    console.error(`\n✗ ${name} failed`);
    process.exit(r.status ?? 1);
  }
}
console.log('\n✓ all checks passed');
