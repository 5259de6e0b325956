/*
 * Checks what an action kind inherits from the base class when it overrides nothing, and how the
 * class-level state is kept apart. Small subclasses are declared inside the tests, so
 * configuration or an engine set on one of them does not reach the next test.
 */
import { Action } from '../../engine/core/engine/Action';

describe('the action base', () => {
  it('gives each kind its own configuration record, leaving the base and other kinds alone', () => {
    class Canvas extends Action {
      /**
       * Canvas starts with a record of its own, while Video inherits through Wait and has none.
       * Writing into an inherited record would show up in the checks on Wait and Action below.
       */
      static override _configuration = { objects: {}, modes: ['modal'] };
    }
    class Wait extends Action {}
    class Video extends Wait {}
    Canvas.configuration({ objects: { stars: 1 } });
    Video.configuration({ modes: ['background'] });
    expect(Canvas.configuration()).toEqual({ objects: { stars: 1 }, modes: ['modal'] });
    expect(Canvas.configuration('modes')).toEqual(['modal']);
    expect(Video.configuration()).toEqual({ modes: ['background'] });
    expect(Wait.configuration()).toEqual({});
    expect(Action.configuration()).toEqual({});
    // A plain object answers to this name through its prototype, so the lookup has to consider own
    // keys.
    expect(Action.configuration('constructor')).toBeUndefined();
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['didApply asks not to advance', () => new Action().didApply(), { advance: false }],
    ['didRevert asks not to advance and to step back', () => new Action().didRevert(), { advance: false, step: true }],
    ['a class-level check succeeds', () => Action.shouldProceed({}), undefined],
  ])('by default %s', async (_name, call, expected) => {
    await expect(call()).resolves.toEqual(expected);
  });

  it('matches nothing by default', () => {
    expect(Action.matchString(['anything'])).toBe(false);
    expect(Action.matchObject({ Choice: {} })).toBe(false);
  });

  it('reads its engine from the class and refuses to have it replaced', () => {
    class Kind extends Action {}
    const engine = { name: 'engine' } as unknown as typeof Action.engine;
    Kind.engine = engine;
    const action = new Kind();
    expect(action.engine).toBe(engine);
    expect(() => {
      action.engine = engine;
    }).toThrow('Component engine reference is hold at static level and cannot be modified.');
  });
});
