/**
 * The card that leads from the club's side stories back into the common
 * story: one line over black, then chapter 1 begins.
 */

import type { StoryLabels } from './StoryTypes';

export const labels: StoryLabels = {
  Main_Story_Continues: [
    'show scene black with fadeIn',
    'centered <span style="font-size:1em">故事继续 · 回到那个九月的活动室</span>',
    'wait 1500',
    'jump Chapter_1_Start',
  ],
};
