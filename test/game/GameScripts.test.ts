/*
 * Runs the game's scripts and checks what they leave behind: settings, stored preferences,
 * registered content and the callback that starts the engine. Each test calls `runGameScripts`,
 * optionally with a `before` step that fills `localStorage` first, and then inspects the returned
 * engine, the page's globals and the storage. Since the globals and the storage outlive a single
 * run, `clearGamePage` follows every test. With `start: true` the page-load callbacks come back in
 * `ready`, and the test calls them itself.
 */
import { STORY_FLAGS } from '../../game/Definition';
import { clearGamePage, PREFIX, runGameScripts, storedSettings } from './gameScripts';

afterEach(clearGamePage);

describe('the settings and the storage space', () => {
  it('names the space so every key carries the game prefix, and keeps the engine under `orvane`', async () => {
    const { engine } = await runGameScripts();
    const page = globalThis as unknown as { orvane: unknown };
    expect(page.orvane).toBe(engine);
    expect(engine.setting('Name')).toBe('Brisomel');
    expect(engine.setting('AssetsPath')).toMatchObject({ root: '/assets', scenes: 'scenes', characters: 'characters' });
    expect(engine.setting('ServiceWorkers')).toBe(false);
    expect(engine.setting('Orientation')).toBe('landscape');
    // Comparing the complete key list shows that the run stores the preferences and nothing else.
    expect(Object.keys(localStorage)).toEqual([`${PREFIX}Settings`]);
  });

  it('stores the whole preferences before the engine starts when nothing is stored, so no start is a first run', async () => {
    await runGameScripts();
    expect(storedSettings()).toEqual({
      Language: '简体中文',
      Volume: { Music: 1, Voice: 1, Sound: 1, Video: 1 },
      Resolution: '800x600',
      TextSpeed: 20,
      AutoPlaySpeed: 5,
    });
  });

  it("changes only the stored language, keeping the player's volumes and speeds", async () => {
    // Lacks `Resolution` and has an unknown `Extra`. The result must match in both, so defaults
    // aren't filled in and unknown fields aren't dropped.
    const mine = { Language: 'English', Volume: { Music: 0.2, Voice: 0, Sound: 0.5, Video: 1 }, TextSpeed: 60, AutoPlaySpeed: 9, Extra: 'kept' };
    await runGameScripts({ before: () => localStorage.setItem(`${PREFIX}Settings`, JSON.stringify(mine)) });
    expect(storedSettings()).toEqual({ ...mine, Language: '简体中文' });
  });

  it('leaves a stored value that is not a record alone', async () => {
    // Valid JSON, but an array: parsing succeeds, so only a check of the value's shape can keep
    // the language from being written into it.
    await runGameScripts({ before: () => localStorage.setItem(`${PREFIX}Settings`, '[1,2]') });
    expect(localStorage.getItem(`${PREFIX}Settings`)).toBe('[1,2]');
  });
});

describe('the game definition', () => {
  it('registers the language, its own strings, the catalogues and the characters', async () => {
    const { engine } = await runGameScripts();
    expect(engine.languageMetadata('简体中文')).toMatchObject({ code: 'cn', icon: '🇨🇳' });
    expect(engine.translation('简体中文')).toMatchObject({ Start: '开始攻略', Settings: '设置', Save: '保存', Load: '读取' });
    expect(Object.keys(engine.assets('scenes') ?? {})).toHaveLength(37);
    expect(Object.keys(engine.assets('sounds') ?? {})).toHaveLength(18);
    expect(Object.keys(engine.assets('music') ?? {})).toHaveLength(12);
    // Two scene names lead to the same asset.
    expect(engine.asset('scenes', 'white_bg')).toBe(engine.asset('scenes', 'black'));
    const characters = engine.characters();
    // Array comparison also fixes the order in which the characters are registered.
    expect(Object.keys(characters)).toEqual(['qd', 'ltls', 'xl', 'xy', 'p', 'sys', 'teacher', 'classmate']);
    // The name is kept as a placeholder at registration, not replaced by the player's name at that
    // point.
    expect(characters.p).toEqual({ name: '{{player.name}}', color: '#ffffff' });
    expect(characters.xy).toMatchObject({ name: '浅语', color: '#dce35b', directory: 'xy' });
    expect(characters.qd.sprites).toEqual({ normal: 'n.png', smile: 's.png', angry: 'an.png', scared: 'af.png', nervous: 'nr.png', shy: 'sh.png' });
    expect(characters.classmate).toMatchObject({ directory: 'npc', sprites: { normal: 'n.png' } });
  });

  it('merges its story variables over the storage defaults', async () => {
    const { engine } = await runGameScripts();
    expect(engine.storage()).toEqual({
      player: { name: '玩家' },
      yui_name: '???',
      animations: false,
      media: false,
      playing: false,
      scripting: false,
      love_xl: 0,
      love_xy: 0,
      love_qd: 0,
      love_ltls: 0,
      harmony: 0,
      flags: Object.fromEntries(STORY_FLAGS.map((flag) => [flag, false])),
    });
    // The expected flags above are built from `STORY_FLAGS` itself, so a lost flag would go
    // unnoticed there. The fixed count catches it.
    expect(STORY_FLAGS).toHaveLength(13);
  });

  it('makes the rules page-wide and registers the story under the language', async () => {
    const { engine } = await runGameScripts();
    const page = globalThis as unknown as Record<string, unknown>;
    for (const name of ['addLove', 'topAffectionCondition', 'checkRoute']) expect(page[name]).toBeTypeOf('function');
    expect(Object.keys(engine._script)).toEqual(['简体中文']);
    const { story } = await import('../../game/story/index');
    // Compares the labels in order, not their contents.
    expect(Object.keys(engine.script())).toEqual(Object.keys(story));
  });
});

describe('the start script', () => {
  it('starts the engine on the root element at the full log level once the page has loaded', async () => {
    const { engine, ready } = await runGameScripts({ start: true });
    // Replaced before the callback runs, so the test sees the call without really starting the
    // engine.
    const init = vi.spyOn(engine, 'init').mockResolvedValue(undefined);
    expect(ready).toHaveLength(1);
    // Loading the scripts alone must not start the engine; only the callback below does.
    expect(init).not.toHaveBeenCalled();
    ready[0]();
    expect(engine.debug.level()).toBe(5);
    expect(init).toHaveBeenCalledWith('#orvane');
  });
});
