/*
 * Follows engine.init from its first event to the first open screen, then checks a few things init
 * leaves working: back buttons, the stage size and the orientation warning. A test registers
 * hooks, settings, stored preferences or a failing call before init, since init reads them on its
 * way, and afterwards looks at the trace, the log, localStorage and the open screens. Trouble with
 * storage, a set-up hook, a preload or the sanitiser's script is logged and the start goes on. A
 * refused bind or init hook rejects init and no screen opens.
 */
import { installTestActions, loadEngine, settled, type Engine, type Loaded } from './engineFixture';
import { buildPage, openScreens, smallGame, traceAction, traceComponent, traceEvents } from './gamePage';

/**
 * Listed in the order they are expected to fire.
 */
const STAGES = ['willInit', 'willSetup', 'didSetup', 'willBind', 'didBind', 'didInit'] as const;
const SETTINGS_KEY = 'Test-Game::GameData::1.0.0_Settings';

let loaded: Loaded;
let engine: Engine;
let journal: string[];

beforeEach(async () => {
  loaded = await loadEngine();
  engine = loaded.Orvane;
  buildPage();
  journal = installTestActions(loaded);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the start-up order', () => {
  it('runs set-up, binding and the init hooks between their events, components before actions', async () => {
    // Hooks and events write to one array, so their order relative to each other can be compared
    // and not just the order within each kind.
    const trace: string[] = [];
    traceComponent(engine, trace, 'component');
    // The action is traced next to the component so that the expected list can show the
    // component's hook first in each stage.
    traceAction(loaded, trace, 'action');
    smallGame(engine);
    traceEvents(engine, trace, STAGES);
    await engine.init('#orvane');
    expect(trace).toEqual([
      'event willInit',
      'event willSetup',
      'component setup',
      'action setup',
      'event didSetup',
      'event willBind',
      'component bind',
      'action bind',
      'event didBind',
      'component init',
      'action init',
      'event didInit',
    ]);
    expect(['_didSetup', '_didBind', '_didInit'].map((name) => engine.global(name))).toEqual([true, true, true]);
    expect(openScreens()).toEqual(['main']);
  });

  it('writes the preferences of a first run during set-up, before "didSetup"', async () => {
    smallGame(engine);
    let storedAtDidSetup: string | null = null;
    // The storage is read inside the listener. Reading it after init would show that the
    // preferences were written, but not that this happened before the event.
    engine.element(true)?.addEventListener('didSetup', () => (storedAtDidSetup = localStorage.getItem(SETTINGS_KEY)));
    await engine.init();
    expect(engine.global('_first_run')).toBe(true);
    // If the event did not fire or nothing was stored, the fallback parses to null and the match
    // fails.
    expect(JSON.parse(storedAtDidSetup ?? 'null')).toMatchObject({ TextSpeed: 20, Language: 'English' });
  });

  it('merges the stored preferences over the game defaults', async () => {
    // Only part of Volume is stored. The merge goes into nested records, so Music becomes 0.25
    // while Voice, Sound and Video keep their default of 1. Replacing Volume as a whole would lose
    // those three.
    localStorage.setItem(SETTINGS_KEY, JSON.stringify({ TextSpeed: 55, Volume: { Music: 0.25 } }));
    smallGame(engine);
    await engine.init();
    expect(engine.global('_first_run')).toBe(false);
    expect(engine.preference('TextSpeed')).toBe(55);
    expect(engine.preference('Volume')).toEqual({ Music: 0.25, Voice: 1, Sound: 1, Video: 1 });
  });

  it('asks for the language first on a first run of a game in several languages, and stores the choice', async () => {
    smallGame(engine, { English: { Start: ['line one'] } });
    engine.settings({ MultiLanguage: true, LanguageSelectionScreen: true });
    await engine.init();
    expect(openScreens()).toEqual(['language-selection']);
    // Nothing is written before the player has chosen, so leaving at this point makes the next
    // start a first run again.
    expect(localStorage.getItem(SETTINGS_KEY)).toBeNull();
    // Visibility is decided by the active class here, so the result does not hang on how the test
    // page is laid out.
    vi.spyOn(loaded.Visibility, 'isVisible').mockImplementation((element) => element.classList.contains('active'));
    engine.localize();
    await settled(engine);
    expect(JSON.parse(localStorage.getItem(SETTINGS_KEY) ?? 'null')).toMatchObject({ Language: 'English' });
    expect(openScreens()).toEqual(['main']);
  });
});

