// Rules of the resident identity number as the real-name form uses them.
// An 18-character number: 17 digits and a final digit or "X"; characters 7 to 14 (from 1) hold the
// birth date as yyyymmdd. The number is personal data: nothing here logs it.

export interface BirthDate {
  year: number;
  month: number; // 1 to 12
  day: number;
}

const PATTERN = /^\d{17}[\dX]$/;
const EARLIEST_YEAR = 1900;

export class IdCardRules {
  /** The number as the form sends it: surrounding blanks dropped, a final lower-case "x" raised. */
  static normalize(text: string): string {
    return String(text ?? '').trim().toUpperCase();
  }

  /** The birth date the number carries, or null when the characters do not form a real calendar date. */
  static birthDate(id: string): BirthDate | null {
    if (id.length < 14) return null;
    const part = id.substring(6, 14);
    if (!/^\d{8}$/.test(part)) return null;
    const year = Number(part.substring(0, 4));
    const month = Number(part.substring(4, 6));
    const day = Number(part.substring(6, 8));
    if (year < EARLIEST_YEAR || month < 1 || month > 12 || day < 1) return null;
    if (day > IdCardRules.daysInMonth(year, month)) return null;
    return { year, month, day };
  }

  /**
   * True for a number the form may send: 17 digits and a digit or "X", whose birth date exists and is
   * not after `today` (local calendar date).
   */
  static isWellFormed(id: string, today: Date): boolean {
    if (!PATTERN.test(id)) return false;
    const b = IdCardRules.birthDate(id);
    if (!b) return false;
    const t = IdCardRules.calendar(today);
    return IdCardRules.compare(b, t) <= 0;
  }

  /**
   * Adult from the 18th birthday on, that day included (a 29 February birthday comes of age on
   * 1 March in a common year). A number that is not well-formed never counts as adult.
   */
  static isAdult(id: string, today: Date): boolean {
    if (!IdCardRules.isWellFormed(id, today)) return false;
    const b = IdCardRules.birthDate(id)!;
    const t = IdCardRules.calendar(today);
    const years = t.year - b.year;
    if (years > 18) return true;
    if (years < 18) return false;
    if (t.month !== b.month) return t.month > b.month;
    return t.day >= b.day;
  }

  private static calendar(d: Date): BirthDate {
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  }

  private static compare(a: BirthDate, b: BirthDate): number {
    return a.year - b.year || a.month - b.month || a.day - b.day;
  }

  private static daysInMonth(year: number, month: number): number {
    if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
    return [4, 6, 9, 11].includes(month) ? 30 : 31;
  }
}
