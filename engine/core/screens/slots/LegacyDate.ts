/**
 * The date text of older slot records, written as the browser of the time
 * wrote local dates ("12/31/2020, 5:30:00 PM", or day first,
 * "31/12/2020, 17:30:00"), read into ISO 8601 local time
 * ("2020-12-31T17:30:00"), so the card's caption can show it like any other.
 * Month first is tried before day first; a text neither reading makes a real
 * date of is given back unchanged.
 */

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function validDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

interface ClockTime {
  hour: number;
  minute: number;
  second: number;
}

/** "5:30:00 PM", "17:30", "5:30:00PM": the time on a 24-hour clock, or null. */
function readTime(text: string): ClockTime | null {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AaPp][Mm])?$/.exec(text.trim());
  if (match === null) return null;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const second = match[3] === undefined ? 0 : Number(match[3]);
  const marker = match[4]?.toUpperCase();
  if (minute > 59 || second > 59) return null;
  if (marker !== undefined) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (marker === 'PM' ? 12 : 0);
  } else if (hour > 23) {
    return null;
  }
  return { hour, minute, second };
}

/** The ISO form of an older date text; anything else comes back as it was. */
export function legacyDateToIso(text: string): string {
  if (!text.includes('/')) return text;
  const [datePart = '', ...timeParts] = text.replace(',', '').trim().split(/\s+/);
  const fields = datePart.split('/');
  if (fields.length !== 3 || fields.some((field) => !/^\d{1,4}$/.test(field))) return text;
  const [a, b, year] = fields.map(Number) as [number, number, number];
  let month: number;
  let day: number;
  if (validDay(year, a, b)) {
    [month, day] = [a, b];
  } else if (validDay(year, b, a)) {
    [month, day] = [b, a];
  } else {
    return text;
  }
  const date = `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
  if (timeParts.length === 0) return date;
  const time = readTime(timeParts.join(' '));
  if (time === null) return text;
  return `${date}T${pad(time.hour)}:${pad(time.minute)}:${pad(time.second)}`;
}
