/**
 * Levelled logger. Every writer passes its arguments unchanged to one console
 * channel, and only when the page-wide level reaches the writer's threshold,
 * so a shipped game stays silent (level NONE) while a developer can raise it.
 */

export const DebugLevel = {
  NONE: 0,
  ERROR: 1,
  WARNING: 2,
  INFO: 3,
  DEBUG: 4,
  ALL: 5,
} as const;

export type DebugLevel = (typeof DebugLevel)[keyof typeof DebugLevel];

export class Debug {
  private static currentLevel: number = DebugLevel.NONE;

  /** Sets the level when given a number; any other value only reads it. */
  static level(value?: unknown): number {
    if (typeof value === 'number') {
      Debug.currentLevel = value;
    }
    return Debug.currentLevel;
  }

  private static write(threshold: number, channel: keyof Console, args: unknown[]): void {
    if (Debug.currentLevel >= threshold) (console[channel] as (...values: unknown[]) => void).apply(console, args);
  }

  static log(...args: unknown[]): void {
    Debug.write(DebugLevel.DEBUG, 'log', args);
  }

  static debug(...args: unknown[]): void {
    Debug.write(DebugLevel.DEBUG, 'debug', args);
  }

  static info(...args: unknown[]): void {
    Debug.write(DebugLevel.INFO, 'info', args);
  }

  static error(...args: unknown[]): void {
    Debug.write(DebugLevel.ERROR, 'error', args);
  }

  static warning(...args: unknown[]): void {
    Debug.write(DebugLevel.WARNING, 'warn', args);
  }

  static table(...args: unknown[]): void {
    Debug.write(DebugLevel.DEBUG, 'table', args);
  }

  static group(...args: unknown[]): void {
    Debug.write(DebugLevel.DEBUG, 'group', args);
  }

  static groupCollapsed(...args: unknown[]): void {
    Debug.write(DebugLevel.DEBUG, 'groupCollapsed', args);
  }

  static groupEnd(...args: unknown[]): void {
    Debug.write(DebugLevel.DEBUG, 'groupEnd', args);
  }

  static time(...args: unknown[]): void {
    Debug.write(DebugLevel.DEBUG, 'time', args);
  }

  static timeLog(...args: unknown[]): void {
    Debug.write(DebugLevel.DEBUG, 'timeLog', args);
  }

  static timeEnd(...args: unknown[]): void {
    Debug.write(DebugLevel.DEBUG, 'timeEnd', args);
  }

  static trace(...args: unknown[]): void {
    Debug.write(DebugLevel.DEBUG, 'trace', args);
  }
}
