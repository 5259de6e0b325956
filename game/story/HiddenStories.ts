/**
 * The hidden stories: four scenes in which one love interest, alone with the
 * player, tells a part of their past they have kept from everyone. xl the
 * childhood that made her the dutiful elder sister, xy the stage she fled, qd
 * the house he grew up in, ltls the year after his injury that he left out on
 * the rooftop, and why he chose this school. Each is framed by cards in that
 * character's colour.
 *
 * The second hidden stories tell the same four confessions again, each with
 * a title of its own and, here and there, in other words. So each
 * confession is written once here, and a telling brings its title and the
 * passages it words its own way.
 */

import type { StoryLabels, StoryStatement } from './StoryTypes';

const title = (colour: string, text: string) => `centered <span style="font-size:1em;color:${colour}">隐藏故事 · ${text}</span>`;
const endMark = (colour: string) => `centered <span style="font-size:1em;color:${colour}">隐藏故事 · 完</span>`;

const XL = '#a8e6cf';
const XY = '#dce35b';
const QD = '#ff6b6b';
const LTLS = '#4ecdc4';

export const xlScared = 'show character xl scared at center';

/** How a telling of xl's childhood words the album's first pages and the day she was first praised for hiding. */
export interface XlTelling {
  /** Six statements: the album is opened and its first pages turned. */
  album: StoryStatement[];
  /** Two of xl's lines and her scared look, in the order the telling gives them. */
  praised: StoryStatement[];
}

export function xlChildhood(titleCard: string, { album, praised }: XlTelling): StoryStatement[] {
  return [
    'show scene black with fadeIn',
    titleCard,
    'wait 1500',
    'show scene home with fadeIn',
    'play music sad_bgm',
    'show character xl nervous at center with fadeIn',
    ...album,
    'show character xl normal at center',
    'p “那时候，你自己也还是个小孩吧。”',
    'xl “嗯，七岁。外婆来接我放学的那天，在路上跟我说：‘妹妹病着，你是姐姐，要懂事。’”',
    'xl “我不太明白‘懂事’是什么意思。后来才发现，好像就是——不哭，不闹，不要东西。”',
    ...praised,
    'xl “……那是我第一次知道，原来把难受藏起来，是会被夸奖的。”',
    'show character xl nervous at center',
    'xl “这张是在医院的走廊。我手里拿的故事书，是读给小语听的。她最爱听的那一本，我到现在都背得出来。”',
    'xl “小语住院的时候，我每天放学都去陪她：读故事、削苹果，编谜语给她猜。”',
    'xl “她猜不出来就哭，猜出来了就笑。那是我那几年里，最开心的时候。”',
    'xl “可是每次从病房出来，我都会去楼梯间待一会儿。在那里哭完了，再回家。”',
    'xl “小语不知道。我也从来没打算让她知道。”',
    'p “为什么要躲起来？”',
    xlScared,
    'xl “因为她会看见。她看见我哭，就会觉得自己又给大家添了麻烦。……她那么小，不该背这些。”',
    'xl “所以我学会了一句话：‘要小心。’想说‘我害怕’的时候，我说‘要小心’；想说‘我也想被照顾’的时候，我也说‘要小心’。”',
    'show character xl normal at center',
    'xl “上了初中，爸爸说画画不能当饭吃，让我以后学经济，接手家里的公司。”',
    'xl “我没有争。懂事的姐姐是不争的。我把画笔收进抽屉最底下，开始每一次都考第一。”',
    'xl “考了第一，大家都会说：‘心绿真让人放心。’——可是从来没有人问过我，想不想被人放心。”',
    'p “学姐，现在有人问了。你想不想？”',
    'show character xl shy at center',
    'xl “……不想。我想偶尔也让人担心一次，想有人发现我在逞强。”',
    'xl “说出来好丢人啊。都十八岁了，还在说这种小孩子的话。”',
    'p “一点都不丢人。你七岁那年就该说的话，现在说也不晚。以后你想逞强的时候，换我来照顾你。”',
    'show character xl shy at center',
    'xl “……谢谢你。相册最后几页还是空的。我想……以后贴上一些不用‘懂事’的照片。”',
    'show character xl smile at center',
    'xl “第一张，就贴今天的吧。——你别动，我去拿相机。”',
    endMark(XL),
    'wait 2000',
    'jump Credits_Roll',
  ];
}

