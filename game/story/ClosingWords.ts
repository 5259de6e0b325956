/**
 * A second section of closing words: thanks for playing, the staff and the
 * special thanks, one card at a time over black, then the credits roll. It
 * shows the closing words as they stand.
 */

import { closingWords } from './GameComplete';
import type { StoryLabels } from './StoryTypes';

export const labels: StoryLabels = {
  Credits: [...closingWords],
};
