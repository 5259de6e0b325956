/**
 * The last words of thanks and the farewell, one card at a time over black,
 * then the credits roll. It opens with the same two cards as the second
 * section of closing words.
 */

import type { StoryLabels } from './StoryTypes';

export const labels: StoryLabels = {
  Final_Thanks: [
    'show scene black with fadeIn',
    'centered <span style="font-size:1.5em;color:#ffd700">感谢你的游玩</span>',
    'wait 2000',
    'centered <span style="font-size:1em;color:#fff">《Brisomel》</span>',
    'wait 1500',
    'centered <span style="font-size:0.8em;color:#ccc">活动室的灯关上了，可是门一直没有上锁。</span>',
    'wait 1500',
    'centered <span style="font-size:0.8em;color:#ccc">等你哪天想起他们，推开门，故事就会接着往下写。</span>',
    'wait 1500',
    'centered <span style="font-size:0.8em;color:#ccc">在那之前，愿你的每一个选择，都通向你想去的地方。</span>',
    'wait 2000',
    'centered <span style="font-size:1em;color:#ffd700">再见，下一个故事里见。</span>',
    'wait 3000',
    'jump Credits_Roll',
  ],
};
