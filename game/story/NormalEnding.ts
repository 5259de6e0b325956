/**
 * The normal ending: the club is saved, but nobody says what they feel, and
 * the five go separate ways; a farewell on a spring morning at the station.
 */

import type { StoryLabels } from './StoryTypes';

/**
 * One scene holds the whole farewell, so the characters share the stage and each keeps one place:
 * xl left, xy right, qd center, ltls far_right. A later change of expression names the same place
 * again, as when ltls goes from normal to smile at far_right; a new line for one of them should do
 * likewise. The music starts before the title card, so it already plays over black. The end cards
 * are grey because no route's colour applies, and the last one is held for three seconds before
 * the credits.
 */
export const labels: StoryLabels = {
  Normal_Ending: [
    'show scene black with fadeIn',
    'play music sad_bgm',
    'centered 普通结局 · 各自的站台',
    'wait 2000',
    'show scene train_station with fadeIn',
    'p （学园祭过去快一年了。社团保住了，活动室门口的牌子，一天也没有摘下来过。）',
    'p （可是那之后，谁也没有再提起学园祭那个晚上想说的话。我也没有问。）',
    'p （夏天快要结束的时候，大家也到了各自要出发的日子。约好送行的站台上，五个人又凑齐了。）',
    'show character xl normal at left with fadeIn',
    'xl “大学那边的宿舍已经安排好了。社团的钥匙，我交给小语了。……以后就拜托你们了。”',
    'show character xy smile at right with fadeIn',
    'xy “交给我吧！新社长浅语，第一条命令：每个月都要回来看我们！”',
    'show character qd normal at center with fadeIn',
    'qd “我下个月去交换留学，学生会的事已经交接完了。你们社的年度报告，我写得很漂亮，别给我丢脸。”',
    'show character ltls normal at far_right with fadeIn',
    'ltls “我转回省城的学校读高三，离家近一点。周末去以前的俱乐部帮忙带新人——不打比赛了，只教他们怎么当队友。”',
    'p （站台上的广播响了。列车就要进站。）',
    'show character ltls smile at far_right',
    'ltls “别一副送葬的表情。线上随时能找到我——这一次，我不会再一个人消失了。”',
    'show character xl smile at left',
    'xl “{{player.name}}，谢谢你。有你在，这个社团才留了下来。”',
    'show character xy smile at right',
    'xy “哼，姐一走，下一个要被我使唤的就是你了。做好心理准备！”',
    'show character qd normal at center',
    'qd “……保重。这句话，我只说一遍。”',
    'p “学姐，一路顺风。大家也是，到了新的地方，记得常联系。”',
    'p （列车门关上了。车窗后面，心绿学姐轻轻挥了挥手。）',
    'p （我们谁都没有说出那句话。也许这样就好——至少，谁也没有失去谁。）',
    'p （回去的路上，蝉还在叫，和一年前那个九月一模一样。活动室里，下个星期就会有新社员来敲门。）',
    'p （故事没有结束。只是从今天起，我们要在不同的地方，各自写下去。）',
    'centered <span style="font-size:1.5em;color:#aaa">普通结局 · 完</span>',
    'centered <span style="font-size:1em;color:#ccc">我们没有走到一起，却一起走过了那个秋天。</span>',
    'wait 3000',
    'jump Credits_Roll',
  ],
};