describe('storage trouble never stops the start', () => {
  // Neither text parses as JSON. This is treated apart from a failed read: the content is known to
  // be useless and may be replaced, but not before the player changes something.
  it.each(['not a record', '{not json at all'])(
    'starts on the defaults over a stored "Settings" that is no record (%s), and the next change replaces it',
    async (text) => {
      localStorage.setItem(SETTINGS_KEY, text);
      smallGame(engine);
      await engine.init();
      expect(engine.preference('TextSpeed')).toBe(20);
      // The start leaves the unusable text in place.
      expect(localStorage.getItem(SETTINGS_KEY)).toBe(text);
      expect(console.error).toHaveBeenCalledTimes(1);
      expect(console.error).toHaveBeenCalledWith(
        'The stored settings are not a record and were ignored; the next change of a preference replaces them.',
        text,
      );
      expect(openScreens()).toEqual(['main']);
      engine.preference('TextSpeed', 35);
      // The setter starts the write without handing back a promise to await, so the test waits for
      // the engine to settle.
      await settled(engine);
      // Language was not changed, yet it is stored too: the full set of preferences replaces the
      // unusable text, not just the one that changed.
      expect(JSON.parse(localStorage.getItem(SETTINGS_KEY) ?? 'null')).toMatchObject({ TextSpeed: 35, Language: 'English' });
      expect(document.querySelector('alert-modal')).toBeNull();
      // A second change shows that ordinary updates work on top of the replaced record.
      engine.preference('TextSpeed', 40);
      await settled(engine);
      expect(JSON.parse(localStorage.getItem(SETTINGS_KEY) ?? 'null')).toMatchObject({ TextSpeed: 40 });
    },
  );

  // The second value is an object whose toString is a number, so turning it into text would throw.
  // The message therefore names it by a fixed phrase instead of printing it.
  it.each([
    ['a name of no registered language', 'Klingon', '"Klingon"'],
    ['a value that is no text', { toString: 1 }, 'a value that is no language name'],
  ])('replaces a stored language that is %s by the game\'s default, in storage too', async (_case, language, named) => {
    localStorage.setItem(SETTINGS_KEY, JSON.stringify({ Language: language, TextSpeed: 55 }));
    smallGame(engine);
    engine.translation('English', { Start: 'Start' });
    await engine.init();
    expect(engine.preference('Language')).toBe('English');
    expect(engine.string('Start')).toBe('Start');
    // The corrected language is written back, and the other stored preference, TextSpeed 55,
    // survives the correction.
    expect(JSON.parse(localStorage.getItem(SETTINGS_KEY) ?? 'null')).toMatchObject({ Language: 'English', TextSpeed: 55 });
    expect(console.error).toHaveBeenCalledWith(`The stored language, ${named}, is not one of the game's languages; English is used instead.`);
    expect(openScreens()).toEqual(['main']);
  });

  it('never writes defaults over "Settings" after a read that failed for another reason', async () => {
    smallGame(engine);
    const failure = new Error('The storage is locked.');
    // A failed read says nothing about the content, so good preferences may still be there.
    // Writing the defaults would destroy them, which is why set must not be called and the start
    // does not count as a first run.
    vi.spyOn(engine.Storage, 'get').mockRejectedValue(failure);
    const set = vi.spyOn(engine.Storage, 'set');
    await engine.init();
    expect(set).not.toHaveBeenCalled();
    expect(engine.global('_first_run')).toBe(false);
    expect(console.error).toHaveBeenCalledWith('The stored settings could not be read; they are kept as they are.', failure);
    expect(openScreens()).toEqual(['main']);
  });

  it('warns about a first-run write that fails and goes on', async () => {
    smallGame(engine);
    // The preferences of a first run are written during set-up. Their loss costs no more than a
    // warning, and init still completes.
    vi.spyOn(engine.Storage, 'set').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    await engine.init();
    expect(console.warn).toHaveBeenCalledWith('The first-run settings could not be stored; the game starts with its defaults.');
    expect(engine.global('_didInit')).toBe(true);
    expect(openScreens()).toEqual(['main']);
  });

  it('goes on after a set-up hook refuses, logging "Initialization error"', async () => {
    // The trace is thrown away, because this component is here merely to refuse its setup hook.
    traceComponent(engine, [], 'failing', ['setup']);
    smallGame(engine);
    await engine.init();
    expect(console.error).toHaveBeenCalledWith('Initialization error', 'failing refuses setup');
    expect(openScreens()).toEqual(['main']);
  });
});

