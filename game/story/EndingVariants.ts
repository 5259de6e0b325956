/**
 * The ending variants, one for each love interest: xl leaving by train to
 * study art abroad, xy on a real stage with the player in the front row, qd
 * packing for a course he chose himself, ltls's game winning at the
 * independent games show. Each closes over the night sky in the route's own
 * colour.
 */

import type { StoryLabels } from './StoryTypes';

/**
 * The caller gives the colour first, then the route, then the ending, the same order that
 * `closing` expects for its first three arguments. With `XL` spread into it, the result is a 1.2em
 * card in #a8e6cf that reads 心绿路线 · 远方的画室. The string starts with `centered`, so it is a complete
 * statement and can stand in a label's list as it is.
 */
const title = (colour: string, route: string, ending: string) => `centered <span style="font-size:1.2em;color:${colour}">${route} · ${ending}</span>`;

/** The end mark with the ending's title, and the ending's last line in white. */
const closing = (colour: string, route: string, ending: string, line: string) => [
  `centered <span style="font-size:1.5em;color:${colour}">${route} · ${ending} · 完</span>`,
  `centered <span style="font-size:1em;color:#fff">${line}</span>`,
];

/**
 * Colour, route name, ending name, in that order. The tuple type is needed: a bare array literal
 * would be inferred as `string[]`, and TypeScript refuses to spread that into the fixed parameters
 * of `title` and `closing`. `closing(...XL, line)` fills its first three parameters from here and
 * takes the last line as the fourth.
 */
const XL: [string, string, string] = ['#a8e6cf', '心绿路线', '远方的画室'];
/**
 * The colour repeats the one that the hidden stories use for xy, written out by hand in each file,
 * so a new shade has to be entered in each place.
 */
const XY: [string, string, string] = ['#dce35b', '浅语路线', '聚光灯下的你'];
/**
 * Both the opening card and the end mark read the ending's name from here, so the two cannot drift
 * apart.
 */
const QD: [string, string, string] = ['#ff6b6b', '情敌路线', '自己选的路'];
/**
 * The colour and the route name also appear as literals in the cards of ltls's sweet daily scenes,
 * and should be changed together with them.
 */
const LTLS: [string, string, string] = ['#4ecdc4', '龙塔罗斯路线', '新的赛场'];

/**
 * Each list runs from top to bottom: black, title card, scene, music, dialogue, night sky, the two
 * closing cards, a three-second hold, then the jump to the credits. `closing` returns two strings,
 * so it must be spread; a nested array is not a `StoryStatement`. Names in double braces sit in
 * plain quotes and stay in the text as placeholders, while the cards are built once, when the
 * module loads. The 1461 drawings are 4 × 365 = 1460 plus one leap day. 《存档点》 is the game from
 * ltls's third daily scene, where he plans to enter it in the show.
 */
