/**
 * Calls one class-level hook on every registered class, in registry order,
 * starts them all before waiting for any, and settles when all have: it
 * resolves when every hook resolved and rejects with the first refusal in
 * registry order. Start-up, start, the proceed and rollback checks and the
 * before/after hooks of the statement cycle all go through here, so their
 * order and their handling of failures are the same everywhere.
 */

import { Debug } from '../foundation/Debug';
import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { isIdleHook } from './IdleHooks';

export interface FanOutOptions {
  /** Writes "OK " or "FAIL " with each class's id or tag to the debug log. */
  trace?: boolean;
  /**
   * A hook that throws at once (instead of refusing) stops the calls there, is
   * written to the console and reported under this title, and counts as a
   * refusal. Without it a throw is simply that class's refusal.
   */
  throwTitle?: string;
}

interface Call {
  name: string;
  answer: Promise<unknown>;
}

function nameOf(member: object): string {
  const { id, tag } = member as { id?: unknown; tag?: unknown };
  if (typeof id === 'string') return id;
  if (typeof tag === 'string') return tag;
  return (member as { name?: string }).name ?? 'Anonymous';
}

function reportThrow(title: string, error: unknown): void {
  console.error(error);
  const message = error instanceof Error ? error.message : String(error);
  FancyError.show(title, 'Orvane attempted to execute the function but an error ocurred.', {
    'Error Message': TextUtil.escape(message),
    Help: { _: 'More details should be available at the console.' },
  });
}

export async function fanOut(
  members: readonly object[],
  hook: string,
  args: readonly unknown[] = [],
  options: FanOutOptions = {},
): Promise<void> {
  const calls: Call[] = [];
  for (const member of members) {
    const fn = (member as Record<string, unknown>)[hook];
    if (typeof fn !== 'function' || isIdleHook(fn)) continue;
    const name = nameOf(member);
    try {
      calls.push({ name, answer: Promise.resolve(fn.apply(member, args)) });
    } catch (error) {
      calls.push({ name, answer: Promise.reject(error) });
      if (options.throwTitle !== undefined) {
        reportThrow(options.throwTitle, error);
        break;
      }
    }
  }
  if (calls.length === 0) return;
  const results = await Promise.allSettled(calls.map((call) => call.answer));
  let refusal: PromiseRejectedResult | undefined;
  results.forEach((result, index) => {
    const name = calls[index]?.name ?? '';
    if (result.status === 'fulfilled') {
      if (options.trace) Debug.debug(`OK ${name}`);
      return;
    }
    if (options.trace) Debug.debug(`FAIL ${name}\nReason: ${String(result.reason)}`);
    refusal ??= result;
  });
  if (refusal !== undefined) throw refusal.reason;
}
