/**
 * A second section of closing words: thanks for playing, the staff and the
 * special thanks, one card at a time over black, then the credits roll.
 */

import type { StoryLabels } from './StoryTypes';

/**
 * One label played from top to bottom: each centered card is followed by a wait that sets how long
 * it stands before the next statement. Group headings wait 1000, entries inside a group 500, and
 * the last entry of a group longer, 1500 or 2000, which sets the groups apart; the waits add up to
 * 19500. The closing jump hands control to the Credits_Roll label, which ends the game, so that
 * label's name must stay the same in both places.
 */
export const labels: StoryLabels = {
  Credits: [
    'show scene black with fadeIn',
    'centered <span style="font-size:1.5em;color:#ffd700">感谢你的游玩</span>',
    'wait 2000',
    'centered <span style="font-size:1em;color:#fff">《Brisomel》</span>',
    'wait 1500',
    'centered <span style="font-size:0.8em;color:#ccc">一间差点消失的活动室，五个不太会说心里话的人。</span>',
    'wait 1500',
    'centered <span style="font-size:0.8em;color:#ccc">他们的秋天，因为你的每一个选择，才有了不同的颜色。</span>',
    'wait 1500',
    'centered <span style="font-size:0.8em;color:#ccc">谢谢你陪他们走完这一段路。</span>',
    'wait 2000',
    'centered <span style="font-size:1em;color:#ffd700">制作人员</span>',
    'wait 1000',
    'centered <span style="font-size:0.8em;color:#fff">剧本：Brisomel 制作组</span>',
    'wait 500',
    'centered <span style="font-size:0.8em;color:#fff">程序：Orvane 引擎</span>',
    'wait 500',
    'centered <span style="font-size:0.8em;color:#fff">美术：Brisomel 制作组</span>',
    'wait 500',
    'centered <span style="font-size:0.8em;color:#fff">音乐：Brisomel 制作组</span>',
    'wait 1500',
    'centered <span style="font-size:1em;color:#ffd700">特别鸣谢</span>',
    'wait 1000',
    'centered <span style="font-size:0.8em;color:#fff">每一位试玩并留下意见的朋友</span>',
    'wait 500',
    'centered <span style="font-size:0.8em;color:#fff">每一个曾经为社团熬过夜的人</span>',
    'wait 500',
    'centered <span style="font-size:0.8em;color:#fff">以及，正在屏幕前的你</span>',
    'wait 2000',
    'centered <span style="font-size:1.5em;color:#ffd700">完</span>',
    'wait 3000',
    'jump Credits_Roll',
  ],
};