export const labels: StoryLabels = {
  Ending_XL_Bittersweet: [
    'show scene black with fadeIn',
    title(...XL),
    'wait 2000',
    'show scene train_station with fadeIn',
    'play music sad_bgm',
    'p （九月初的早晨，站台上的人不多。开往机场的快线，还有十分钟进站。）',
    'show character xl shy at center with fadeIn',
    'xl “……说好了不哭的。所以今天，我一句伤感的话都不说。”',
    'p “嗯。那我也不说。”',
    'xl “行李箱里装了三本速写本。我打算每天画一张：画那边的街道、天空，还有……想你的时候，就画你。”',
    'p “四年的话，那得画一千四百多张。”',
    'show character xl smile at center',
    'xl “一千四百六十一张。闰年也算进去了。”',
    'p （她说得那么认真，我忍不住笑了。她也笑了，眼角却亮亮的。）',
    'p “心绿，去吧。去把小时候看到的那片麦田，亲手画出来。”',
    'xl “{{player.name}}，等我回来的时候——你要第一个来看我的画展。”',
    'p “一言为定。到时候，我带着相机去。”',
    'show character xl smile at center',
    'xl “列车来了。……我走啦。”',
    'p （车门关上的那一刻，她隔着玻璃，用手指在上面画了一个小小的太阳。）',
    'show scene night_sky with fadeIn',
    'p “今天那边的天空，你画下来了吗？”',
    ...closing(...XL, '相隔再远，我们看的也是同一片天空。'),
    'wait 3000',
    'jump Credits_Roll',
  ],

  Ending_XY_Growth: [
    'show scene black with fadeIn',
    title(...XY),
    'wait 2000',
    'show scene theater with fadeIn',
    'play music ending_bgm',
    'p （三年后，市剧院。门口的海报上，印着一个我再熟悉不过的名字：叶浅语。）',
    'show character xy smile at center with fadeIn',
    'xy “第一排一号，又是你。每一场都坐这个位置，售票处的阿姨都认识你了。”',
    'p “说好了每一场都来的。”',
    'xy “今天的第一句台词，还是那一句——‘我一直在等一个人……’”',
    'show character xy shy at center',
    'xy “以前说不出口，是因为害怕。现在每次说出来，我都知道，台下有人在听。”',
    'xy “大侦探，谢谢你一直坐在那里。……演出要开始了，一眼都别眨哦！”',
    'p （灯光暗下来，幕布缓缓拉开。聚光灯下，她站得笔直，声音清亮得像一道刚刚解开的谜题。）',
    'show scene night_sky with fadeIn',
    ...closing(...XY, '聚光灯下的那个人，终于等到了她的观众。'),
    'wait 3000',
    'jump Credits_Roll',
  ],

  Ending_QD_Freedom: [
    'show scene black with fadeIn',
    title(...QD),
    'wait 2000',
    'show scene home with fadeIn',
    'play music ending_bgm',
    'p （高考结束后的那个夏天。顾家的客厅里，堆满了打包好的纸箱。）',
    'show character qd smile at center with fadeIn',
    'qd “志愿表是我自己填的。第一次，没给我爸看过就交上去了。”',
    'p （他填的不是法学，是城市规划。他说，想设计一座让人不用照着计划表过日子的城市。）',
    'qd “我爸看到录取通知书，沉默了很久。最后只说了一句：‘自己选的，就别后悔。’”',
    'show character qd shy at center',
    'qd “……我不会后悔。计划表我也撕了。以后的每一天，我都想自己决定怎么过。”',
    'qd “第一件自己决定的事，是这个周末跟你去看海。不做计划，走到哪儿算哪儿。”',
    'p “好。这一次，迟到多久都不算超时。”',
    'p （他笑了。那是我见过的，他最轻松的一次笑。）',
    'show scene night_sky with fadeIn',
    ...closing(...QD, '摘下面具以后，他终于走上了自己选的路。'),
    'wait 3000',
    'jump Credits_Roll',
  ],

  Ending_LTLS_Rebirth: [
    'show scene black with fadeIn',
    title(...LTLS),
    'wait 2000',
    'show scene convention_bg with fadeIn',
    'play music ending_bgm',
    'p （第二年十月，独立游戏展。龙塔罗斯的展位前，排起了一条长长的队。）',
    'show character ltls smile at center with fadeIn',
    'ltls “评审团刚刚宣布了：年度最佳叙事奖。……是我们的《存档点》。”',
    'p （他把奖杯举得高高的。那只曾经握不住鼠标的右手，现在稳稳的。）',
    'ltls “以前我以为，离开赛场，我就什么都不是了。”',
    'show character ltls shy at center',
    'ltls “可是现在我知道了，赛场不止一个。能让玩家哭、让玩家笑的地方，也是赛场。”',
    'ltls “{{player.name}}，谢谢你陪我打完这一局。下一局——也一起吧。”',
    'p “当然。你的存档，我会一直读下去。”',
    'p （展馆的灯光亮得晃眼。排队的人群里，有人举起手机，拍下了我们两个人的背影。）',
    'show scene night_sky with fadeIn',
    ...closing(...LTLS, '重新开局的人，找到了属于自己的赛场。'),
    'wait 3000',
    'jump Credits_Roll',
  ],
};
