/**
 * The start script, the last of the game's scripts on the page: starts the
 * engine once the page has loaded, with every levelled log line written to
 * the console, and sets up the sprite auto-fit.
 */

import { page } from './page';
import { spriteAutoFit } from './SpriteAutoFit';

page.Orvane.$_ready(() => {
  page.orvane.debug.level(5);
  void page.orvane.init('#orvane');
});

spriteAutoFit();
