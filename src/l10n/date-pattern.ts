// Our own writer of the few date fields the app's patterns use. The start-up code writes dates (the
// stored per-day keys, for one), and a date library's formatter would bring every field of every
// calendar into it. Reading dates back, which only later screens do, still uses the library.

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

function pad(value: number, length: number): string {
  return String(value).padStart(length, "0");
}

/** One field of a pattern, as a run of the same letter: "dd", "MMM", "SSS". */
function field(date: Date, letter: string, length: number): string {
  const hours = date.getHours();
  switch (letter) {
    case "y": {
      // The year of the era: year 0 is 1 BC.
      const year = date.getFullYear();
      const era = year > 0 ? year : 1 - year;
      return length === 2 ? pad(era % 100, 2) : pad(era, length);
    }
    case "M":
      if (length === 3) return MONTHS[date.getMonth()];
      if (length <= 2) return pad(date.getMonth() + 1, length);
      break;
    case "d":
      if (length <= 2) return pad(date.getDate(), length);
      break;
    case "H":
      if (length <= 2) return pad(hours, length);
      break;
    case "h":
      if (length <= 2) return pad(hours % 12 === 0 ? 12 : hours % 12, length);
      break;
    case "K":
      if (length <= 2) return pad(hours % 12, length);
      break;
    case "m":
      if (length <= 2) return pad(date.getMinutes(), length);
      break;
    case "s":
      if (length <= 2) return pad(date.getSeconds(), length);
      break;
    case "S":
      return pad(Math.trunc(date.getMilliseconds() * 10 ** (length - 3)), length);
    case "a":
      if (length <= 2) return hours < 12 ? "AM" : "PM";
      if (length === 3) return hours < 12 ? "am" : "pm";
      break;
  }
  throw new RangeError(`the date pattern field "${letter.repeat(length)}" is not supported`);
}

/**
 * The pattern's text for one date: letter runs are fields, text in single quotes stands as it is ("''" is
 * a quote), every other character too.
 */
function write(date: Date, pattern: string): string {
  let out = "";
  let at = 0;
  while (at < pattern.length) {
    const char = pattern[at];
    if (char === "'") {
      if (pattern[at + 1] === "'") {
        out += "'";
        at += 2;
        continue;
      }
      // A quoted text runs to the next lone quote; "''" inside it is a quote too.
      at += 1;
      while (at < pattern.length) {
        if (pattern[at] === "'" && pattern[at + 1] === "'") {
          out += "'";
          at += 2;
        } else if (pattern[at] === "'") {
          at += 1;
          break;
        } else {
          out += pattern[at];
          at += 1;
        }
      }
    } else if (/[A-Za-z]/.test(char)) {
      let end = at + 1;
      while (pattern[end] === char) end += 1;
      out += field(date, char, end - at);
      at = end;
    } else {
      out += char;
      at += 1;
    }
  }
  return out;
}

/**
 * One fixed date and time pattern, always with US English month names and AM/PM markers whatever the language of
 * the texts. Instants are shown in the device's local time zone.
 */
export class DatePattern {
  constructor(readonly pattern: string) {}

  /**
   * A date or epoch milliseconds. A value outside what a date can hold (or NaN) shows as an empty text rather
   * than breaking the screen that shows it.
   */
  format(value: Date | number): string {
    const date = typeof value === "number" ? new Date(value) : value;
    if (Number.isNaN(date.getTime())) return "";
    return write(date, this.pattern);
  }
}
