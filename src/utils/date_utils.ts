import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The server's date-time texts ("2026-12-26 09:30:00"). */
export const SERVER_DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/** Dates through dayjs with explicit formats: the built-in parser differs between phones. */
export class DateUtils {
  /** Parses `text` in exactly `format`; null when it does not match. */
  static parse(text: string, format: string = SERVER_DATE_TIME): dayjs.Dayjs | null {
    const parsed = dayjs(text.trim(), format, true);
    return parsed.isValid() ? parsed : null;
  }

  /** Re-formats a server date-time text; the text as it came when it does not parse. */
  static reformat(text: string, to: string, from: string = SERVER_DATE_TIME): string {
    const parsed = DateUtils.parse(text, from);
    return parsed === null ? text : parsed.format(to);
  }

  /** Formats unix seconds in the device's time zone. */
  static formatUnix(seconds: number, format: string = SERVER_DATE_TIME): string {
    return dayjs.unix(seconds).format(format);
  }

  /** Whole unix seconds now, from the device clock. */
  static nowUnix(): number {
    return Math.floor(Date.now() / 1000);
  }
}
