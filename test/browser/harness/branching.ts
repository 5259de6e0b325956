// Harness of the branching browser tests: small stories with choices, conditions, a name prompt and a message,
// put on the page as `window.OrvaneBranching`. They run on the built engine (the page loads /engine/orvane.js
// first), so the stories' functions reach it through the page global, as a game's do.
type Engine = any;

function engine(): Engine {
  return (window as unknown as { Orvane: { default: Engine } }).Orvane.default;
}

const stories: Record<string, () => Record<string, unknown[]>> = {
  choice: () => ({
    Start: [
      'y 出发之前。',
      {
        Choice: {
          Dialog: 'y 往哪边走？',
          Left: { Text: '左边', Do: 'jump Left' },
          Right: { Text: '右边', Do: 'jump Right' },
          Locked: { Text: '锁着的门', Do: 'jump Left', Clickable: () => false },
          Secret: { Text: '秘密小路', Do: 'jump Left', Condition: () => false },
        },
      },
    ],
    Left: ['y 走了左边。', 'y 左边第二句。'],
    Right: ['y 走了右边。'],
  }),
  timed: () => ({
    Start: [
      {
        Choice: {
          Dialog: 'y 快选！',
          Timer: {
            time: 800,
            // The timeout path: the countdown picks the waiting option as the player would.
            callback(this: Engine) {
              this.element().find('[data-choice="Late"]').get(0)?.click();
            },
          },
          Fast: { Text: '马上走', Do: 'jump Fast' },
          Late: { Text: '来不及了', Do: 'jump Late' },
        },
      },
    ],
    Fast: ['y 赶上了。'],
    Late: ['y 时间到了。'],
  }),
  // The timeout path written as a jump, as a game may write it; it is taken once, so the choice shown
  // again by a rollback stays until answered.
  timedJump: () => {
    let timedOut = false;
    return {
      Start: [
        {
          Choice: {
            Dialog: 'y 快选！',
            Timer: {
              time: 1500,
              callback(this: Engine) {
                if (timedOut) return undefined;
                timedOut = true;
                return this.run('jump Late');
              },
            },
            Fast: { Text: '马上走', Do: 'jump Fast' },
          },
        },
      ],
      Fast: ['y 赶上了。'],
      Late: ['y 时间到了。', 'y 走吧。'],
    };
  },
  input: () => ({
    Start: [
      'y 你好。',
      {
        Input: {
          Text: '你叫什么名字？',
          Validation: (value: unknown) => typeof value === 'string' && value.trim() !== '',
          Save(this: Engine, value: unknown) {
            this.storage({ player: { name: value } });
            return true;
          },
          Revert(this: Engine) {
            this.storage({ player: { name: '玩家' } });
          },
          Warning: '名字不能为空。',
        },
      },
      'y 很高兴认识你，{{player.name}}。',
      'y 再见。',
    ],
  }),
  message: () => ({
    Start: ['y 开始。', 'show message Welcome', 'y 关上了。', 'y 又一句。'],
  }),
  gallery: () => ({
    Start: ['y 看看相册。', 'gallery unlock second', 'y 解锁了一张。'],
  }),
  conditional: () => ({
    Start: [
      'y 看看分数。',
      { Conditional: { Condition: () => (engine().storage('points') as number) >= 3 ? 'High' : 'Low', High: 'jump High', Low: 'jump Low' } },
    ],
    High: ['y 分数很高。'],
    Low: ['y 分数不高。'],
  }),
};

function start(story: string, settings: Record<string, unknown> = {}): Promise<void> {
  const orvane = engine();
  orvane.settings({ Name: 'Branching', ServiceWorkers: false, TypeAnimation: false, Preload: false, ...settings });
  orvane.characters({ y: { name: '雪', color: '#7ec8e3' } });
  orvane.storage({ player: { name: '玩家' }, points: 0 });
  orvane.action('Message').messages({ Welcome: { title: '欢迎', body: '欢迎你，<em>{{player.name}}</em>！' } });
  // The game's scene pictures stand in for gallery pictures.
  orvane.settings({ AssetsPath: { root: '/assets', gallery: 'scenes' } });
  orvane.assets('gallery', { first: 'airport.png', second: 'arcade.png', third: 'beach.png' });
  orvane.script(stories[story]?.() ?? {});
  return orvane.init('#orvane');
}

/** Where the story stands, and what the dialogue log holds, one text per entry. */
function snapshot(): { label: string; step: number; log: string[]; block: unknown } {
  const orvane = engine();
  return {
    label: orvane.state('label'),
    step: orvane.state('step'),
    log: Array.from(document.querySelectorAll('dialog-log [data-spoke] p')).map((entry) => entry.textContent ?? ''),
    block: orvane.global('block'),
  };
}

const harness = { start, snapshot, idle: () => engine()._chain.idle() };

export type BranchingHarness = typeof harness;

Object.assign(window, { OrvaneBranching: harness });
