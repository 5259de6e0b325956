/**
 * The story's function statements reach the game's page-wide rules when they
 * run, whatever stood on the page when the story module was loaded.
 */

import { topAffectionCondition } from '../../game/story/StoryStatements';

describe('the chapter 3 branch condition', () => {
  const page = globalThis as Record<string, unknown>;
  const saved = page.topAffectionCondition;
  afterEach(() => {
    page.topAffectionCondition = saved;
  });

  it.each(['XL', 'XY', 'QD', 'LTLS', 'NONE'])('answers %s when the page-wide rule does', (result) => {
    page.topAffectionCondition = () => result;
    expect(topAffectionCondition()).toBe(result);
  });
});
