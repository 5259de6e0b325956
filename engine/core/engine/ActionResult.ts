/**
 * The answer an action's last step gives the engine. After applying, `advance`
 * asks to go on to the next statement at once; after reverting, it asks to
 * revert the statement before this one too, and `step` asks to move the
 * position back by one.
 */

export interface ActionResult {
  advance: boolean;
  step?: boolean;
}

/** Reads whatever a step answered as a result; anything but `true` counts as false. */
export function readActionResult(value: unknown): ActionResult {
  const record = (value ?? {}) as { advance?: unknown; step?: unknown };
  return { advance: record.advance === true, step: record.step === true };
}
