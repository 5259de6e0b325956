/**
 * The game's characters: the four love interests with their sprites, the
 * player, the system voice, and two that the story never uses. A sprite lies
 * in the character's directory under the characters folder.
 */

import type { CharacterRecord } from '../engine/core/engine/Characters';

const expressions = (): Record<string, string> => ({
  normal: 'n.png',
  smile: 's.png',
  angry: 'an.png',
  scared: 'af.png',
  nervous: 'nr.png',
  shy: 'sh.png',
});

export const characters: Record<string, CharacterRecord> = {
  qd: { name: '情敌', color: '#ff69b4', directory: 'qd', sprites: expressions() },
  ltls: { name: '龙塔罗斯', color: '#4ecdc4', directory: 'ltls', sprites: expressions() },
  xl: { name: '心绿', color: '#a8e6cf', directory: 'xl', sprites: expressions() },
  xy: { name: '浅语', color: '#dce35b', directory: 'xy', sprites: expressions() },
  // The player's name is the story variable the opening asks for.
  p: { name: '{{player.name}}', color: '#ffffff' },
  sys: { name: '系统', color: '#888888' },
  teacher: { name: '指导老师', color: '#9b59b6', directory: 'teacher', sprites: { normal: 'n.png' } },
  classmate: { name: '同学', color: '#95a5a6', directory: 'npc', sprites: { normal: 'n.png' } },
};