/** How a telling of xy's night in the empty theatre ends two of her lines: the boards she stood on, and what her sister must wait for. */
export interface XyTelling {
  boards: string;
  sister: string;
}

export function xyEmptyTheatre(titleCard: string, { boards, sister }: XyTelling): StoryStatement[] {
  return [
    'show scene black with fadeIn',
    titleCard,
    'wait 1500',
    'show scene theater with fadeIn',
    'play music romantic_bgm',
    'show character xy nervous at center with fadeIn',
    'xy “嘘——小声点。剧场的管理员是我以前的老师，他偷偷放我们进来的，被别人知道就糟啦。”',
    `xy “晨光小剧场——我小时候学舞台剧的地方。你看那块地板，颜色是不是比旁边深一点？${boards}”`,
    'p “你还演过戏？从来没听你提过。”',
    'xy “当然没提过嘛，连姐姐都不知道我为什么不演了。她一直以为，是我身体不好，自己放弃的。”',
    'xy “十岁那年，我演过一次主角。公演那天，灯一亮，我看着台下黑压压的人，脑子里突然一片空白。”',
    'xy “后来是怎么下台的，我也不记得了。只记得幕布拉上以后，后台好安静，安静得能听见自己的心跳。”',
    'p （她说得很轻松，像在讲一道早就解开的谜题。可她的手一直攥着衣角，没有松开过。）',
    'xy “你先到台下坐着嘛。我想……再站上去试一次。就一次。”',
    'show scene theater with fadeIn',
    'p （她走上舞台，我在第一排坐了下来。剧场里只亮着一盏工作灯，空荡荡的观众席一直延伸到黑暗里。）',
    'p （舞台中央没有人。过了好久，侧幕后面才传来一声很小的深呼吸。）',
    'show character xy normal at center',
    'xy “‘我一直在等一个人……’——就是这句。那天晚上，我怎么也没说出口的那句台词。”',
    'show character xy nervous at center',
    'xy “……说出来了。原来这么简单啊，我居然躲了它这么多年。”',
    'p “说得很好。我在台下，每个字都听见了。”',
    'show character xy scared at center',
    'xy “可是现在台下只有你一个人。要是坐满了人，我说不定又会变回那个站在灯下发呆的小孩。”',
    'xy “出谜题的时候，我可以躲在谜题后面，大家看的是谜题，不是我。舞台上却什么都藏不住。”',
    'p “那就先从一个观众开始。下次两个，再下次十个。我每一场都坐第一排。”',
    'show character xy shy at center',
    'xy “……每一场？你知道自己在答应什么吗，{{player.name}}？我可是会当真的哦。”',
    'show character xy smile at center',
    'xy “嘿嘿，其实刚才站上去之前，我在心里给自己出了一道题：要是你还在台下，我就说出那句台词。”',
    'xy “答案是——你一直都在，{{player.name}}。这道题，我解开啦。”',
    'show character xy smile at center',
    `xy “还有，这件事先别告诉姐姐。${sister}”`,
    'p “一言为定。”',
    endMark(XY),
    'wait 2000',
    'jump Credits_Roll',
  ];
}

/**
 * qd's plan on the wall. A telling brings the middle of his account, between
 * the player asking which square he wrote himself and the player's answer.
 */
