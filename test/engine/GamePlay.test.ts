// A small game from end to end: its configuration through the accessors, and
// a script of function statements and test statements played forward and back.
import { installTestActions, loadEngine, settled, type Engine } from './engineFixture';

let engine: Engine;
let journal: string[];
let shown: string[];

beforeEach(async () => {
  const loaded = await loadEngine();
  engine = loaded.Orvane;
  shown = [];
  // The journal notes which test statements were applied and reverted, while `shown` collects the
  // texts that the lines put up, with their placeholders filled in.
  journal = installTestActions(loaded, (text) => shown.push(text));
  engine.settings({ Name: 'Sennary', Version: '1.0.0', Label: 'Start' });
  engine.preferences({ TextSpeed: 30 });
  engine.storage({ player: { name: 'Ana' }, affection: { A: 0 } });
  engine.characters({ a: { name: '{{player.name}}', color: '#fff', sprites: { smile: 'smile.png' } } });
  engine.assets('scenes', { park: 'park.png' });
  engine.script({
    Start: [
      'line Hello {{player.name}}',
      function (this: Engine) {
        // The engine calls a function statement with itself as `this`, so the statement has to be
        // a plain function; an arrow function would not receive it.
        const affection = this.storage<Record<string, number>>('affection');
        this.storage({ affection: { A: (affection.A ?? 0) + 1 } });
      },
      'line Chosen',
      'advance scene',
      'jump Route',
    ],
    Route: ['line Route begins', 'line Route goes on'],
  });
});

async function proceed(): Promise<void> {
  await engine.proceed({ userInitiated: true });
  // Waiting for `proceed` alone may be too early, as statements that advance by themselves can
  // still be running.
  await settled(engine);
}

async function rollback(): Promise<void> {
  await engine.rollback();
  await settled(engine);
}

it('keeps what the game registered', () => {
  expect(engine.Storage.configuration()).toMatchObject({ name: 'Sennary', version: '1.0.0' });
  expect(engine.preference('TextSpeed')).toBe(30);
  expect(engine.character('a')?.sprites).toEqual({ smile: 'smile.png' });
  expect(engine.asset('scenes', 'park')).toBe('park.png');
});

it('plays forward through function statements and a jump, and back again', async () => {
  await engine.run(engine.label()?.[0]);
  await settled(engine);
  expect(shown).toEqual(['Hello Ana']);

  // One request covers two statements: the function at step 1 raises A from 0 to 1 and the game
  // moves on to the line at step 2.
  await proceed();
  expect(shown.at(-1)).toBe('Chosen');
  expect(engine.storage('affection')).toEqual({ A: 1 });

  // From step 2 this passes "advance scene" at step 3 and the jump at step 4, then stops at the
  // first line of Route.
  await proceed();
  expect(engine.state()).toMatchObject({ label: 'Route', step: 0 });
  expect(shown.at(-1)).toBe('Route begins');

  await proceed();
  expect(shown.at(-1)).toBe('Route goes on');

  await rollback();
  expect(engine.state()).toMatchObject({ label: 'Route', step: 0 });
  expect(shown.at(-1)).toBe('Route begins');

  // Going back from the first line of Route undoes the jump at step 4, then step 3, and stops once
  // the line at step 2 is on view again. The journal lists them in that order.
  await rollback();
  expect(engine.state()).toMatchObject({ label: 'Start', step: 2 });
  expect(shown.at(-1)).toBe('Chosen');
  expect(journal.slice(-3)).toEqual(['revert jump Route', 'revert advance scene', 'revert line Chosen']);

  // The function statement before "Chosen" is never reverted nor called again.
  await rollback();
  expect(engine.state()).toMatchObject({ label: 'Start', step: 2 });
  expect(shown.at(-1)).toBe('Chosen');
  expect(engine.storage('affection')).toEqual({ A: 1 });
  // A rollback that cannot go further must still release the block, or the game would stay held.
  expect(engine.global('_engine_block')).toBe(false);
});
