/**
 * The game definition at the head of the story script: the game's language
 * and its own interface strings, the language preference, the asset
 * catalogues, the characters and the story variables. The story names
 * assets, characters and variables only by the keys registered here.
 */

import { music, scenes, sounds } from './Catalogues';
import { characters } from './Characters';
import { storeLanguage } from './LanguagePreference';
import { GAME_LANGUAGE } from './Settings';
import type { Engine } from './page';

/** The engine's strings of the game's language that the game words its own way. */
export const gameStrings = {
  Start: '开始攻略',
  Settings: '设置',
  Save: '保存',
  Load: '读取',
};

export const STORY_FLAGS = [
  'know_secret',
  'xl_confession',
  'xy_confession',
  'qd_confession',
  'ltls_confession',
  'sisters_reconcile',
  'club_saved',
  'festival_success',
  'qd_rivalry_resolved',
  'ltls_past_known',
  'xl_family_known',
  'xy_trauma_known',
  'true_end_unlocked',
] as const;

export function storyVariables() {
  return {
    player: { name: '玩家' },
    love_xl: 0,
    love_xy: 0,
    love_qd: 0,
    love_ltls: 0,
    harmony: 0,
    flags: Object.fromEntries(STORY_FLAGS.map((flag) => [flag, false])) as Record<(typeof STORY_FLAGS)[number], boolean>,
  };
}

export function defineGame(engine: Engine): void {
  engine.languageMetadata(GAME_LANGUAGE, { code: 'cn', icon: '🇨🇳' });
  engine.translation(GAME_LANGUAGE, gameStrings);
  storeLanguage(engine, GAME_LANGUAGE).catch((reason: unknown) => console.warn('The game language could not be stored.', reason));
  engine.assets('scenes', scenes);
  engine.assets('sounds', sounds);
  engine.assets('music', music);
  engine.characters(characters);
  engine.storage(storyVariables());
}