export function qdPlanOnTheWall(titleCard: string, account: StoryStatement[]): StoryStatement[] {
  return [
    'show scene black with fadeIn',
    titleCard,
    'wait 1500',
    'show scene office with fadeIn',
    'play music sad_bgm',
    'p （晚上八点，学生会办公室的灯还亮着。部长坐在一堆文件后面，面前摊着一张成绩单。）',
    'show character qd nervous at center with fadeIn',
    'qd “……是你啊。这么晚了还不回去？我在核对下周的预算，没空陪你闲聊。”',
    'p “你核对的那张，好像不是预算表。”',
    'show character qd normal at center',
    'qd “……眼睛倒是挺尖。这是我的月考成绩单。年级第一，跟以前一样。”',
    'qd “我爸会在晚饭的时候看它。看完以后，他会说‘知道了’，然后问我下一次的目标是多少分。”',
    'qd “从小学开始就是这样。我家墙上贴着一张计划表：几岁考进重点初中，几岁进学生会，明年春天竞选会长，然后去读法律。”',
    'qd “每一格都是我爸亲手写的。我妈在旁边，帮他核对时间。”',
    'p “那你自己呢？哪一格是你写的？”',
    ...account,
    'p “我没有同情你。我只是在想：九月二日那天，你当着大家的面挖我去执行部——那是计划表上的哪一格？”',
    'show character qd shy at center',
    'qd “……哪一格都不是。那是我第一次，自己想要一样东西。”',
    'qd “……今天说的话，出了这个门就作废。听见没有？”',
    'show character qd smile at center',
    'qd “不过……说出来以后，这里好像轻了一点。这句话我只说一次——谢谢你，{{player.name}}。”',
    endMark(QD),
    'wait 2000',
    'jump Credits_Roll',
  ];
}

/**
 * The year ltls spent in a dark room. A telling brings its own music and the
 * first half of his account; from the night he found the club's film on, he
 * tells it the same way.
 */
export function ltlsDarkRoom(titleCard: string, music: string, firstHalf: StoryStatement[]): StoryStatement[] {
  return [
    'show scene black with fadeIn',
    titleCard,
    'wait 1500',
    'show scene server_room with fadeIn',
    `play music ${music}`,
    'show character ltls nervous at center with fadeIn',
    'p （深夜的机房，只有服务器的风扇在嗡嗡作响。龙塔罗斯坐在屏幕前，说有些话，他想在这里说。）',
    ...firstHalf,
    'p “……那后来呢？”',
    'ltls “那天夜里，我随手点开了一个视频网站。首页的推荐里有一部短片，叫《雨停之前》。”',
    'show character ltls normal at center',
    'ltls “最后那个长镜头——主角站在雨里，什么都不说。我一直看着他，看到雨停。”',
    'ltls “我看了三遍。第三遍的时候，我发现自己在哭。一年了，我第一次哭出来。”',
    'ltls “原来有人能把说不出口的东西拍出来。原来说不出口的人，也可以被看见。”',
    'p “所以你转学，是因为……”',
    'show character ltls shy at center',
    'ltls “嗯。片尾写着学校和社团的名字。我查了很久，才查到这里。”',
    'ltls “爸妈问我为什么偏要转到这么远的学校，我说不想每天经过以前的训练基地。那是真的——可不是全部。”',
    'ltls “真正的原因是，我想见见拍出那部片子的人，想告诉对方：你救了一个人，虽然你自己不知道。”',
    'show character ltls shy at center',
    'ltls “……哈哈，结果第一次见面，我只说了一句‘我看了三遍’。剩下的话，一直憋到了今天。”',
    'show character ltls smile at center',
    'ltls “谢谢你拍了那部片子，{{player.name}}。也谢谢你那天晚上在天台上，一直听我把话说完。”',
    'ltls “现在我每天早上都会拉开窗帘。光照进来，我就知道，新的一局又开始了。”',
    'p “以后的每一局，我都陪你打。我们还是队友。”',
    'ltls “收到。这一局，我想一直玩到通关。”',
    endMark(LTLS),
    'wait 2000',
    'jump Credits_Roll',
  ];
}

