/**
 * Configuration records of components by id (the menus' button lists, the
 * credits). Merging one id fires the element events around the merge, so a
 * component can follow changes to its own record.
 */

import { deepMerge, isPlainRecord, readOwn, writeOwn, type PlainRecord } from './DeepMerge';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

export function configuration(engine: Engine, args: readonly unknown[]): unknown {
  const [first, second] = args;
  if (typeof first === 'string') {
    if (args.length < 2 || !isPlainRecord(second)) return readOwn(engine._configuration, first);
    const stored = readOwn(engine._configuration, first);
    engine.trigger('configurationElementWillUpdate');
    engine.trigger(`configurationElementUpdate::${first}`, { newConfiguration: second, oldConfiguration: stored });
    const merged = deepMerge(isPlainRecord(stored) ? stored : {}, second);
    writeOwn(engine._configuration, first, merged);
    engine.trigger('configurationElementDidUpdate');
    return merged;
  }
  if (isPlainRecord(first)) {
    engine.trigger('configurationWillUpdate');
    engine._configuration = deepMerge(engine._configuration, first);
    engine.trigger('configurationDidUpdate');
  }
  return engine._configuration as PlainRecord;
}
