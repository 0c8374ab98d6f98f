import { ModelFormatError } from './errors.ts';

// A date and time to the microsecond that knows whether it is a UTC instant or a local wall-clock time.
// Local values keep their wall-clock fields as read, so reading and writing them never depends on the
// device's time zone; only `toDate` and `epochMilliseconds` place them on the time line.

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z|z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

// The largest distance from the epoch that a JavaScript date holds, in microseconds.
const maxMicros = 8.64e18;

function wallMicros(fields: DateTimeFields): number {
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date.getTime() * 1000 + fields.microsecond;
}

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(year, 6)}`;
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

export interface DateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
}

export class DateTime {
  /** Microseconds of the wall clock read as if it were UTC; for UTC values this is the instant itself. */
  private readonly wall: number;
  readonly isUtc: boolean;

  private constructor(wall: number, isUtc: boolean) {
    this.wall = wall;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0) {
    return new DateTime(wallMicros({ year, month, day, hour, minute, second, millisecond, microsecond }), true);
  }

  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0) {
    return new DateTime(wallMicros({ year, month, day, hour, minute, second, millisecond, microsecond }), false);
  }

  /** The instant of a JavaScript date, held as UTC or as the device's wall-clock time. */
  static fromDate(date: Date, { isUtc = false }: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromEpochMicroseconds(date.getTime() * 1000, { isUtc });
  }

  static fromEpochMilliseconds(milliseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromEpochMicroseconds(Math.trunc(milliseconds) * 1000, options);
  }

  static fromEpochMicroseconds(microseconds: number, { isUtc = false }: { isUtc?: boolean } = {}): DateTime {
    if (isUtc) return new DateTime(microseconds, true);
    const date = new Date(Math.floor(microseconds / 1000));
    const micro = ((microseconds % 1000) + 1000) % 1000;
    return DateTime.local(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
      micro,
    );
  }

  /** Reads ISO-8601 text; with a zone designator it is an instant held as UTC, without one a local time. */
  static parse(text: string): DateTime {
    const match = isoPattern.exec(text);
    if (!match) throw new ModelFormatError(`Invalid date format: ${text}`);
    const [, y, mo, d, h, mi, s, fraction, z, sign, oh, om] = match;
    const digits = (fraction ?? '').padEnd(6, '0');
    const fields: DateTimeFields = {
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: Number(h ?? 0),
      minute: Number(mi ?? 0),
      second: Number(s ?? 0),
      millisecond: Number(digits.slice(0, 3)),
      microsecond: Number(digits.slice(3, 6)),
    };
    const offsetHours = Number(oh ?? 0);
    const offsetMinutes = Number(om ?? 0);
    if (
      fields.month < 1 ||
      fields.month > 12 ||
      fields.day < 1 ||
      fields.day > daysInMonth(fields.year, fields.month) ||
      fields.hour > 23 ||
      fields.minute > 59 ||
      fields.second > 59 ||
      offsetHours > 23 ||
      offsetMinutes > 59
    ) {
      throw new ModelFormatError(`Invalid date format: ${text}`);
    }
    const offset = sign ? (offsetHours * 60 + offsetMinutes) * 60_000_000 : 0;
    const micros = wallMicros(fields) + (sign === '+' ? -offset : offset);
    // Beyond the range of a JavaScript date every field would read as NaN.
    if (!(Math.abs(micros) <= maxMicros)) throw new ModelFormatError(`Invalid date format: ${text}`);
    return new DateTime(micros, z !== undefined || sign !== undefined);
  }

  private get wallDate(): Date {
    return new Date(Math.floor(this.wall / 1000));
  }

  get year(): number {
    return this.wallDate.getUTCFullYear();
  }
  get month(): number {
    return this.wallDate.getUTCMonth() + 1;
  }
  get day(): number {
    return this.wallDate.getUTCDate();
  }
  get hour(): number {
    return this.wallDate.getUTCHours();
  }
  get minute(): number {
    return this.wallDate.getUTCMinutes();
  }
  get second(): number {
    return this.wallDate.getUTCSeconds();
  }
  get millisecond(): number {
    return this.wallDate.getUTCMilliseconds();
  }
  get microsecond(): number {
    return ((this.wall % 1000) + 1000) % 1000;
  }
  /** 1 for Monday through 7 for Sunday. */
  get weekday(): number {
    return ((this.wallDate.getUTCDay() + 6) % 7) + 1;
  }

  get epochMicroseconds(): number {
    if (this.isUtc) return this.wall;
    const date = new Date(0);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    return date.getTime() * 1000 + this.microsecond;
  }

  get epochMilliseconds(): number {
    return Math.floor(this.epochMicroseconds / 1000);
  }

  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMicroseconds, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? DateTime.fromEpochMicroseconds(this.wall) : this;
  }

  addMicroseconds(microseconds: number): DateTime {
    return this.isUtc
      ? new DateTime(this.wall + microseconds, true)
      : DateTime.fromEpochMicroseconds(this.epochMicroseconds + microseconds);
  }

  addMilliseconds(milliseconds: number): DateTime {
    return this.addMicroseconds(milliseconds * 1000);
  }

  /** Milliseconds from `other` to this value on the time line. */
  differenceInMilliseconds(other: DateTime): number {
    return (this.epochMicroseconds - other.epochMicroseconds) / 1000;
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.epochMicroseconds - other.epochMicroseconds);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: unknown): boolean {
    return other instanceof DateTime && other.wall === this.wall && other.isUtc === this.isUtc;
  }

  get hashCode(): number {
    return (Math.trunc(this.wall / 1000) ^ (this.microsecond * 31) ^ (this.isUtc ? 1 : 0)) | 0;
  }

  private parts(dateTimeSeparator: string): string {
    const micro = this.microsecond;
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}${dateTimeSeparator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}` +
      `${micro === 0 ? '' : pad(micro, 3)}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** The wire text: 2024-03-01T10:15:00.000Z for UTC, without the Z for local time. */
  toIsoString(): string {
    return this.parts('T');
  }

  /** The text form used in logs: 2024-03-01 10:15:00.000. */
  toString(): string {
    return this.parts(' ');
  }
}
