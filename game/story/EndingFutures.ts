/**
 * Four futures told as second ending variants, one for each of the four: the
 * elder sister leaves to study art abroad and the player will wait; the
 * younger sister takes her bows as an actress; the department head writes
 * his own plan; the newcomer's game wins the show. They retell the scenes of
 * the ending variants under cards of their own: xl flies from the airport
 * instead of taking the train, and qd's and ltls's scenes close on a
 * thought of their own.
 */

import { ltlsNewGame, qdOwnPlan, xlFarewell, xyCurtainCall } from './EndingVariants';
import type { StoryLabels } from './StoryTypes';

const title = (colour: string, text: string) => `centered <span style="font-size:1.2em;color:${colour}">${text}</span>`;
const endMark = (colour: string, text: string) => `centered <span style="font-size:1.5em;color:${colour}">${text}</span>`;

export const labels: StoryLabels = {
  Ending_XL_LongDistance: xlFarewell(
    { title: title('#a8e6cf', '心绿 · 远方'), endMark: endMark('#a8e6cf', '心绿结局 · 远方的麦田') },
    {
      scene: 'airport',
      arrival: ['p （八月底的机场，出发大厅里人来人往。学姐要去国外的美术大学了，一去就是四年。）'],
      boarding: 'xl “广播在叫我的航班了。……我走啦。”',
    },
  ),

  Ending_XY_Actress: xyCurtainCall({ title: title('#dce35b', '浅语 · 聚光灯下'), endMark: endMark('#dce35b', '浅语结局 · 聚光灯下的她') }),

  Ending_QD_Independence: qdOwnPlan(
    { title: title('#ff6b6b', '顾承泽 · 自己的计划表'), endMark: endMark('#ff6b6b', '承泽结局 · 自由的计划表') },
    'p （窗外的樱花落进阳台。他别过脸去，耳根红得一塌糊涂。）',
  ),

  Ending_LTLS_GameDeveloper: ltlsNewGame(
    { title: title('#4ecdc4', '龙塔罗斯 · 新的一局'), endMark: endMark('#4ecdc4', '龙塔罗斯结局 · 新的一局') },
    'p （展馆的灯光落在他的笑脸上。那个在没开灯的房间里熬过一整年的少年，已经走到了这里。）',
  ),
};
