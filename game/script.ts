/**
 * The story script: the game definition at its head, then the affection and
 * route rules made page-wide (the story's function statements and its one
 * Conditional call them while it plays), the game's own credits-roll
 * statement and its music rule, then the story in the game's one language.
 */

import { affectionRules } from './AffectionRules';
import { defineGame } from './Definition';
import { ScrollText } from './ScrollText';
import { registerStoryMusic } from './StoryMusic';
import { GAME_LANGUAGE } from './Settings';
import { page } from './page';
import { story } from './story/index';

const engine = page.orvane;
defineGame(engine);

const rules = affectionRules(engine);
page.addLove = rules.addLove;
page.topAffectionCondition = rules.topAffectionCondition;
page.checkRoute = rules.checkRoute;

engine.registerAction(ScrollText);
registerStoryMusic(engine);

engine.script({ [GAME_LANGUAGE]: story });
