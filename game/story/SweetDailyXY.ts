/**
 * Three sweet daily scenes with xy, as a couple: the six o'clock call that
 * starts a Saturday of seven "stages", the first date at the amusement park
 * by the shopping street and the café after it, and the night the player
 * stays by her hospital bed counting the ceiling tiles with her.
 */

import type { StoryLabels, StoryStatement } from './StoryTypes';

/**
 * Puts the text unescaped into the HTML of a `centered` statement, so markup in it would be read
 * as markup. `card('甜蜜日常 · 完')` gives one full statement string, ready to stand in a label's list
 * between the other statements.
 */
const card = (text: string) => `centered <span style="font-size:1em;color:#dce35b">${text}</span>`;
/**
 * Adds the route and series names before the scene's own name, so callers pass only the last part:
 * `title('病房的夜')` shows 浅语路线 · 甜蜜日常 · 病房的夜. It must stay above `labels`, whose record calls it
 * while the module loads.
 */
const title = (text: string) => card(`浅语路线 · 甜蜜日常 · ${text}`);
/**
 * Built once at load and shared by the three labels, as the end card carries no scene name.
 */
const endMark = card('甜蜜日常 · 完');

/**
 * The first date: the rooftop fair over the shopping street, then the café
 * by the station. The date is told again among the dating details, so the
 * cards are left to the teller.
 */
export function xyFirstDate(titleCard: string, endMarkCard: string): StoryStatement[] {
  // Both parameters go into the list as they are, so the caller must pass whole statements such as
  // the results of `card`, not bare text. Each call builds a new array, so two labels telling the
  // date do not share one list. The list brings its own opening on black and its own jump to
  // Credits_Roll; statements that a caller appends after it would stand behind that jump.
  // `{{player.name}}` sits in plain quotes, so it stays in the text as a placeholder and is not
  // filled in here.
  return [
    'show scene black with fadeIn',
    titleCard,
    'wait 1500',
    'show scene shopping_district with fadeIn',
    'play music comedy_bgm',
    'show character xy smile at center with fadeIn',
    'xy “大侦探，你迟到了两分钟！作为惩罚，第一个项目由我来选——商场楼顶的游乐园，旋转咖啡杯！”',
    'p （十二月中旬的周六。商业街的商场楼顶有个小小的游乐园，浅语说，那是她小时候最想去、却一直没去成的地方。）',
    'p “咖啡杯？我先说好，我坐那个会晕。”',
    'xy “那更要坐了！我要把它转到最快——你晕的样子，我要拍下来当证据！”',
    'p （结果转到第三圈，先喊停的是她自己。）',
    'show character xy smile at center',
    'xy “不行不行，天在转……{{player.name}}，你为什么一点事都没有啊？！”',
    'p “我骗你的。拍片的时候，我在摇臂上待过一整天。”',
    'show character xy smile at center',
    'xy “骗子！大骗子！……哼，下一个项目你要是还骗我，我就出一百道谜题给你做。”',
    'p （她气鼓鼓地拉着我去了射击摊，又去坐了小火车，最后在扭蛋机前面蹲了整整十分钟。）',
    'show character xy smile at center',
    'xy “小时候我一换季就住院，姐姐答应过，病好了就带我来这里。后来病是好了，这个游乐园却一直没来成。”',
    'p （她把刚扭到的小钟挂件举到眼前晃了晃，笑得像是终于补上了一块拼图。）',
    'show scene cafe with fadeIn',
    'play music romantic_bgm',
    'p （天黑以后，我们走进车站旁边那家咖啡馆。她一坐下，就点了热可可和草莓蛋糕。）',
    'show character xy normal at center',
    'xy “……今天，谢谢你陪我。其实我本来有点担心，你会觉得游乐园太幼稚。”',
    'p “幼稚是幼稚了点。不过看你在咖啡杯上喊救命，值回票价了。”',
    'show character xy smile at center',
    'xy “那个要忘掉！这是命令！……好啦，作为回礼，我给你出一道谜题。”',
    'show character xy smile at center',
    'xy “‘它今天才第一次出现，明天却还想再来；它不在地图上，却一直跟着我们走。’——是什么？”',
    'p （我看着她故意板起来的脸，想了很久。）',
    'p “答案是……‘第一次约会’？”',
    'show character xy shy at center',
    'xy “……只对了一半。另一半，要等下次你自己解出来。”',
    'p （她低下头，用叉子把蛋糕上的草莓推来推去。答案的另一半，大概就是“下一次”吧。）',
    endMarkCard,
    'wait 1500',
    'jump Credits_Roll',
  ];
}

/**
 * The keys share one name space with the labels of the other story modules: `joinStory` throws if
 * a name comes twice. The scenes keep one frame: black, title card, a wait of 1500, the scene
 * itself, end card, the same wait and the jump to Credits_Roll. When editing the first scene, keep
 * its count in step: seven stages are announced and three are played out, so her last line speaks
 * of the four that are left. XY_Sweet_Daily_2 has no text of its own here; a change to the date
 * belongs in `xyFirstDate` and reaches every caller of it.
 */
