/**
 * The shared end of every route: the game's title and a thanks line over a
 * black screen, then the credits, which the game's own ScrollText action rolls
 * up the screen before the game returns to the main menu.
 */

import type { StoryLabels } from './StoryTypes';

/**
 * Builds the credits once, at load, as a single markup string from small paragraph helpers, and
 * passes it to the ScrollText statement that closes the label. The helpers insert their text
 * unescaped, so an entry holding < or & would be read as markup.
 */
const HEADING = 'font-size:1.5em;color:#ffd700;font-weight:bold';

const heading = (text: string) => `<p style="${HEADING}">${text}</p>`;
const line = (style: string, text: string) => `<p style="${style}">${text}</p>`;
/**
 * The inner span's colour overrides the paragraph's pink, so only the name and its colon stay
 * pink.
 */
const role = (name: string, colour: string, entry: string) =>
  `<p style="font-size:1.2em;color:#ff69b4;font-weight:bold">${name}：<span style="color:${colour}">${entry}</span></p>`;

const DISCLAIMER = 'font-size:1em;color:#ffa500';
const SPECIAL_THANKS = 'font-size:1.2em;color:#00ffff;font-weight:bold';
const THANKS = 'font-size:1em;color:#fff';
const SOURCE = 'font-size:1em;color:#ccc';

/**
 * The outer div opens in the first piece and closes in the last, so new entries belong between
 * them.
 */
const CREDITS = [
  '<div style="text-align:center;line-height:2.5">',
  heading('制作人员'),
  role('作者', '#fff', 'Brisomel 制作组'),
  role('作者QQ', '#00ffff', '暂不公开'),
  role('美术', '#98fb98', 'AI 绘图工具'),
  role('程序', '#87ceeb', 'Orvane 引擎'),
  line(SOURCE, '代码仓库：本项目的 orvane 仓库'),
  line(SOURCE, '许可协议：LICENSE'),
  '<br>',
  heading('免责声明'),
  line(DISCLAIMER, '本作品纯属虚构。'),
  line(DISCLAIMER, '如与现实中的人物、团体或事件雷同，纯属巧合。'),
  line(DISCLAIMER, '本作品不含任何政治倾向。'),
  line(DISCLAIMER, '本作品仅供娱乐。'),
  line(DISCLAIMER, '游戏中的选择与观点不代表开发者本人的立场。'),
  line(DISCLAIMER, '请勿将本作品用于商业用途。'),
  line(DISCLAIMER, '请勿将本作品用于任何违法用途。'),
  line(DISCLAIMER, '请勿将本作品用于任何伤害他人的用途。'),
  '<br>',
  heading('特别鸣谢'),
  line(SPECIAL_THANKS, '一路陪伴的挚友'),
  line(SPECIAL_THANKS, '协助创作的 AI 模型'),
  line(SPECIAL_THANKS, '创作扶持计划'),
  '<br>',
  heading('致谢'),
  line(THANKS, '感谢每一位玩家的游玩。'),
  line(THANKS, '感谢所有支持过我们的人。'),
  line(THANKS, '感谢所有仍然相信爱与梦想的你。'),
  '<br>',
  '<p style="font-size:2em;color:#ffd700;font-weight:bold">— 完 —</p>',
  '</div>',
].join('');

/**
 * ScrollText must stay last: it does not advance the story, and its finish ends the game. At speed
 * 30, a 600-pixel screen and 1800 pixels of credits take (600 + 1800) / 30 = 80 seconds.
 */
export const labels: StoryLabels = {
  Credits_Roll: [
    'show scene black with fadeIn',
    'wait 1000',
    'centered <span style="font-size:2em;color:#ffd700;font-weight:bold">《Brisomel》</span>',
    'wait 2000',
    'centered <span style="font-size:1.2em;color:#fff">感谢你的游玩，我们下一个故事再见。</span>',
    'wait 2000',
    { ScrollText: { text: CREDITS, speed: 30 } },
  ],
};
