/*
 * Checks how loadFromSlot turns a stored record back into a running game, how it refuses a record
 * it cannot use, and what resetGame clears. Most tests start a small game, write a record by hand
 * into localStorage, load it, and compare state, history, story variables and open screens. The
 * journal collects the statements the test actions apply, which shows what a load plays and
 * whether anything of the old game still runs. Flags, cursor and alerts are compared as well,
 * because a load has to give them back when it fails as much as when it succeeds.
 */
import { installTestActions, loadEngine, settled, type Engine, type Loaded } from './engineFixture';
import { buildPage, openScreens, smallGame, traceAction, traceComponent } from './gamePage';

const PREFIX = 'Test-Game::GameData::1.0.0_';
const TEN_LINES = Array.from({ length: 10 }, (_, index) => `line ${index}`);

let loaded: Loaded;
let engine: Engine;
let journal: string[];

beforeEach(async () => {
  loaded = await loadEngine();
  engine = loaded.Orvane;
  buildPage();
  journal = installTestActions(loaded);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The story variables are set before init and serve as the template that resetGame goes back to.
 * Playing is switched on by hand because init by itself stops at the main screen.
 */
async function startedGame(script: Record<string, unknown> = { Start: TEN_LINES, Chapter2: ['line a', 'line b'] }): Promise<void> {
  smallGame(engine, script);
  engine.storage({ player: { name: 'Player' }, points: { xl: 0 } });
  await engine.init();
  engine.global('playing', true);
}

function store(key: string, value: unknown): void {
  // Text is stored as it is, so a test can put in something that is not JSON. Other values are
  // serialised.
  localStorage.setItem(PREFIX + key, typeof value === 'string' ? value : JSON.stringify(value));
}

function alerts(): Array<string | null> {
  return Array.from(document.querySelectorAll('alert-modal')).map((box) => box.getAttribute('data-alert'));
}

describe('a save loaded back', () => {
  it('restores state, history and story variables, opens the game screen and fires its events', async () => {
    await startedGame();
    engine.state({ label: 'Chapter2', step: 1, scene: 'show scene park' });
    engine.history({ scene: ['show scene park'], label: ['Chapter2'] });
    engine.storage({ player: { name: 'Mei' }, points: { xl: 3 }, met_xl: true });
    await engine.saveTo('SaveLabel', 4, 'Slot');

    // State, history, variables and screen are all changed after the save, so what is found after
    // the load can come just from the slot.
    engine.state({ label: 'Start', step: 0, scene: '' });
    engine.history({ scene: [] });
    engine.storage({ player: { name: 'Someone' }, points: { xl: 9 } });
    engine.showScreen('main');
    const events: string[] = [];
    for (const name of ['willLoadGame', 'didLoadGame']) engine.element(true)?.addEventListener(name, () => events.push(name));

    await engine.loadFromSlot('Save_4');
    expect(engine.state()).toMatchObject({ label: 'Chapter2', step: 1, scene: 'show scene park' });
    // The scene list was emptied after the save, so its entry here proves that the history was
    // read back.
    expect(engine.history()).toMatchObject({ scene: ['show scene park'], label: ['Chapter2'], character: [] });
    expect(engine.storage()).toEqual({ player: { name: 'Mei' }, points: { xl: 3 }, met_xl: true });
    expect(openScreens()).toEqual(['game']);
    expect(events).toEqual(['willLoadGame', 'didLoadGame']);
    expect(document.body.style.cursor).toBe('auto');
    expect(engine.global('playing')).toBe(true);
    expect(engine.global('_restoring_state')).toBe(false);
  });

  it('migrates the old forms of a current record', async () => {
    await startedGame();
    // Older records keep music and character history as plain texts. Loading wraps a song with
    // paused set to false, and links a character statement to the one before it for the same
    // character, so "shy" gets "smile" as its previous and "smile" gets null.
    store('Save_2', {
      name: 'old', date: '', image: '',
      game: {
        state: { label: 'Start', step: 2, music: ['play music daily_bgm'] },
        history: { character: ['show character xl smile at left', 'show character xl shy at center'] },
        storage: {},
      },
    });
    await engine.loadFromSlot('Save_2');
    expect(engine.state('music')).toEqual([{ statement: 'play music daily_bgm', paused: false }]);
    expect(engine.history('character')).toEqual([
      { statement: 'show character xl smile at left', previous: null },
      { statement: 'show character xl shy at center', previous: 'show character xl smile at left' },
    ]);
  });

  it('brings a step past the end of its label back to the last statement', async () => {
    await startedGame();
    // The label has ten statements, steps 0 to 9, so step 12 is brought back to 9.
    store('Save_2', { game: { state: { label: 'Start', step: 12 }, history: {}, storage: {} } });
    await engine.loadFromSlot('Save_2');
    expect(engine.state('step')).toBe(9);
  });

  it('brings a step far past the end back in one state write', async () => {
    await startedGame();
    store('Save_2', { game: { state: { label: 'Start', step: 100_000 }, history: {}, storage: {} } });
    // Going back one step at a time would take 99,991 writes from 100,000 to 9. The limit of ten
    // leaves room for the few state writes the load makes itself.
    let writes = 0;
    engine.element(true)?.addEventListener('didUpdateState', () => (writes += 1));
    await engine.loadFromSlot('Save_2');
    expect(engine.state('step')).toBe(9);
    expect(writes).toBeLessThan(10);
  });

  it('plays the statement the game was saved on, once, and the next advance moves on from it', async () => {
    await startedGame();
    store('Save_2', { game: { state: { label: 'Start', step: 2 }, history: {}, storage: {} } });
    // Emptied in place and not replaced, because the test actions write to this same array.
    journal.length = 0;
    await engine.loadFromSlot('Save_2');
    expect(journal).toEqual(['apply line 2']);
    await engine.proceed({ userInitiated: true });
    await settled(engine);
    expect(journal).toEqual(['apply line 2', 'apply line 3']);
    expect(engine.global('_loading_game')).toBe(false);
  });

  it('refuses a load asked for while another is under way, so the game is exactly the first slot', async () => {
    await startedGame();
    store('Save_1', { game: { state: { label: 'Start', step: 1, scene: 'show scene one' }, history: { scene: ['show scene one'] }, storage: { slot: 1 } } });
    store('Save_2', { game: { state: { label: 'Chapter2', step: 1, scene: 'show scene two' }, history: { scene: ['show scene two'] }, storage: { slot: 2 } } });
    // The first load is deliberately not awaited, so the second is asked for while it is under
    // way. Mixing the two would show as the label of one slot with the history or variables of the
    // other.
    const first = engine.loadFromSlot('Save_1');
    const second = engine.loadFromSlot('Save_2');
    await expect(second).rejects.toThrow('A saved game is already being loaded.');
    await first;
    expect(engine.state()).toMatchObject({ label: 'Start', step: 1, scene: 'show scene one' });
    expect(engine.history('scene')).toEqual(['show scene one']);
    expect(engine.storage('slot')).toBe(1);
    // The refused second load is reported to its caller alone and raises no alert for the player.
    expect(alerts()).toEqual([]);
    // Once the first load has ended, the same slot is accepted, so the refusal leaves no lock
    // behind.
    await engine.loadFromSlot('Save_2');
    expect(engine.state()).toMatchObject({ label: 'Chapter2', step: 1, scene: 'show scene two' });
  });

  it('loads a legacy record', async () => {
    await startedGame();
    // Here the data sits under capitalised fields, and the characters exist merely as markup in
    // Show. Loading rebuilds statements from them: the scene "park" becomes "show scene park", and
    // the image's data attributes and classes become "show character xl smile animated fadeIn".
    store('Save_9', {
      Name: 'Old', Date: '12/31/2019, 4:30:00 PM',
      Engine: { Step: 1, Label: 'Chapter2', Scene: 'park', Song: 'play music theme loop', Sound: '', SceneHistory: ['park'], CharacterHistory: [] },
      Show: '<img src="img/characters/xl/smile.png" data-character="xl" data-sprite="smile" class="animated fadeIn">',
      Storage: { player: { name: 'Mei' } },
    });
    await engine.loadFromSlot('Save_9');
    expect(engine.state()).toMatchObject({
      label: 'Chapter2',
      step: 1,
      scene: 'show scene park',
      music: [{ statement: 'play music theme loop', paused: false }],
      characters: ['show character xl smile animated fadeIn'],
    });
    // The empty Sound of the record leaves the state entry undefined instead of turning into an
    // empty statement.
    expect(engine.state('sound')).toBeUndefined();
    expect(engine.history('scene')).toEqual(['show scene park']);
    expect(engine.storage('player')).toEqual({ name: 'Mei' });
    expect(openScreens()).toEqual(['game']);
  });

  it('cancels what the old game had pending: a statement that settles as the load begins moves the loaded game on by nothing', async () => {
    // The first statement stands for a timed wait: it holds the chain until the gate opens.
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    await startedGame({ Start: [() => gate, 'advance a', 'advance b', 'line c'], Chapter2: ['line a', 'line b', 'line c', 'line d'] });
    store('Save_2', { game: { state: { label: 'Chapter2', step: 1 }, history: {}, storage: {} } });
    // Not awaited, since this promise cannot settle before the gate opens.
    const playing = engine.run(engine.label()?.[0]);
    // Opened right before the load, so the continuation of the old statement is still pending when
    // the load begins. If it were allowed to go on, it would advance the step of the loaded game.
    open();
    journal.length = 0;
    await engine.loadFromSlot('Save_2');
    await playing;
    await settled(engine);
    // Step 1 of Chapter2 is "line b", and the journal below holds that line alone: neither the old
    // chain nor a second advance has played anything.
    expect([engine.state('label'), engine.state('step')]).toEqual(['Chapter2', 1]);
    expect(journal).toEqual(['apply line b']);
  });

  it('loads a second slot while the first loaded game still plays its opening step (a timed wait), and the old step moves nothing', async () => {
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let waiting = false;
    // The flag tells the test that the opening statement has begun, and the returned gate keeps it
    // from ending.
    const timedWait = () => {
      waiting = true;
      return gate;
    };
    await startedGame({ Start: TEN_LINES, Chapter2: [timedWait, 'line a', 'line b'] });
    store('Save_1', { game: { state: { label: 'Chapter2', step: 0 }, history: {}, storage: { slot: 1 } } });
    store('Save_2', { game: { state: { label: 'Start', step: 4 }, history: {}, storage: { slot: 2 } } });
    // This promise stays open as long as the opening statement waits, so it is awaited further
    // down, after the gate opens.
    const first = engine.loadFromSlot('Save_1');
    // Waits until the first load has got as far as playing. From there on another load is
    // accepted, whereas one asked for earlier is refused.
    await vi.waitFor(() => expect(waiting).toBe(true));
    engine.showScreen('load');
    journal.length = 0;
    await engine.loadFromSlot('Save_2');
    expect([engine.state('label'), engine.state('step'), engine.storage('slot')]).toEqual(['Start', 4, 2]);
    expect(openScreens()).toEqual(['game']);
    // The old step ends now, after the second game is in place. Its ending must neither advance
    // step 4 nor leave the engine blocked.
    open();
    await first;
    await settled(engine);
    expect([engine.state('label'), engine.state('step')]).toEqual(['Start', 4]);
    expect(journal).toEqual(['apply line 4']);
    expect(engine.global('_engine_block')).toBe(false);
  });

  it('redraws by loadingOrder, each group after the one before, with the components alongside', async () => {
    const trace: string[] = [];
    // Registered against their loading order on purpose: Layer 1, Sprite 0, Scene -2. The expected
    // Scene, Sprite, Layer can then come from the numbers alone.
    traceAction(loaded, trace, 'Layer', 1);
    traceAction(loaded, trace, 'Sprite', 0);
    traceAction(loaded, trace, 'Scene', -2);
    const experimental = traceAction(loaded, trace, 'Experimental', 0);
    // An action marked this way is left out of the redraw, which is why the expected list below
    // lacks it.
    experimental._experimental = true;
    traceComponent(engine, trace, 'screen');
    await startedGame();
    store('Save_2', { game: { state: { label: 'Start', step: 0 }, history: {}, storage: {} } });
    // Drops the hooks traced during start-up, so the trace covers the load alone.
    trace.length = 0;
    let restoring: unknown;
    // Reads the flag at the moment of the event, because after the load it would be false in any
    // case. Listeners of didLoadGame may rely on the restoring being over.
    engine.element(true)?.addEventListener('didLoadGame', () => (restoring = engine.global('_restoring_state')));
    await engine.loadFromSlot('Save_2');
    const redraw = trace.filter((line) => line.endsWith('onLoad'));
    // The component runs alongside the actions and has no fixed place among them, so its lines are
    // taken out before the order is compared.
    expect(redraw.filter((line) => !line.startsWith('screen'))).toEqual(['Scene onLoad', 'Sprite onLoad', 'Layer onLoad']);
    expect(redraw).toContain('screen onLoad');
    // Resets come before the first redraw. In the other order a reset would wipe what had just
    // been drawn.
    expect(trace.indexOf('Sprite reset')).toBeLessThan(trace.indexOf('Scene onLoad'));
    expect(restoring).toBe(false);
  });
});

describe('a slot that cannot be loaded leaves the game as it was', () => {
  // The rows fail at different depths: no slot, text that does not parse, a record without a game,
  // a label unknown to the script, and an old record with a field of the wrong type. All are found
  // before the running game is touched.
  it.each([
    ['a missing slot', null, 'There is no saved game under Save_3.'],
    ['text that is no record', 'garbage', 'The slot does not hold a record.'],
    ['a foreign record', { hello: 'world' }, 'The slot is not a readable save: its game is not a record.'],
    ['a label this game lacks', { game: { state: { label: 'Elsewhere', step: 0 } } }, 'The saved game is at the label "Elsewhere", which this game does not have.'],
    ['an unreadable legacy record', { Engine: { Step: 0, Label: 'Start', MusicHistory: 'x' } }, 'The slot is not a readable save: its MusicHistory is not a list of texts.'],
  ])('%s', async (_name, value, reason) => {
    await startedGame();
    if (value !== null) store('Save_3', value);
    engine.global('playing', false);
    // Step 2 and five points differ from the starting values, so a reset made before the refusal
    // would be noticed.
    engine.state({ step: 2 });
    engine.storage({ points: { xl: 5 } });
    engine.showScreen('load');
    // Counts willLoadGame. A call would mean the load had begun before the record was checked.
    const reset = vi.fn();
    engine.element(true)?.addEventListener('willLoadGame', reset);

    await expect(engine.loadFromSlot('Save_3')).rejects.toThrow(reason);
    expect(engine.state()).toMatchObject({ label: 'Start', step: 2 });
    expect(engine.storage('points')).toEqual({ xl: 5 });
    expect(engine.global('playing')).toBe(false);
    expect(reset).not.toHaveBeenCalled();
    expect(openScreens()).toEqual(['load']);
    expect(document.body.style.cursor).toBe('auto');
    expect(alerts()).toEqual(['load-failed']);
    expect(document.querySelector('alert-modal')?.getAttribute('data-alert')).toBe('load-failed');
  });

  it('after a redraw hook refuses, clears the flags and cursor, tells the player and goes back to the load screen', async () => {
    // The last argument names the hooks that refuse. The hook rejects with a plain text, which
    // loadFromSlot passes on unchanged.
    traceAction(loaded, [], 'Broken', 0, ['onLoad']);
    await startedGame();
    store('Save_2', { game: { state: { label: 'Start', step: 1 }, history: {}, storage: {} } });
    await expect(engine.loadFromSlot('Save_2')).rejects.toBe('Broken refuses onLoad');
    expect(engine.global('_restoring_state')).toBe(false);
    expect(engine.global('_loading_game')).toBe(false);
    expect(document.body.style.cursor).toBe('auto');
    // Unlike a record refused beforehand, this failure comes during the redraw, so the player is
    // taken to the load screen even though it was not open before.
    expect(openScreens()).toEqual(['load']);
    expect(alerts()).toEqual(['load-failed']);
  });
});

describe('resetting the game', () => {
  it('restores the story variables of the template, keeps the others, and empties every history list', async () => {
    await startedGame();
    // The template holds player and points but not created_later. The reset puts the template's
    // values over the present ones, so points go from 4 back to 0 while the later variable stays.
    engine.storage({ player: { name: 'Mei' }, points: { xl: 4 }, created_later: 'kept' });
    engine.state({ label: 'Chapter2', step: 1 });
    engine.history({ scene: ['show scene park'], jump: [{}] });
    engine.global('block', true);
    await engine.resetGame();
    expect(engine.storage()).toEqual({ player: { name: 'Player' }, points: { xl: 0 }, created_later: 'kept' });
    expect(engine.state()).toMatchObject({ label: 'Start', step: 0 });
    expect(Object.values(engine.history()).every((list) => list.length === 0)).toBe(true);
    expect(engine.global('block')).toBe(false);
  });

  it('switches the hidden interface off, so the story can advance again', async () => {
    await startedGame();
    const main = engine.element(true) as HTMLElement;
    // The quick menu and text box are added because their class and display show whether the
    // interface has come back.
    main.insertAdjacentHTML('beforeend', '<div data-component="quick-menu"></div><div data-component="text-box"></div>');
    engine.distractionFree();
    expect(engine.global('distraction_free')).toBe(true);
    await engine.resetGame();
    expect(engine.global('distraction_free')).toBe(false);
    expect(main.querySelector('[data-component="quick-menu"]')?.classList.contains('transparent')).toBe(false);
    expect((main.querySelector('[data-component="text-box"]') as HTMLElement).style.display).toBe('grid');
  });

  it('stops auto-play and skipping', async () => {
    await startedGame();
    engine.settings({ Skip: 100 });
    engine.autoPlay(true);
    engine.skip(true);
    await engine.resetGame();
    // Null means that no timer is left. A timer still running would go on advancing the game after
    // the reset.
    expect(engine.global('_auto_play_timer')).toBeNull();
    expect(engine.global('skip')).toBeNull();
    // Lets queued work finish inside this test, so it does not run into the next one.
    await settled(engine);
  });
});
