// The start of an unlock period is stored as a local date-time without a zone:
// "2024-05-01T09:30:00.000", with three more digits of microseconds only when those
// are not zero (never, for times taken from the JavaScript clock).

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Writes a local date-time in the stored form. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
