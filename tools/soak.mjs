// A long run of random play: `npm run soak -- --seed N --actions 20000` plays one seed on the real game page.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({ options: { seed: { type: 'string', default: '1' }, actions: { type: 'string', default: '20000' } } });
const env = { ...process.env, SOAK_SEED: values.seed, SOAK_ACTIONS: values.actions };
const run = spawnSync('node', ['tools/browser-tests.mjs', 'test/browser/reliability-soak.spec.ts'], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
