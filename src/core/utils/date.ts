const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const pad = (n: number) => String(n).padStart(2, '0');

/** The device's offset from UTC in whole hours, cut toward zero (5:30 counts as 5). */
export function wholeHourOffset(at: Date = new Date()): number {
  return Math.trunc(-at.getTimezoneOffset() / 60);
}

export const DateUtil = {
  /** An order's time as lists show it: "HH:mm MMMM d, y", the server's UTC time moved by the device's whole-hour offset. */
  formatOrder(time: Date, offsetHours: number = wholeHourOffset()): string {
    const local = new Date(time.getTime() + offsetHours * 3_600_000);
    const clock = `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`;
    return `${clock} ${MONTHS[local.getUTCMonth()]} ${local.getUTCDate()}, ${local.getUTCFullYear()}`;
  },
};
