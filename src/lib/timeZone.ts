/**
 * The clock's time-zone abbreviation: "UTC" in UTC, otherwise the offset written
 * as sign, hours and minutes ("+0630" for UTC+6:30).
 */
export function timeZoneAbbreviation(now: Date = new Date()): string {
  const offsetMinutes = -now.getTimezoneOffset();
  if (offsetMinutes === 0) return 'UTC';
  const sign = offsetMinutes > 0 ? '+' : '-';
  const abs = Math.abs(offsetMinutes);
  const hours = String(Math.floor(abs / 60)).padStart(2, '0');
  const minutes = String(abs % 60).padStart(2, '0');
  return `${sign}${hours}${minutes}`;
}
