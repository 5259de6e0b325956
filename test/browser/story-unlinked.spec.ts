// Plays every chain of labels that no play from the first screen reaches, on the
// real game page with typing off: each chain is entered at its first label, the
// way a jump would enter it, and read to its end (the credits, or the main-line
// label it joins), as often as it takes to choose every option of every Choice
// on the way once. No statement may be refused and no error may be reported.
import { test, expect } from '@playwright/test';
import { chainRuns, chainStarts, endsChain } from '../story/StoryChains';
import { begin, noErrorReport, playOn } from './storyPlayer';

test.describe('playing the unlinked chains', () => {
  test.setTimeout(300_000);

  for (const start of chainStarts) {
    const runs = chainRuns(start);
    runs.forEach((run, index) => {
      const options = Object.entries(run.options).map(([label, key]) => `${label} ${key}`).join(', ');
      test(`${start}${runs.length > 1 ? ` (${index + 1} of ${runs.length}: ${options})` : ''} plays to ${run.labels.at(-1)}`, async ({ page }) => {
        const seen = await begin(page, start);
        const labels = await playOn(page, run.options, (at) => at.label !== start && endsChain(at.label));
        expect(labels).toEqual(run.labels);
        await noErrorReport(page, seen);
      });
    });
  }
});
