/*
 * A short story that shows the engine's first statements at work: narration,
 * two characters in their colours, a centered line, a reversible function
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
    Storage: { Adapter: 'LocalStorage', Store: 'Demo', Endpoint: '' }
  });

  engine.preferences({ Language: 'English' });

  engine.characters({
    mira: { name: 'Mira', color: '#f4a261' },
    tomas: { name: 'Tomas', color: '#7cc6fe' }
  });

  engine.storage({ cups: 1 });

  engine.$('farewell', 'mira See you tomorrow, Tomas.');

  engine.script({
    Start: [
      'The rain had finally stopped over the harbour.',
      'centered Chapter One: <em>The Tea House</em>',
      'mira Tomas! Over here, by the window!',
      'tomas Mira? I thought you had left with the <em>others</em>.',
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
      'tomas Then let us walk before the lamps go out.',
      'wait 800',
      'jump Evening'
    ],
    Evening: [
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
