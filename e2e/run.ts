/** `npm run test:e2e`: every browser test, one file at a time; one line and no failure where no Chromium is found. */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { skipReason } from './harness';

const reason = skipReason();
if (reason !== undefined) {
  console.log(reason);
  process.exit(0);
}
const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => join(__dirname, name));
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
