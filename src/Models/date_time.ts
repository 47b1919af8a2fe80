// Date-time texts of the service: a 4–6 digit year (optional sign), month and day with optional
// "-", an optional time after "T" or a blank (minutes and seconds each with optional ":", a
// fraction after "." or ","), and after the time an optional zone ("Z", "z" or ±hh[[:]mm]),
// optionally preceded by a blank. Nothing may come before or after.
const pattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?))?)?$/;

/**
 * Parses a date-time text of the service into a `Date`. With a zone the text names an instant
 * (shown in local time); without one it is taken as local time. Gives null when the text does
 * not follow the rule.
 */
export function parseDateTime(text: string): Date | null {
  const m = pattern.exec(text);
  if (m === null) return null;
  const [, year, month, day, hours, minutes, seconds, fraction, utc, sign, zoneHours, zoneMinutes] = m;
  const ms = fraction === undefined ? 0 : Math.round(Number(`0.${fraction}`) * 1000);
  const parts = [Number(year), Number(month) - 1, Number(day)] as const;
  const time = [Number(hours ?? 0), Number(minutes ?? 0), Number(seconds ?? 0), ms] as const;
  const date = new Date(0);
  if (utc === undefined && sign === undefined) {
    // setFullYear rather than the Date constructor: years 0–99 must not become 1900–1999.
    date.setFullYear(...parts);
    date.setHours(...time);
  } else {
    date.setUTCFullYear(...parts);
    date.setUTCHours(...time);
    if (sign !== undefined) {
      const offset = (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0)) * 60_000;
      date.setTime(date.getTime() - (sign === '+' ? offset : -offset));
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
