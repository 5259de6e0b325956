/**
 * The closing words: the thanks, the staff credits and the end mark, line by
 * line over the black screen, each held for its own moment before the next,
 * and then the credits roll.
 */

import type { StoryLabels } from './StoryTypes';

const line = (size: string, colour: string, text: string) => `centered <span style="font-size:${size};color:${colour}">${text}</span>`;

/** The team that wrote, drew and scored the game. */
const TEAM = 'Brisomel制作组';

export const labels: StoryLabels = {
  Game_Complete: [
    'show scene black with fadeIn',
    line('1.5em', '#ffd700', '感谢你的游玩'),
    'wait 2000',
    line('1em', '#fff', '《Brisomel》'),
    'wait 1500',
    line('0.8em', '#ccc', '从九月的那间活动室开始，你陪他们走完了这一段故事。'),
    'wait 1500',
    line('0.8em', '#ccc', '你做出的每一个选择，都是故事里由你写下的一行字。'),
    'wait 1500',
    line('0.8em', '#ccc', '愿你在自己的故事里，也能遇见想要守护的人。'),
    'wait 2000',
    line('1em', '#ffd700', '制作人员'),
    'wait 1000',
    line('0.8em', '#fff', `剧本：${TEAM}`),
    'wait 500',
    line('0.8em', '#fff', '程序：Orvane引擎'),
    'wait 500',
    line('0.8em', '#fff', `美术：${TEAM}`),
    'wait 500',
    line('0.8em', '#fff', `音乐：${TEAM}`),
    'wait 1500',
    line('1em', '#ffd700', '特别鸣谢'),
    'wait 1000',
    line('0.8em', '#fff', '每一位读到这里的你'),
    'wait 500',
    line('0.8em', '#fff', '所有为这个故事提过意见的朋友'),
    'wait 500',
    line('0.8em', '#fff', '以及，那间小小的活动室'),
    'wait 2000',
    line('1.5em', '#ffd700', '完'),
    'wait 3000',
    'jump Credits_Roll',
  ],
};
