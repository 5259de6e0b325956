/*
 * Checks how the love values in the engine's storage decide the night condition and the route, and
 * how adding love changes them together with `harmony`. Each test loads a fresh engine, writes its
 * starting values into the storage and builds the rules over that same engine. The two deciding
 * methods are judged by the names they return, `addLove` by the storage and the console line it
 * leaves. The storage must be filled before a rule is called, since it is the only link between
 * the two.
 */
import { affectionRules } from '../../game/AffectionRules';
import { loadEngine, type Engine } from '../engine/engineFixture';

/**
 * The values are `unknown` because the cases also store `false`, `null` and text, and any name may
 * be left out.
 */
type Values = Partial<Record<'love_xl' | 'love_xy' | 'love_qd' | 'love_ltls' | 'harmony', unknown>>;

let engine: Engine;

beforeEach(async () => {
  ({ Orvane: engine } = await loadEngine());
});

describe('the chapter 3 night and the route follow the love values', () => {
  // The night goes to the largest value if it is at least 15; ties are settled in the order xl,
  // xy, qd, ltls. The leader's route needs 40: qd at 39 gives `Normal_End`, at 40 `QD_Route`.
  // `True_End_Route` needs all four values at 50 and harmony at 100. With harmony at 99.5 the
  // leader's own route applies, here `XY_Route` for xy at 60.
  const cases: Array<[string, Values, string, string]> = [
    ['all at 0', { love_xl: 0, love_xy: 0, love_qd: 0, love_ltls: 0 }, 'NONE', 'Normal_End'],
    ['no variable at all', {}, 'NONE', 'Normal_End'],
    ['false values and text count as 0', { love_xl: false, love_xy: null, love_qd: '', love_ltls: 'many' }, 'NONE', 'Normal_End'],
    ['largest value 14', { love_xl: 14, love_xy: 3, love_qd: 14 }, 'NONE', 'Normal_End'],
    ['xy at exactly 15 over xl at 14', { love_xl: 14, love_xy: 15, love_qd: 2, love_ltls: 1 }, 'XY', 'Normal_End'],
    ['xl and xy tied at 20', { love_xl: 20, love_xy: 20, love_qd: 5, love_ltls: 5 }, 'XL', 'Normal_End'],
    ['xy, qd and ltls tied at 16', { love_xl: 2, love_xy: 16, love_qd: 16, love_ltls: 16 }, 'XY', 'Normal_End'],
    ['qd and ltls tied at 30', { love_xl: -2, love_xy: 29, love_qd: 30, love_ltls: 30 }, 'QD', 'Normal_End'],
    ['ltls alone at 15', { love_ltls: 15 }, 'LTLS', 'Normal_End'],
    ['negative values only', { love_xl: -5, love_xy: -3, love_qd: -10, love_ltls: -1 }, 'NONE', 'Normal_End'],
    ['a largest value of 39', { love_qd: 39, love_ltls: 38 }, 'QD', 'Normal_End'],
    ['qd at exactly 40', { love_xl: 39, love_qd: 40 }, 'QD', 'QD_Route'],
    ['ltls at 41, the others lower', { love_xl: 20, love_xy: 20, love_qd: 40, love_ltls: 41 }, 'LTLS', 'LTLS_Route'],
    ['xy and qd tied at 45', { love_xy: 45, love_qd: 45 }, 'XY', 'XY_Route'],
    ['all at 50 with harmony exactly 100', { love_xl: 50, love_xy: 50, love_qd: 50, love_ltls: 50, harmony: 100 }, 'XL', 'True_End_Route'],
    ['all at 50 or more with harmony 99.5', { love_xl: 50, love_xy: 60, love_qd: 55, love_ltls: 50, harmony: 99.5 }, 'XY', 'XY_Route'],
    ['harmony 100 with one value at 49', { love_xl: 80, love_xy: 50, love_qd: 50, love_ltls: 49, harmony: 100 }, 'XL', 'XL_Route'],
    ['a missing harmony with all at 50', { love_xl: 50, love_xy: 50, love_qd: 51, love_ltls: 50 }, 'QD', 'QD_Route'],
  ];

  it.each(cases)('%s', (_name, values, night, route) => {
    engine.storage(values as Record<string, unknown>);
    const rules = affectionRules(engine);
    expect(rules.topAffectionCondition()).toBe(night);
    expect(rules.checkRoute()).toBe(route);
  });
});

describe('addLove', () => {
  // For xl and xy, harmony rises by half the size of the change, whatever its sign: -3 takes xl
  // from 10 to 7 and harmony from 2 to 3.5. For qd and ltls it stays the same. Values have no
  // floor at 0, so ltls goes from 1 to -1.
  const steps: Array<[string, Values, string, number, Values]> = [
    ['xl loses 3: harmony still rises by 1.5', { love_xl: 10, harmony: 2 }, 'xl', -3, { love_xl: 7, harmony: 3.5 }],
    ['xy gains 5: harmony rises by 2.5', { love_xy: 1 }, 'xy', 5, { love_xy: 6, harmony: 2.5 }],
    ['qd gains 5: harmony unchanged', { love_qd: 0, harmony: 4 }, 'qd', 5, { love_qd: 5, harmony: 4 }],
    ['ltls loses 2 below 0: harmony unchanged', { love_ltls: 1, harmony: 0 }, 'ltls', -2, { love_ltls: -1, harmony: 0 }],
    ['a missing value starts from 0', {}, 'xl', 10, { love_xl: 10, harmony: 5 }],
  ];

  it.each(steps)('%s', (_name, before, character, points, after) => {
    engine.storage(before as Record<string, unknown>);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(affectionRules(engine).addLove(character, points)).toBe(true);
    for (const [name, value] of Object.entries(after)) expect(engine.storage(name)).toBe(value);
    // One line per call, even when both the love value and harmony change.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('writes one console line with the id, the change and the new value, whatever the engine log level', () => {
    // With the engine's log level at 0 the line must still appear, so the output can't depend on
    // the engine's own logging.
    engine.debug.level(0);
    engine.storage({ love_xl: 0, harmony: 0 });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    affectionRules(engine).addLove('xl', 3);
    expect(log.mock.calls).toEqual([['xl 好感度变化: 3, 当前: 3']]);
  });

  it('keeps the other story variables and the flags record', () => {
    engine.storage({ player: { name: '小林' }, flags: { club_saved: true }, love_xy: 2 });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    affectionRules(engine).addLove('xy', 1);
    // Compares the whole storage, so a write that replaced it would lose `player` or `flags`.
    // Harmony wasn't set before and starts from 0, giving 0.5 for one point.
    expect(engine.storage()).toEqual({ player: { name: '小林' }, flags: { club_saved: true }, love_xy: 3, harmony: 0.5 });
  });
});
