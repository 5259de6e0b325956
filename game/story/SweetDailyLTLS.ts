/**
 * Three sweet daily scenes with ltls, as a couple: a program that turns two
 * heartbeats into music, two piano pieces in the music room, the second
 * written for the player's camera, and the night the player is the first to
 * play his finished game, which tells his own story.
 */

import type { StoryLabels, StoryStatement } from './StoryTypes';

/**
 * Both the titles and the end mark go through here, so the size and ltls's colour are set once for
 * the file. It must stand above `endMark`, which calls it while the module loads.
 */
const card = (text: string) => `centered <span style="font-size:1em;color:#4ecdc4">${text}</span>`;
/**
 * Adds the route and series name before the scene's own: `title('两首曲子')` gives a card reading
 * 龙塔罗斯路线 · 甜蜜日常 · 两首曲子.
 */
const title = (text: string) => card(`龙塔罗斯路线 · 甜蜜日常 · ${text}`);
/**
 * A finished string, not a function, because the three scenes close with the same words. The third
 * hands it to `ltlsFirstPlayer` as its `endMarkCard`.
 */
const endMark = card('甜蜜日常 · 完');

/**
 * The first play of ltls's finished game. A club side story tells it again
 * under its own cards, to other music, with its own opening thoughts.
 */
export function ltlsFirstPlayer(titleCard: string, endMarkCard: string, music: string, opening: string[]): StoryStatement[] {
  // Each call builds a new list with the caller's parts set in place. The two cards go in
  // unchanged, so they must already be full `centered` statements, while `music` is only the track
  // name: 'romantic_bgm' becomes `play music romantic_bgm`. `opening` is spread in before ltls is
  // shown, so its lines play on a stage without him; an empty array would let him enter straight
  // after the music starts. The levels he built follow his own year as told in his hidden story:
  // the closed curtains, the film in the rain, the new school.
  return [
    'show scene black with fadeIn',
    titleCard,
    'wait 1500',
    'show scene server_room with fadeIn',
    `play music ${music}`,
    ...opening,
    'show character ltls smile at center with fadeIn',
    'ltls “最终版本，编译通过，零报错。第一位玩家的位置，我一直给你留着。来吧。”',
    'p （开场画面是一间小小的活动室。窗边站着一个举着相机的像素小人，和我拍片时的样子一模一样。）',
    'p （游戏的名字叫《存档点》。主角是一个丢失了所有存档的人，要在一座陌生的城市里，一点一点找回自己的故事。）',
    'p （第一关，主角躲在房间里，窗帘紧闭。第二关，他在屏幕上看见了一部下着雨的短片。第三关，他走进一所新的学校，敲开了一扇门。）',
    'p “……这个故事，是你自己的。”',
    'show character ltls shy at center',
    'ltls “嗯。我没有别的故事可讲，只好把自己的这一段拿出来。”',
    'p （最后一关，主角站在天台上，身边多了四个人。他们一起抬起头，看着满天的星星。）',
    'p （通关画面亮起的时候，屏幕上只打出了一行字：“谢谢你，读取了我的存档。”）',
    'p （我盯着那行字，好一会儿都说不出话来。）',
    'show character ltls shy at center',
    'ltls “……怎么样？通关时间四十七分钟，中间卡了两次。第二关的谜题，是不是太难了？”',
    'p “谜题一点都不难。难的是，玩到一半，就看不清屏幕了。”',
    'show character ltls smile at center',
    'ltls “哈哈……你这是在夸我，还是在控诉我？”',
    'p “在夸你。这是我玩过最好的游戏。”',
    'ltls “那就好。明年秋天的独立游戏展，我想把它交上去。”',
    'show character ltls shy at center',
    'ltls “不过在那之前，我想先问第一位玩家一个问题：如果让你给它打分，你打几分？”',
    'p “满分。另外再加一分，给那个举着相机的小人。”',
    'p （他笑着挠了挠脸颊，把那行“谢谢你”截图存了下来。）',
    'show character ltls smile at center',
    'ltls “收到，{{player.name}}。这个存档，我会一直留着。”',
    endMarkCard,
    'wait 1500',
    'jump Credits_Roll',
  ];
}

/**
 * Some details inside a scene depend on each other. In the first, the sensors read 72 for the
 * player and 118 for ltls, and the player's last line repeats the 118, so both lines must change
 * together. In the second, the limit of twenty minutes set at the start is what the closing joke
 * about overtime refers to. The third is built by a call while the module loads, with `title` and
 * `endMark` already defined above. Each scene jumps to the credits at its end, so none runs on
 * into the next, and each has to be entered by its own label.
 */
