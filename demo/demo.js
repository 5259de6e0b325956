/*
 * A short story that shows the engine's first statements at work: scenes,
 * two characters on the stage with a change of expression and their exits,
 * a picture shown and hidden, narration in the characters' colours, a
 * centered line, a reversible function
 * and a story variable, a placeholder, a timed wait, a jump to a second
 * label, NVL lines with a clear between them, and the end of the game.
 * It only fills the engine's registries; the engine starts once the page
 * has loaded.
 */
(function () {
  'use strict';

  var engine = Orvane.default;

  engine.settings({
    Name: 'Orvane Demo',
    Version: '0.1.0',
    Label: 'Start',
    Preload: false,
    ServiceWorkers: false,
    AssetsPath: { root: '/assets', images: 'ui' },
    Storage: { Adapter: 'LocalStorage', Store: 'Demo', Endpoint: '' }
  });

  engine.preferences({ Language: 'English' });

  engine.characters({
    mira: { name: 'Mira', color: '#f4a261', directory: 'xy', sprites: { normal: 'n.png', smile: 's.png' } },
    tomas: { name: 'Tomas', color: '#7cc6fe', directory: 'xl', sprites: { normal: 'n.png', shy: 'sh.png' } }
  });

  engine.assets('scenes', { tea_house: 'cafe.png', harbour: 'night.png' });
  engine.assets('images', { sign: 'logo.png' });

  engine.storage({ cups: 1 });

  engine.$('farewell', 'mira See you tomorrow, Tomas.');

  engine.script({
    Start: [
      'show scene tea_house with fadeIn',
      'The rain had finally stopped over the harbour.',
      'centered Chapter One: <em>The Tea House</em>',
      'show character mira smile at left with fadeIn',
      'mira Tomas! Over here, by the window!',
      'show character tomas normal at right with slideInRight',
      'tomas Mira? I thought you had left with the <em>others</em>.',
      'show image sign at top with fadeIn',
      {
        Function: {
          Apply: function () {
            this.storage({ cups: this.storage('cups') + 1 });
          },
          Revert: function () {
            this.storage({ cups: this.storage('cups') - 1 });
          }
        }
      },
      'mira Not before my {{cups}} cups of tea.',
      'hide image sign with fadeOut',
      'show character tomas shy at right',
      'tomas Then let us walk before the lamps go out.',
      'hide character mira with fadeOut',
      'wait 800',
      'jump Evening'
    ],
    Evening: [
      'show scene harbour with fadeIn',
      'nvl Evening came slowly over the water.',
      'nvl The lamps were lit one by one along the pier.',
      'clear',
      'nvl Somewhere behind them, a door opened and closed.',
      '$ farewell',
      'end'
    ]
  });

  Orvane.$_ready(function () {
    engine.init('#orvane');
  });
})();
