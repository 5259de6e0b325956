/**
 * The engine's clock and date formatting, over the platform's own `Intl`: the
 * time of a save as ISO 8601 text with milliseconds and offset, the medium
 * date with seconds the slot cards and the save screen show, and the default
 * locale that localisation sets. A locale code the platform cannot use is
 * dropped quietly, so a bad language record never breaks a screen that shows
 * a date.
 */

/** A medium date with time and seconds: "Dec 31, 2024, 6:05:09 PM", "2024年12月31日 18:05:09". */
const MEDIUM_WITH_SECONDS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  second: '2-digit',
};

// A calendar date, optionally with a time of day (to the minute, second or a fraction) and an offset.
const ISO_TEXT = /^(\d{4})-(\d\d)-(\d\d)(?:T(\d\d):(\d\d)(?::(\d\d)(?:[.,](\d{1,9}))?)?(Z|[+-]\d\d(?::?\d\d)?)?)?$/;

let defaultLocale = '';

function usableLocale(code: unknown): string | undefined {
  if (typeof code !== 'string' || code.trim() === '') return undefined;
  try {
    // A well-formed tag is all a formatter needs (it falls back for one it lacks data for); building a
    // formatter here to try it would load the platform's date data at every start-up.
    const [canonical] = Intl.getCanonicalLocales(code.trim());
    return canonical;
  } catch {
    return undefined;
  }
}

const twoDigits = (value: number): string => String(Math.trunc(value)).padStart(2, '0');

/** The offset from UTC in minutes east, as an ISO offset (+08:00, -05:30). */
function offsetText(minutesEast: number): string {
  const sign = minutesEast < 0 ? '-' : '+';
  const size = Math.abs(minutesEast);
  return `${sign}${twoDigits(size / 60)}:${twoDigits(size % 60)}`;
}

function offsetMinutes(text: string): number {
  if (text === 'Z') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

function format(moment: Date): string {
  return new Intl.DateTimeFormat(defaultLocale === '' ? undefined : defaultLocale, MEDIUM_WITH_SECONDS).format(moment);
}

export class DateTime {
  /** The current local time, e.g. 2024-05-01T18:03:07.123+08:00. */
  static now(): string {
    const now = new Date();
    const date = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
    const time = `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}.${String(now.getMilliseconds()).padStart(3, '0')}`;
    return `${date}T${time}${offsetText(-now.getTimezoneOffset())}`;
  }

  /**
   * The moment an ISO 8601 calendar date (with or without a time and an offset) names, or null when it names
   * none. Without an offset it is local time.
   */
  static parse(text: unknown): Date | null {
    if (typeof text !== 'string') return null;
    const parts = ISO_TEXT.exec(text);
    if (parts === null) return null;
    const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0', offset] = parts;
    const fields = [Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second)] as const;
    const milliseconds = Math.floor(Number(`0.${fraction}`) * 1000);
    const moment = new Date(Date.UTC(...fields, milliseconds));
    // Date.UTC rolls a day 32 or an hour 25 over; such a text names no moment.
    const rolled = [moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate(), moment.getUTCHours(), moment.getUTCMinutes(), moment.getUTCSeconds()];
    if (rolled.some((value, index) => value !== fields[index])) return null;
    if (offset !== undefined) return new Date(moment.getTime() - offsetMinutes(offset) * 60_000);
    const local = new Date(...fields, milliseconds);
    return Number.isNaN(local.getTime()) ? null : local;
  }

  /** A medium date with time and seconds in the default locale; text it cannot read comes back unchanged. */
  static medium(text: unknown): string {
    const parsed = DateTime.parse(text);
    if (parsed === null) return typeof text === 'string' ? text : '';
    return format(parsed);
  }

  /** The current local time as a medium date with time and seconds. */
  static mediumNow(): string {
    return format(new Date());
  }

  /** Sets the locale dates are written in; an unusable or missing code means the platform's own. */
  static setDefaultLocale(code: unknown): void {
    defaultLocale = usableLocale(code) ?? '';
  }

  static defaultLocale(): string {
    return defaultLocale;
  }
}