describe('refusals that stop the start', () => {
  // In contrast to setup, a refusal in these two stages stops init: the event that closes the
  // stage is not fired and the caller receives the hook's own text.
  it.each([
    ['bind', 'didBind'],
    ['init', 'didInit'],
  ] as const)('a refused class-level %s hook refuses init: no "%s" and no screen', async (hook, event) => {
    traceComponent(engine, [], 'stubborn', [hook]);
    smallGame(engine);
    const trace: string[] = [];
    traceEvents(engine, trace, STAGES);
    await expect(engine.init()).rejects.toBe(`stubborn refuses ${hook}`);
    expect(trace).not.toContain(`event ${event}`);
    expect(openScreens()).toEqual([]);
  });
});

describe('the first screen', () => {
  it('starts the story at once with ShowMainScreen off', async () => {
    smallGame(engine);
    // With the main screen off, init itself sets playing and opens the game screen.
    engine.settings({ ShowMainScreen: false });
    await engine.init();
    await settled(engine);
    expect(engine.global('playing')).toBe(true);
    expect(openScreens()).toEqual(['game']);
    expect(journal).toEqual(['apply line one']);
  });

  it('plays the splash label first when the script has it', async () => {
    // Gives the game screen the attribute by which the assertion below finds it, as the
    // splash-screen class is put on that component.
    document.querySelector('[data-screen="game"]')?.setAttribute('data-component', 'game-screen');
    smallGame(engine, { Start: ['line one'], _SplashScreen: ['line splash'] });
    await engine.init();
    await settled(engine);
    expect(engine.global('on_splash_screen')).toBe(true);
    expect(engine.state('label')).toBe('_SplashScreen');
    expect(document.querySelector('[data-component="game-screen"]')?.classList.contains('splash-screen')).toBe(true);
    // The line of Start is not in the journal, so the splash label is played in place of the start
    // label and not along with it.
    expect(journal).toEqual(['apply line splash']);
  });

  it('reports a start label missing from the script and opens no screen', async () => {
    // Replaced so that the report can be examined without being displayed.
    const show = vi.spyOn(loaded.FancyError, 'show').mockImplementation(() => undefined);
    // The script has one label, and it is not the configured start. The report lists it as
    // available so the author of a game can spot the mismatch.
    smallGame(engine, { Other: ['line one'] });
    await engine.init();
    expect(show).toHaveBeenCalledWith('"Start" Label was not found', expect.any(String), expect.objectContaining({ 'Labels Available': ['Other'] }));
    expect(openScreens()).toEqual([]);
  });

  it('logs a failing preload and still opens the first screen', async () => {
    smallGame(engine);
    engine.settings({ Preload: true });
    engine.assets('scenes', { park: 'park.png' });
    const { Preloader } = await import('../../engine/core/foundation/Preloader');
    // The preload rejects with a bare event, which names no file. The logged error is expected to
    // carry the full path, put together from the assets folder, the kind and the file name.
    vi.spyOn(Preloader, 'image').mockRejectedValue(new Event('error'));
    await engine.init();
    expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'The asset assets/scenes/park.png could not be loaded.' }));
    expect(openScreens()).toEqual(['main']);
  });
});

describe("the sanitiser's script", () => {
  function sanitizerScript(): HTMLScriptElement | null {
    return document.head.querySelector('script[src$="/engine/orvane-sanitizer.js"]');
  }

  beforeEach(() => {
    // With the global undefined the engine has to fetch the script. Script elements left in the
    // head are removed next, so a lookup finds the one this start has added.
    vi.stubGlobal('OrvaneSanitizer', undefined);
    for (const script of document.head.querySelectorAll('script')) script.remove();
  });

  it('is asked for from the start and there before the first screen opens', async () => {
    smallGame(engine);
    // Not awaited, because init cannot finish until the script has loaded or failed, and the test
    // brings that about itself.
    const started = engine.init();
    // Checked without any await in between, which proves that the request goes out at once and the
    // download can run alongside the set-up.
    expect(sanitizerScript()).not.toBeNull();
    // All hooks are done at this point, yet no screen is open: the script is waited for after
    // them, just before the first screen.
    await vi.waitFor(() => expect(engine.global('_didInit')).toBe(true));
    expect(openScreens()).toEqual([]);
    // The global has to exist before the load event is sent, as it would after a real script had
    // run.
    vi.stubGlobal('OrvaneSanitizer', (await import('dompurify')).default);
    sanitizerScript()!.dispatchEvent(new Event('load'));
    await started;
    expect(openScreens()).toEqual(['main']);
    expect(engine.sanitizeMarkup('<b onclick="x()">kept</b>')).toBe('<b>kept</b>');
  });

  it('that cannot be fetched is reported, and the start goes on to the first screen', async () => {
    smallGame(engine);
    const started = engine.init();
    await vi.waitFor(() => expect(engine.global('_didInit')).toBe(true));
    sanitizerScript()!.dispatchEvent(new Event('error'));
    await started;
    expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'The sanitiser script could not be loaded.' }));
    expect(openScreens()).toEqual(['main']);
    // Without the script the call throws instead of handing the markup back unfiltered, so callers
    // have to expect an error here.
    expect(() => engine.sanitizeMarkup('<b>text</b>')).toThrow('The markup sanitiser is not loaded yet.');
  });
});

