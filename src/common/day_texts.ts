// The date texts that a start writes: the day of the Meditate screen's sessions request and the
// next session's texts. Written out here rather than with the date library, which then comes only
// with the pages that show other dates.
const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "MMMM dd, yyyy" with English month names: "March 05, 2026". */
export function monthDayYear(day: Date): string {
  return `${monthNames[day.getMonth()]} ${twoDigits(day.getDate())}, ${String(day.getFullYear()).padStart(4, '0')}`;
}

/** "hh:mm a" in English: "09:30 PM", "12:05 AM". */
export function clockTime(at: Date): string {
  const hours = at.getHours();
  return `${twoDigits(hours % 12 === 0 ? 12 : hours % 12)}:${twoDigits(at.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
