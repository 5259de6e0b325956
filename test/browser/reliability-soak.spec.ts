// Random play of the real game page, a few fixed seeds on every run; a long
// run of any seed with `npm run soak -- --seed N --actions 20000`.
import { test } from '@playwright/test';
import { SoakPlayer } from './soak/SoakPlayer';

const chosen = process.env.SOAK_SEED === undefined ? null : Number(process.env.SOAK_SEED);
const SEEDS = chosen === null ? [11, 23, 37] : [chosen];
const ACTIONS = Number(process.env.SOAK_ACTIONS ?? 2000);

test.describe('random play', () => {
  test.setTimeout(Math.max(600_000, ACTIONS * 1500));

  for (const seed of SEEDS) {
    test(`seed ${seed}, ${ACTIONS} actions`, async ({ page }) => {
      const figures = await new SoakPlayer(page, seed).run(ACTIONS);
      console.log(`soak ${JSON.stringify(figures)}`);
    });
  }
});
