/**
 * The engine's clock and date formatting, over luxon: the time of a save as
 * ISO 8601 text with milliseconds and offset, the medium date with seconds the
 * slot cards and the save screen show, and the default locale that
 * localisation sets. A locale code the platform cannot use is dropped quietly,
 * so a bad language record never breaks a screen that shows a date.
 */

import { DateTime as LuxonDateTime, Settings } from 'luxon';

function usableLocale(code: unknown): string | undefined {
  if (typeof code !== 'string' || code.trim() === '') return undefined;
  try {
    const [canonical] = Intl.getCanonicalLocales(code.trim());
    // Formatting is where an unusable locale would throw later, so try it now.
    new Intl.DateTimeFormat(canonical);
    return canonical;
  } catch {
    return undefined;
  }
}

export class DateTime {
  /** The current local time, e.g. 2024-05-01T18:03:07.123+08:00. */
  static now(): string {
    return LuxonDateTime.local().toISO({ includeOffset: true, suppressMilliseconds: false }) ?? new Date().toISOString();
  }

  /** The moment an ISO 8601 text names, or null when it names none. */
  static parse(text: unknown): LuxonDateTime | null {
    if (typeof text !== 'string') return null;
    const parsed = LuxonDateTime.fromISO(text);
    return parsed.isValid ? parsed : null;
  }

  /** A medium date with time and seconds in the default locale; text it cannot read comes back unchanged. */
  static medium(text: unknown): string {
    const parsed = DateTime.parse(text);
    if (parsed === null) return typeof text === 'string' ? text : '';
    return parsed.toLocaleString(LuxonDateTime.DATETIME_MED_WITH_SECONDS);
  }

  /** The current local time as a medium date with time and seconds. */
  static mediumNow(): string {
    return LuxonDateTime.local().toLocaleString(LuxonDateTime.DATETIME_MED_WITH_SECONDS);
  }

  /** Sets the locale dates are written in; an unusable or missing code means the platform's own. */
  static setDefaultLocale(code: unknown): void {
    Settings.defaultLocale = usableLocale(code) ?? '';
  }

  static defaultLocale(): string {
    return Settings.defaultLocale;
  }
}
