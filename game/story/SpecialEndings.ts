/**
 * The two special endings, in which the player pairs with no one: in one the
 * player leaves for a film school in another city and the four see them off
 * at the school gate; in the other the five choose to stay friends and watch
 * the sunset together. Both close over the night sky with a grey end card.
 */

import type { StoryLabels } from './StoryTypes';

const title = (text: string) => `centered <span style="font-size:1.2em;color:#888">特别结局 · ${text}</span>`;

/** The end mark, a line of the ending, and a last small line beneath. */
const closing = (line: string, afterword: string) => [
  'centered <span style="font-size:1.5em;color:#888">特别结局 · 完</span>',
  `centered <span style="font-size:1em;color:#ccc">${line}</span>`,
  `centered <span style="font-size:0.8em;color:#aaa">${afterword}</span>`,
];

export const labels: StoryLabels = {
  Special_Ending_Solo: [
    'show scene black with fadeIn',
    title('一个人的远方'),
    'wait 2000',
    'show scene school_bg with fadeIn',
    'play music sad_bgm',
    'p （结业式后的第二天，我拖着行李箱回到校门口。下学期，我就要转去另一座城市的电影学院附中了。）',
    'show character xl scared at left with fadeIn',
    'show character xy scared at right with fadeIn',
    'show character qd nervous at center with fadeIn',
    'show character ltls normal at far_right with fadeIn',
    'xy “你真的要走啦？说好了明年的学园祭还要来帮我的……骗子。”',
    'xl “小语。这是{{player.name}}自己选的路，我们说好了要笑着送的。”',
    'p “对不起，浅语。学园祭那天，我一定请假回来。”',
    'qd “哼，别以为走了就能一笔勾销。你欠学生会的那份短片报告，到了那边也得给我交上来。”',
    'p “放心，报告我一个字都不会少写。”',
    'ltls “车票是几点的？我查过了，路上要转一次车。转车的站台在二楼，别走错。”',
    'p “下午三点。你连这个都查了？”',
    'ltls “习惯了。上场之前，总要先把地图摸清楚。”',
    'p （他们谁都没问我，为什么谁也没有选。也许他们早就明白——我想先一个人，去看看更远的地方。）',
    'show character xl shy at left',
    'xl “{{player.name}}，这个给你。社团的合照我全洗出来了，夹在这个本子里。想我们的时候，就翻一翻。”',
    'p “学姐连这个都准备好了……我会好好收着的。”',
    'show character xy shy at right',
    'xy “还有这个！我出的最后一道谜题。不许在车上偷看，到了那边才能拆！”',
    'show character qd shy at center',
    'qd “……路上小心。到了发个消息。我是说，发到社团群里。”',
    'show character ltls smile at far_right',
    'ltls “存档点我们替你留着。什么时候想回来，随时读档，{{player.name}}。”',
    'p “谢谢大家。我会拍出一部让你们骄傲的片子。”',
    'p （我朝他们挥了挥手，转身走向车站。没有回头——回头的话，大概就走不了了。）',
    'show scene night_sky with fadeIn',
    'p （那天夜里，列车穿过一片没有灯的田野。我拆开浅语的信封，里面只有一行字：“答案是：我们一直都在。”）',
    'p “……这道题，也太简单了。”',
    ...closing('有些路要一个人走，但走在路上的人，从来不是孤单一人。', '无论走到哪里，那间活动室的灯都为你亮着。'),
    'wait 3000',
    'jump Credits_Roll',
  ],

  Special_Ending_Friendship: [
    'show scene black with fadeIn',
    title('夕阳下的五个人'),
    'wait 2000',
    'show scene club_room with fadeIn',
    'play music daily_bgm',
    'p （放学后的活动室。白板上还留着上周大家写的剧本大纲，五种颜色的字挤在一起，谁也不让谁。）',
    'p （最近我常常在想：如果一定要在他们之中选一个人，我会选谁？）',
    'p （可每次想到最后，浮现出来的都是五个人挤在这间小屋里吵吵闹闹的样子。）',
    'show scene sunset_park with fadeIn',
    'show character xl smile at left with fadeIn',
    'show character xy smile at right with fadeIn',
    'show character qd smile at center with fadeIn',
    'show character ltls smile at far_right with fadeIn',
    'xy “快看快看，太阳要碰到湖面了！谁先拍到算谁赢！”',
    'qd “幼稚。……不过要论构图，从那棵树后面拍比较好。”',
    'ltls “同意。光从左边来，五个人站成一排，影子刚好能连起来。”',
    'p “那就五个人一起拍吧。谁也别站在镜头外面。”',
    'xl “说起来，{{player.name}}，你最近好像一直有话想说？”',
    'p “嗯。我想了很久……我最想要的，不是和谁在一起，而是我们五个人一直像现在这样。”',
    'qd “哼，这种话亏你说得出口。……不过，我也不讨厌。”',
    'ltls “五人小队，不拆队。这是我见过最好的阵容。”',
    'xl “那就这么说定了。以后不管谁去了哪里，每年的今天，都回这座公园看一次夕阳。”',
    'p “好。每年的今天，一个都不许少。”',
    'p （快门按下的那一刻，五个影子在草地上连成了一条长长的线。）',
    'p （也许这就是我的答案。不是某一个人，而是我们所有人。）',
    'show scene night_sky with fadeIn',
    'p （那天晚上，我把照片设成了手机的壁纸。五个人的笑脸挤在小小的屏幕里，一个都没有少。）',
    ...closing('最好的结局，有时候就是谁也不用离开。', '每年的今天，夕阳下的公园见。'),
    'wait 3000',
    'jump Credits_Roll',
  ],
};
