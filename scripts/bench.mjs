// Runs the benchmarks in bench/ (optionally only those whose file names contain one of the arguments).
import { spawnSync } from 'node:child_process';

// Playwright matches a filter against the whole path, so a part is held to the file's own name (a
// checkout in a folder named like a benchmark would otherwise run them all).
const literal = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const filters = process.argv.slice(2).map((part) => `/[^/]*${literal(part)}[^/]*\\.bench\\.ts$`);

const result = spawnSync(
  'npx',
  ['playwright', 'test', '--config', 'bench/playwright.bench.config.ts', ...filters],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
