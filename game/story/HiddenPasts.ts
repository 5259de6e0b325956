/**
 * The second set of stories the four tell of their pasts, each to the player
 * alone: how the elder sister learnt to be the sensible one, the younger
 * sister's forgotten line on a children's stage, the department head's
 * parents and the arrogance he wears, and the newcomer's year in a dark room
 * until the club's film reached him. Each ends at the credits.
 *
 * They retell the hidden stories: each takes its confession from there and
 * brings its own title and the passages it tells in other words.
 */

import { ltlsDarkRoom, qdPlanOnTheWall, xlChildhood, xlScared, xyEmptyTheatre } from './HiddenStories';
import type { StoryLabels } from './StoryTypes';

const title = (colour: string, text: string) => `centered <span style="font-size:1em;color:${colour}">${text}</span>`;

export const labels: StoryLabels = {
  Hidden_XL_Childhood: xlChildhood(title('#a8e6cf', '心绿 · 懂事的姐姐'), {
    album: [
      'xl “……这本相册，我本来不打算给任何人看的。”',
      'p （周末的傍晚，叶家的客厅里只有我们两个。学姐抱着一本边角磨白的相册，在沙发上坐了很久，才把它翻开。）',
      'xl “第一页是我六岁的时候。这张是我在城东画廊门口画的麦田，馆长说，画得比大人还好。”',
      'xl “那时候我最大的烦恼，是蜡笔盒里的黄色总是最先用完。”',
      'xl “那一年，小语开始三天两头地发烧。她只比我小一岁，可是一换季，就得住进医院。”',
      'xl “妈妈抱着她在医院和家之间来回跑，爸爸的公司那几年又正好最忙。家里突然就没有人顾得上我了。”',
    ],
    praised: [
      'xl “有一次我发高烧，怕妈妈两头跑太累，就一个人在房间里躺了一整天，谁也没告诉。”',
      'xl “晚上妈妈来叫我吃饭，摸到我的额头，吓得差点哭出来。可她说的第一句话是：‘心绿真懂事。’”',
      xlScared,
    ],
  }),

  Hidden_XY_Performance: xyEmptyTheatre(title('#dce35b', '浅语 · 晨光小剧场'), {
    boards: '十岁那年，我就是站在那里忘的词。',
    sister: '等我真的把一整场戏演完，我要请她坐在第一排。',
  }),

  Hidden_QD_Family: qdPlanOnTheWall(title('#ff6b6b', '顾承泽 · 墙上的计划表'), [
    'show character qd scared at center',
    'qd “……一格都没有。”',
    'qd “小学三年级，我考了第二名。那天晚上我爸一句话都没说，只是把计划表从墙上撕下来，重新写了一张贴回去。”',
    'qd “我妈说，他不是生气，是失望。……我宁愿他生气。”',
    'qd “后来我才知道，那天夜里，我妈陪他把新的那张表一格一格核对到了凌晨。”',
    'qd “初一那年，我在书包里藏了一本小说。我爸发现以后，那个星期的计划表上，每天都多了一格‘反省’。”',
    'show character qd nervous at center',
    'qd “从那以后我就学会了一件事：只要我先看不起别人，就没有人看得出我有多怕输。”',
    'qd “高傲、难缠、不近人情——全校都这么说我。挺好的。戴着这张脸，谁也不会靠近，谁也不会失望。”',
    'show character qd normal at center',
    'qd “所以进学生会、当执行部长，对我来说都不难。难的是，每天晚上回到家，还要对着那张表。”',
    'qd “会长的位置、法学院的录取、我爸的一句‘不错’……我一直在追的，说不定从来都不是我想要的东西。”',
    'qd “看到《雨停之前》的时候我就在想：能拍出这种片子的人，一定不是照着计划表活的。”',
    'show character qd nervous at center',
    'qd “……你干嘛不说话。我说这些，不是要你同情我。”',
  ]),

  Hidden_LTLS_Depression: ltlsDarkRoom(title('#4ecdc4', '龙塔罗斯 · 没有开灯的房间'), 'sad_bgm', [
    'ltls “{{player.name}}，在天台上，我跟你说了手腕的事、战队的事。可是有一段，我跳过去了。”',
    'ltls “手腕伤了以后的那一年……我几乎没有走出过自己的房间。”',
    'show character ltls normal at center',
    'ltls “白天做康复训练，晚上就躺着。窗帘一直拉着，我分不清是早上还是晚上。”',
    'ltls “医生说那是抑郁症。听到这个词的时候，我一点感觉都没有。连难过都做不到了。”',
    'ltls “以前的队友会发消息来，问我最近怎么样。我一条都没回。不知道该回什么——‘我还活着’吗？”',
    'show character ltls scared at center',
    'ltls “有一天晚上，妹妹在门外哭。她说：‘哥，你是不是不要我们了。’”',
    'ltls “我想开门，可是手放在门把上，就是拧不下去。……那是我这辈子最害怕的一个晚上。”',
  ]),
};