export const labels: StoryLabels = {
  Hidden_XL_Backstory: xlChildhood(title(XL, '相册里的姐姐'), {
    album: [
      'p （周六下午，学姐约我到她家里对剧本。小语被同学拉去看电影了，客厅里只剩下我们两个。）',
      'p （剧本对到一半，她从书架最底层抽出一本边角磨白的相册，在膝上放了很久，才把它翻开。）',
      'xl “其实今天叫你来，不全是为了剧本。这本相册，我想找一个没有别人的地方给你看。”',
      'xl “第一页是我六岁的时候，在城东画廊门口画的麦田。那时候我以为，自己会一直这样画下去。”',
      'xl “后来，小语一换季就发烧，一发烧就住院。妈妈两头跑，爸爸的公司那几年又正忙。”',
      'xl “家里一下子安静了很多。大家都看着小语，没有人顾得上问我一句。”',
    ],
    praised: [
      xlScared,
      'xl “那年冬天，小语烧得说胡话。我守在她床边，拧了一整夜的毛巾。妈妈第二天早上看见，说的第一句话是：‘心绿真懂事。’”',
      'xl “那一整夜我都没敢哭。我一哭，小语就会跟着哭。”',
    ],
  }),

  Hidden_XY_Dream: xyEmptyTheatre(title(XY, '空荡荡的观众席'), {
    boards: '那是我站过的位置。',
    sister: '等我真的敢站上正式的舞台，我要亲口跟她说。',
  }),

  Hidden_QD_Past: qdPlanOnTheWall(title(QD, '满分之外'), [
    'show character qd scared at center',
    'qd “……一格都没有。连每天几点起床、几点练琴，都是我爸定的。”',
    'qd “有一次期末考了九十八分，我拿着卷子回家，我爸只问了一句：‘那两分去哪儿了？’”',
    'qd “那天晚上，我把那道错题抄了一百遍。抄到一半，我妈端了杯牛奶进来，放下就走了，一句话也没说。”',
    'qd “从那以后我就明白了：在这个家里，只有满分才有资格被看见。”',
    'qd “钢琴考级、奥数竞赛、英语演讲……奖状贴满了一面墙，我爸一张都没有多看过。”',
    'show character qd nervous at center',
    'qd “进了学生会，当上执行部长，我对谁都不留情面。规定就是规定，差一分都不行。”',
    'qd “对你们社团那么苛刻……大概是因为，我受不了看到一群人明明不完美，却活得那么开心。”',
    'qd “哼，很难看吧？堂堂执行部长，原来只是个怕被骂的小孩。”',
    'show character qd normal at center',
    'qd “大家只会说‘部长真厉害’‘部长什么都做得到’。从来没有人问过，那张表上有没有一格是我自己的。”',
    'qd “……干嘛这么看着我。我说这些，可不是要你同情。”',
  ]),

  Hidden_LTLS_Truth: ltlsDarkRoom(title(LTLS, '没有说完的那一半'), 'mystery_bgm', [
    'ltls “你还记得那天晚上在天台上，我跟你说的那些吗？签约、冠军、手腕的伤，还有转学。”',
    'ltls “那些都是真的。只是我只说了一半。剩下的一半，我一直没敢跟任何人说。”',
    'show character ltls normal at center',
    'ltls “离开战队以后的那一年，我几乎没出过房门。康复训练一做完，就躺回床上，窗帘一整天都不拉开。”',
    'ltls “医生说，是抑郁。我妈每天把饭放在门口，我妹妹隔着门跟我讲学校里的事。我一句都没有回过。”',
    'show character ltls scared at center',
    'ltls “那时候我觉得，自己就像一个被删掉的存档。不会再有人读取它了。”',
    'show character ltls nervous at center',
    'ltls “在天台上我说过，晓禾说我像个幽灵。其实她说那句话的时候，是隔着一扇门，哭着说的。”',
    'ltls “我想开门，可是手放在门把上，就是拧不下去。”',
    'show character ltls scared at center',
    'ltls “那一年里，我最怕的不是手腕好不了。是我连‘想好起来’这件事，都不想了。”',
  ]),
};
