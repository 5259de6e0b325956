/**
 * The ending variants, one for each love interest: xl leaving to study art
 * abroad, xy on a real stage with the player in the front row, qd writing a
 * plan of his own, ltls's game winning at the independent games show. Each
 * closes over the night sky in the route's own colour. The second ending
 * variants tell the same four scenes again under cards of their own, so each
 * scene is written once here and takes its cards, and the few lines a
 * retelling words its own way, from the teller.
 */

import type { StoryLabels, StoryStatement } from './StoryTypes';

/** The title card and the end mark a telling of an ending shows. */
export interface EndingCards {
  title: string;
  endMark: string;
}

const whiteLine = (text: string) => `centered <span style="font-size:1em;color:#fff">${text}</span>`;

const cards = (colour: string, route: string, ending: string): EndingCards => ({
  title: `centered <span style="font-size:1.2em;color:${colour}">${route} · ${ending}</span>`,
  endMark: `centered <span style="font-size:1.5em;color:${colour}">${route} · ${ending} · 完</span>`,
});

/** Where xl sets off from: the scene, the thoughts that open it, and her last words before she boards. */
export interface Departure {
  scene: string;
  arrival: string[];
  boarding: string;
}

export function xlFarewell({ title, endMark }: EndingCards, { scene, arrival, boarding }: Departure): StoryStatement[] {
  return [
    'show scene black with fadeIn',
    title,
    'wait 2000',
    `show scene ${scene} with fadeIn`,
    'play music sad_bgm',
    ...arrival,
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
    boarding,
    'p “到了那边，记得先把那里的天空画下来。我等着看第一张。”',
    'show scene night_sky with fadeIn',
    endMark,
    whiteLine('相隔再远，我们看的也是同一片天空。'),
    'wait 3000',
    'jump Credits_Roll',
  ];
}

export function xyCurtainCall({ title, endMark }: EndingCards): StoryStatement[] {
  return [
    'show scene black with fadeIn',
    title,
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
    endMark,
    whiteLine('聚光灯下的那个人，终于等到了她的观众。'),
    'wait 3000',
    'jump Credits_Roll',
  ];
}

/** qd's own plan; a telling closes on its own last thought. */
export function qdOwnPlan({ title, endMark }: EndingCards, lastThought: string): StoryStatement[] {
  return [
    'show scene black with fadeIn',
    title,
    'wait 2000',
    'show scene home with fadeIn',
    'play music ending_bgm',
    'p （大学二年级的春天。承泽在学校附近租了一间小公寓，墙上贴着一张新的计划表。）',
    'show character qd smile at center with fadeIn',
    'qd “看什么看。学生会的袖章交了，我爸写的那张也撕了。这一张，每一格都是我自己写的。”',
    'p （第一格写着“转专业：法律→电影制作”，已经打了勾。最后一格被一张便利贴盖得严严实实。）',
    'qd “我爸上个月打电话来了。他没说同意，也没说反对，只说了一句：‘钱不够就说。’”',
    'show character qd shy at center',
    'qd “……这大概是他能说出口的极限了。不过，够了。”',
    'p “那最后一格，写的是什么？”',
    'qd “你、你别看！那是……计划之外的事。这句话我只说一次——以后的每一格，我都想跟你一起写，{{player.name}}。”',
    lastThought,
    'show scene night_sky with fadeIn',
    endMark,
    whiteLine('他撕掉了别人写好的那一张，第一次为自己画下了格子。'),
    'wait 3000',
    'jump Credits_Roll',
  ];
}

/** ltls's game at the show; a telling closes on its own last thought. */
export function ltlsNewGame({ title, endMark }: EndingCards, lastThought: string): StoryStatement[] {
  return [
    'show scene black with fadeIn',
    title,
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
    lastThought,
    'show scene night_sky with fadeIn',
    endMark,
    whiteLine('重新开局的人，找到了属于自己的赛场。'),
    'wait 3000',
    'jump Credits_Roll',
  ];
}

export const labels: StoryLabels = {
  Ending_XL_Bittersweet: xlFarewell(cards('#a8e6cf', '心绿路线', '远方的画室'), {
    scene: 'train_station',
    arrival: [
      'p （九月初的早晨，站台上的人不多。开往机场的快线，还有十分钟进站。）',
      'p （学姐要去国外的美术大学读四年书。来送行的，只有我一个。）',
    ],
    boarding: 'xl “列车来了。……我走啦。”',
  }),

  Ending_XY_Growth: xyCurtainCall(cards('#dce35b', '浅语路线', '聚光灯下的你')),

  Ending_QD_Freedom: qdOwnPlan(
    cards('#ff6b6b', '情敌路线', '自己选的路'),
    'p （他别过脸去，耳根红透了。可那张便利贴，他到最后也没有撕下来。）',
  ),

  Ending_LTLS_Rebirth: ltlsNewGame(
    cards('#4ecdc4', '龙塔罗斯路线', '新的赛场'),
    'p （展馆的灯光亮得晃眼。排队的人群里，有人举起手机，拍下了我们两个人的背影。）',
  ),
};
