/**
 * The asset catalogue: per kind (music, scenes, images, ... and any kind a
 * game adds) a record from asset name to file name. Kinds merge one level
 * deep: naming a kind in a record replaces that kind's record whole.
 */

import { isPlainRecord, ownRecord, readOwn, shallowMerge, writeOwn, type PlainRecord } from './DeepMerge';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

export function assets(engine: Engine, args: readonly unknown[]): unknown {
  const [first, second] = args;
  if (typeof first === 'string') {
    if (args.length < 2) return readOwn(engine._assets, first);
    const kind = ownRecord(engine._assets, first);
    if (isPlainRecord(second)) shallowMerge(kind, second);
    return kind;
  }
  if (isPlainRecord(first)) shallowMerge(engine._assets, first);
  return engine._assets;
}

/** With a kind and a name: the file. With a file too: stores it. An unknown kind is written to the console. */
export function asset(engine: Engine, kind: string, name: string, args: readonly unknown[]): unknown {
  const catalogue = readOwn<PlainRecord>(engine._assets, kind);
  if (!isPlainRecord(catalogue)) {
    console.error(`Tried to interact with a non-existing asset type ${kind}.`);
    return undefined;
  }
  if (args.length > 0) {
    writeOwn(catalogue, name, args[0]);
    return args[0];
  }
  return readOwn(catalogue, name);
}
