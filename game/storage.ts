/**
 * The storage defaults script: the first story variables. The game definition
 * at the head of the story script merges its own over them.
 */

import { page } from './page';

page.orvane.storage({
  player: { name: 'Player' },
  yui_name: '???',
  animations: false,
  media: false,
  playing: false,
  scripting: false,
});
