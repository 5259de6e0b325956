/**
 * The settings script, the first of the game's scripts on the page: keeps the
 * engine class under the page-wide name `orvane`, which every later script
 * and every function statement of the story uses, and gives the engine the
 * game's settings and preferences. The first preferences call names the
 * storage space from the settings just given.
 */

import { page } from './page';
import { gamePreferences, gameSettings } from './Settings';

page.orvane = page.Orvane.default;
page.orvane.settings(gameSettings);
page.orvane.preferences(gamePreferences);
