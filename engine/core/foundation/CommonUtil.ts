/**
 * Uniform calling of functions that may or may not answer with a promise,
 * telling such answers apart, and random identifiers. Script and game functions all go through `callAsync`, so
 * an immediate answer, a deferred one and a throw are handled alike.
 */

type AnyFunction = (...args: any[]) => unknown;

/** The longest delay a platform timer holds; a longer one fires at once. */
export const LONGEST_TIMER = 2 ** 31 - 1;

type Settled<R> = R extends PromiseLike<infer V> ? V : R;

export class CommonUtil {
  /**
   * Calls `fn` on `receiver`. A returned promise is handed on as it is; any
   * other value comes back resolved; a throw comes back as a rejection.
   */
  static callAsync<F extends AnyFunction>(fn: F, receiver: unknown, ...args: Parameters<F>): Promise<Settled<ReturnType<F>>>;
  static callAsync(fn: unknown, receiver: unknown, ...args: unknown[]): Promise<unknown>;
  static callAsync(fn: unknown, receiver: unknown, ...args: unknown[]): Promise<unknown> {
    try {
      const result = (fn as AnyFunction).apply(receiver, args);
      return result instanceof Promise ? result : Promise.resolve(result);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Whether the value is a promise or any other object with a `then` operation. */
  static isThenable(value: unknown): value is PromiseLike<unknown> {
    return value !== null && (typeof value === 'object' || typeof value === 'function') && typeof (value as { then?: unknown }).then === 'function';
  }

  /** A random identifier of 36 characters; version 4 where a cryptographic source exists. */
  static uuid(): string {
    const source = globalThis.crypto;
    if (source && typeof source.getRandomValues === 'function') {
      const bytes = source.getRandomValues(new Uint8Array(32));
      let index = 0;
      return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (slot) => {
        const byte = bytes[index++] ?? 0;
        const digit = slot === 'x' ? byte & 15 : 8 | (byte & 3);
        return digit.toString(16);
      });
    }
    const group = (): string => Math.floor((1 + Math.random()) * 0x10000).toString(16).substring(1);
    return `${group()}${group()}-${group()}-${group()}-${group()}-${group()}${group()}${group()}`;
  }
}