export const labels: StoryLabels = {
  XY_Sweet_Daily_1: [
    'show scene black with fadeIn',
    title('六点的闹钟'),
    'wait 1500',
    'show scene home with fadeIn',
    'play music comedy_bgm',
    'p （周六早上六点，手机在枕头边疯狂震动。屏幕上闪个不停的名字是：浅语。）',
    'p “……喂？现在才六点……”',
    'p （电话那头是她精神百倍的声音：“起床啦！给你五分钟，到楼下来！”）',
    'p （我顶着一头乱发冲下楼。晨雾里，她提着一个小布袋，正朝我用力挥手。）',
    'show character xy smile at center with fadeIn',
    'xy “早上好，{{player.name}}！你看你，头发翘得像一个问号！”',
    'p “你也知道现在是早上六点啊……”',
    'xy “知道呀！所以才要六点嘛。饭团是我刚捏好的，还热着呢，凉了就不好吃了！”',
    'p （她把一个饭团塞进我手里。包装纸里夹着一张小纸条，写着一道谜题：“什么东西，起得越早越能看见？”）',
    'show character xy shy at center',
    'xy “其实……是我昨晚太兴奋了，睡不着。想着今天是我们在一起以后的第一个周末，干脆早点来。”',
    'p “约会从早上六点开始？”',
    'show character xy smile at center',
    'xy “从早饭开始，才算一整天嘛！今天的行程我全排好了，一共有七个关卡！”',
    'p “关卡？”',
    'xy “第一关：五分钟之内吃完这个饭团，顺便解开纸条上的谜题。第二关：回去把头发梳好。”',
    'p （我啃着饭团上楼洗漱。五分钟后再下来的时候，她正蹲在路边，逗一只同样起得很早的橘猫。）',
    'show character xy smile at center with fadeIn',
    'xy “第二关通过！头发终于不像问号了。”',
    'p “谜题的答案是日出。……那第三关是什么？”',
    'show character xy shy at center',
    'xy “第三关是……牵着我的手，走到公交车站。”',
    'p （她说完就把手伸了过来，眼睛却看着别处，假装在研究那只橘猫。）',
    'p “这一关，我很擅长。”',
    'show character xy smile at center',
    'xy “哼，说大话之前，先把嘴角的饭粒擦掉。”',
    'p （我握住她的手。她的手心暖暖的，还留着饭团的温度。）',
    'show character xy shy at center',
    'xy “……嘿嘿。那剩下的四关，也要全部通关哦，{{player.name}}。”',
    'p （那天的七个关卡，我们一直玩到了天黑。）',
    endMark,
    'wait 1500',
    'jump Credits_Roll',
  ],

  XY_Sweet_Daily_2: xyFirstDate(title('第一次约会'), endMark),

  XY_Sweet_Daily_3: [
    'show scene black with fadeIn',
    title('病房的夜'),
    'wait 1500',
    'show scene home with fadeIn',
    'play music sad_bgm',
    'p （周五晚上，我接到心绿学姐的电话：浅语发高烧了，爸妈又去了外婆家。）',
    'p （我赶到她们家的时候，浅语裹着被子缩在沙发上，烧得迷迷糊糊的。）',
    'show character xy scared at center with fadeIn',
    'xy “……{{player.name}}？你怎么来了……我没事，就是有一点点热……”',
    'p “三十九度八，这叫有一点点热？”',
    'xy “小时候经常这样的……睡一觉就好了……”',
    'p （学姐已经叫了车。我背起浅语出了门，她轻得让人心里发慌。）',
    'show scene hospital with fadeIn',
    'play music romantic_bgm',
    'p （急诊的医生说是急性扁桃体炎，要住院观察两天。学姐去办手续了，病房里只剩下我们两个。）',
    'show character xy shy at center with fadeIn',
    'xy “……对不起，把你的周末搞砸了。”',
    'p “说什么呢。周末哪有你重要。”',
    'xy “小时候住院，都是姐姐陪着我。我一直以为，长大以后就再也不用住这种地方了。”',
    'show character xy shy at center',
    'xy “结果还是被你看到这么狼狈的样子……超级丢脸。”',
    'p “一点都不丢脸。要说丢脸，刚才背你出门的时候，我在台阶上差点一脚踩空，那才丢脸。”',
    'show character xy smile at center',
    'xy “噗……咳咳。你别逗我了，一笑喉咙就疼。”',
    'p （护士来换了一次点滴。窗外的天完全黑了，走廊里的灯一盏一盏地暗下去。）',
    'show character xy shy at center',
    'xy “{{player.name}}，你今晚……能不能别走？”',
    'xy “不是因为害怕哦。只是……医院的天花板，一个人数起来太无聊了。”',
    'p “好。我就坐在这里，陪你一起数。”',
    'show character xy shy at center',
    'xy “一、二、三……你看，天花板上一共有四十八块板子。我小时候就数过。”',
    'xy “那时候我就想，要是有一天，能有人陪我一起数就好了。”',
    'show character xy smile at center',
    'xy “今天，这个愿望实现了。”',
    'p （她说完没多久就睡着了。我替她掖好被角，在心里接着往下数。）',
    endMark,
    'wait 1500',
    'jump Credits_Roll',
  ],
};
