/**
 * Small tables kept by name: statements for the placeholder statement (`$`),
 * templates, one-shot values that are gone once read (`temp`), and pairs of
 * apply and revert functions (`fn`).
 */

import { isPlainRecord, readOwn, shallowMerge, writeOwn, type PlainRecord } from './DeepMerge';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

export interface FunctionPair {
  apply: (...args: unknown[]) => unknown;
  revert: (...args: unknown[]) => unknown;
}

export function placeholder(engine: Engine, args: readonly unknown[]): unknown {
  const [first, second] = args;
  if (typeof first === 'string') {
    if (args.length < 2) return readOwn(engine._$, first);
    writeOwn(engine._$, first, second);
    return second;
  }
  if (isPlainRecord(first)) shallowMerge(engine._$, first);
  return engine._$;
}

export function template(engine: Engine, name: string, args: readonly unknown[]): unknown {
  if (args.length === 0) return readOwn(engine._templates, name);
  writeOwn(engine._templates, name, args[0]);
  return args[0];
}

export function temp(engine: Engine, name: string, args: readonly unknown[]): unknown {
  if (args.length > 0) {
    writeOwn(engine._temp, name, args[0]);
    return args[0];
  }
  const value = readOwn(engine._temp, name);
  if (Object.hasOwn(engine._temp, name)) delete engine._temp[name];
  return value;
}

const answerTrue = (): boolean => true;

/** Registers the pair; when neither member given is a function, gives back the registered pair instead. */
export function fn(engine: Engine, name: string, functions: Partial<FunctionPair> | PlainRecord = {}): FunctionPair | undefined {
  const { apply, revert } = functions as PlainRecord;
  if (typeof apply !== 'function' && typeof revert !== 'function') return readOwn<FunctionPair>(engine._functions, name);
  const pair: FunctionPair = {
    apply: typeof apply === 'function' ? (apply as FunctionPair['apply']) : answerTrue,
    revert: typeof revert === 'function' ? (revert as FunctionPair['revert']) : answerTrue,
  };
  writeOwn(engine._functions, name, pair);
  return pair;
}
