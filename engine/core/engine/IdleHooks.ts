/**
 * The base classes' hooks that do nothing but succeed. The fan-out neither
 * calls nor waits on them, so an advance costs only the hooks that do
 * something; a class that overrides one has a function of its own, which is
 * called as before.
 */

const idleHooks = new WeakSet<object>();

/** Marks the owner's current hooks of these names as ones that only succeed. */
export function markIdleHooks(owner: object, hooks: readonly string[]): void {
  for (const hook of hooks) {
    const fn = (owner as Record<string, unknown>)[hook];
    if (typeof fn === 'function') idleHooks.add(fn);
  }
}

export function isIdleHook(fn: unknown): boolean {
  return typeof fn === 'function' && idleHooks.has(fn);
}