export const labels: StoryLabels = {
  LTLS_Sweet_Daily_1: [
    'show scene black with fadeIn',
    title('心跳的节奏'),
    'wait 1500',
    'show scene server_room with fadeIn',
    'play music romantic_bgm',
    'p （放学后，龙塔罗斯神神秘秘地把我叫到机房，说有一个新“版本”要给我测试。）',
    'show character ltls normal at center with fadeIn',
    'ltls “{{player.name}}，来，坐这儿。把右手食指放在这个传感器上。别紧张，它不会电你。”',
    'p “这个小圆片是什么？”',
    'ltls “心率传感器。从生物实验室借的，下周一之前要还回去。”',
    'p （屏幕上出现了一颗像素画的小心脏，随着我的脉搏一下一下地跳。旁边还站着一个举着相机的像素小人。）',
    'show character ltls smile at center',
    'ltls “每一下心跳，它都会记下来，变成一个音符。你的心跳，就是这首曲子的节奏。”',
    'ltls “你听——”',
    'p “……这串叮叮咚咚的声音，就是我的心跳？”',
    'show character ltls smile at center',
    'ltls “嗯。每分钟七十二下，很稳。跟你拍片子时端着相机的手一样稳。”',
    'show character ltls shy at center',
    'ltls “不过，这个程序还有第二个模式。”',
    'ltls “……刚才你测的时候，我也把手放在了另一个传感器上。”',
    'p （屏幕的另一边，又多出一颗小心脏。它跳得比我的那颗快多了。）',
    'show character ltls shy at center',
    'ltls “一百一十八。哈哈……数据不会说谎，我也没打算藏。”',
    'p “这个程序，就是为了让我看这个？”',
    'show character ltls smile at center',
    'ltls “是为了让你知道：每次你坐在我旁边，我的心跳都是这样的。这比我说一百遍都准确。”',
    'p “那我现在的心跳，大概也有一百一十八了。”',
    endMark,
    'wait 1500',
    'jump Credits_Roll',
  ],

  LTLS_Sweet_Daily_2: [
    'show scene black with fadeIn',
    title('两首曲子'),
    'wait 1500',
    'show scene music_room with fadeIn',
    'play music romantic_bgm',
    'p （周六下午，音乐教室里只有我们两个。龙塔罗斯掀开琴盖，慢慢活动了一下右手手腕。）',
    'show character ltls normal at center with fadeIn',
    'ltls “医生说可以弹了，只是每次不要超过二十分钟。所以今天只弹两首。”',
    'show character ltls normal at center',
    'ltls “第一首你听过。《重启》——手术之前写的那首。”',
    'p （琴声响起。开头很慢，像一个人在黑暗里摸索；后半段却一点一点地亮了起来。）',
    'p （他弹得比以前稳了。手腕一次都没有停下来。）',
    'show character ltls smile at center',
    'ltls “第二首是新写的，还没有名字。”',
    'ltls “写的是你拍片子的时候。按下录制键之前，你总会先深吸一口气——我把那口气，写成了第一个音。”',
    'p （第二首曲子很短，轻得像一阵风。中间有一段旋律反复了好几次，像是在等谁回应。）',
    'p “中间那一段，为什么一直重复？”',
    'show character ltls shy at center',
    'ltls “那是在等你，{{player.name}}。……等你哪天拿起相机，给这首曲子配上一段画面。”',
    'ltls “哈哈，就当是一个邀请吧。我写音乐，你拍画面。这样，这首曲子才算写完。”',
    'p “那名字就交给我来取。等画面拍好了，再告诉你。”',
    'show character ltls smile at center',
    'ltls “收到。那我等着。”',
    'p （夕阳从窗户斜照进来，落在黑白琴键上。他又弹了一遍那段反复的旋律。这一次，我跟着轻轻哼了出来。）',
    'show character ltls shy at center',
    'ltls “……二十分钟到了。不过最后这一遍，应该不算超时吧？”',
    'p “不算。最后这一遍，是我们两个人一起弹的。”',
    endMark,
    'wait 1500',
    'jump Credits_Roll',
  ],

  LTLS_Sweet_Daily_3: ltlsFirstPlayer(title('第一位玩家'), endMark, 'romantic_bgm', [
    'p （周日晚上的机房。龙塔罗斯的游戏，终于做完了。）',
    'p （他说，这是他一个人做的第一个游戏。从程序到关卡，全是他自己写的。）',
  ]),
};