describe('back buttons of menu screens', () => {
  it.each([
    [false, 'main'],
    [true, 'game'],
  ])('while playing is %s, leave the settings screen for the %s screen', async (playing, expected) => {
    smallGame(engine);
    await engine.init();
    engine.global('playing', playing);
    const settings = document.querySelector('[data-screen="settings"]') as HTMLElement;
    // The click lands on the icon inside the button, so the handler has to find the button from a
    // nested target.
    settings.innerHTML = '<button data-action="back"><span class="icon"></span></button>';
    engine.showScreen('settings');
    const back = vi.fn();
    // The game has a listener for the same action name. It must stay silent here, because on a
    // menu screen the button leaves the screen and does not step the story back.
    engine.registerListener('back', { callback: back });
    settings.querySelector('span')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(openScreens()).toEqual([expected]);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the forced aspect ratio', () => {
  // At 16:9 a width of 1000 needs a height of 562.5, cut to 562. That fits into 800, and half of
  // the remaining 238 gives the margin of 119. In a body 500 high it does not fit, so the height
  // decides: 500 times 16 / 9 is 888.9, cut to 888, with no margin.
  it.each([
    [1000, 800, { width: '100%', height: '562px', marginTop: '119px' }],
    [1000, 500, { width: '888px', height: '100%', marginTop: '0px' }],
  ])('a body of %i x %i pixels gives the stage %o', async (width, height, expected) => {
    // The page size is supplied directly, since the calculation starts from the measured body.
    vi.spyOn(document.body, 'getBoundingClientRect').mockReturnValue({ width, height } as DOMRect);
    document.querySelector('[data-screen="game"]')!.innerHTML = '<div data-content="visuals"></div>';
    smallGame(engine);
    engine.settings({ ForceAspectRatio: 'Visuals', AspectRatio: '16:9' });
    await engine.init();
    const stage = document.querySelector('[data-content="visuals"]') as HTMLElement;
    expect(stage.classList.contains('forceAspectRatio')).toBe(true);
    expect({ width: stage.style.width, height: stage.style.height, marginTop: stage.style.marginTop }).toEqual(expected);
  });
});

describe('the orientation warning', () => {
  it('warns a phone held upright for a landscape game, again after a turn upright, and clears on a turn back', async () => {
    const { PlatformInfo } = await import('../../engine/core/foundation/PlatformInfo');
    vi.spyOn(PlatformInfo, 'mobile').mockReturnValue(true);
    // The mock is kept in a variable so that the test can turn the phone later on.
    const orientation = vi.spyOn(PlatformInfo, 'orientation').mockReturnValue('portrait');
    smallGame(engine);
    engine.settings({ Orientation: 'landscape' });
    await engine.init();
    const alerts = () => Array.from(document.querySelectorAll('alert-modal')).map((box) => box.getAttribute('data-alert'));
    expect(alerts()).toEqual(['orientation-warning']);
    orientation.mockReturnValue('landscape');
    // The engine looks at the orientation again on this event, so the mocked value has to change
    // before it is sent.
    window.dispatchEvent(new Event('orientationchange'));
    expect(alerts()).toEqual([]);
    orientation.mockReturnValue('portrait');
    window.dispatchEvent(new Event('orientationchange'));
    // One entry, not two: the warning was removed on the turn to landscape and is opened afresh.
    expect(alerts()).toEqual(['orientation-warning']);
  });
});
