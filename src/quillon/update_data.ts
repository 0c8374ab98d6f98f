/**
 * Turns the untyped answer of an update check into typed readonly objects and refuses a wrong
 * shape with an UpdateCheckFormatError. UpdateData.fromAnswer is the way in: it matches the
 * status, then hands the nested maps to UpdateInfo.fromMap and Version.fromMap, which read their
 * fields through asMap and optionalInt. A missing optional part becomes null, a missing required
 * one an error. The first bad field throws, so no half-read UpdateData comes out.
 */
export enum UpdateStatus {
  newUpdateAvailable = 'newUpdateAvailable',
  noUpdateAvailable = 'noUpdateAvailable',
  requiredUpdateNeeded = 'requiredUpdateNeeded',
}

export class UpdateCheckFormatError extends Error {
  constructor(message: string) {
    super(`Unexpected update check answer: ${message}`);
    this.name = 'UpdateCheckFormatError';
  }
}

type AnswerMap = Record<string, unknown>;

function asMap(value: unknown, what: string): AnswerMap {
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new UpdateCheckFormatError(what);
  return value as AnswerMap;
}

function optionalInt(map: AnswerMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  // Refuses "3", 1.5 and NaN alike. Zero and negative integers pass.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new UpdateCheckFormatError(`${key} is not an integer`);
  return value;
}

export class Version {
  constructor(
    readonly major: number,
    readonly minor: number | null = null,
    readonly patch: number | null = null,
    readonly build: number | null = null,
  ) {}

  static fromMap(value: unknown): Version {
    const map = asMap(value, 'version is not a map');
    const major = optionalInt(map, 'major');
    if (major === null) throw new UpdateCheckFormatError('version without major');
    return new Version(major, optionalInt(map, 'minor'), optionalInt(map, 'patch'), optionalInt(map, 'build'));
  }

  static optional(value: unknown): Version | null {
    return value === undefined || value === null ? null : Version.fromMap(value);
  }

  /** Orders by major, minor, patch and build; absent parts count as 0. */
  compareTo(other: Version): number {
    const parts = (v: Version) => [v.major, v.minor ?? 0, v.patch ?? 0, v.build ?? 0];
    const mine = parts(this);
    const theirs = parts(other);
    for (let index = 0; index < mine.length; index++) {
      // Only the sign matters to callers: 2.1 against 2.0.5 stops at minor with 1, and 1.2 against
      // 1.2.0 runs through to 0.
      const difference = (mine[index] ?? 0) - (theirs[index] ?? 0);
      if (difference !== 0) return difference;
    }
    return 0;
  }

  toMap(): AnswerMap {
    return { major: this.major, minor: this.minor, patch: this.patch, build: this.build };
  }

  toString(): string {
    // Version 2, 1, no patch, build 7 reads "2.1:7".
    const text = [this.major, this.minor, this.patch].filter((part) => part !== null).join('.');
    return this.build === null ? text : `${text}:${this.build}`;
  }
}

export class UpdateInfo {
  constructor(
    readonly lastVersionAvailable: Version | null,
    readonly installedVersion: Version,
    readonly requiredVersion: Version | null,
  ) {}

  static fromMap(value: unknown): UpdateInfo {
    const map = asMap(value, 'updateInfo is not a map');
    if (map.installedVersion === undefined || map.installedVersion === null) {
      throw new UpdateCheckFormatError('updateInfo without installedVersion');
    }
    return new UpdateInfo(
      Version.optional(map.lastVersionAvailable),
      Version.fromMap(map.installedVersion),
      Version.optional(map.requiredVersion),
    );
  }
}

export class UpdateData {
  constructor(
    readonly status: UpdateStatus,
    readonly updateInfo: UpdateInfo,
    readonly metadata: Readonly<Record<string, unknown>>,
  ) {}

  static fromAnswer(answer: unknown): UpdateData {
    const map = asMap(answer, 'answer is not a map');
    const status = Object.values(UpdateStatus).find((value) => value === map.status);
    if (!status) throw new UpdateCheckFormatError(`unknown status ${String(map.status)}`);
    // Run only for its check: a missing or malformed version fails the whole answer, though the
    // parsed value is not kept.
    Version.fromMap(map.version);
    const metadata = map.metadata === undefined || map.metadata === null ? {} : asMap(map.metadata, 'metadata');
    // The copy is frozen at its top level only; nested objects are still shared with the answer.
    return new UpdateData(status, UpdateInfo.fromMap(map.updateInfo), Object.freeze({ ...metadata }));
  }
}
