import { valueEquals } from './equality.ts';

type Kind = 'loading' | 'data' | 'error';

/**
 * The three-way value of an asynchronous result. Loading and error can carry the previous data, so a
 * screen keeps showing what it had while it reloads or after a failed refresh.
 */
export class AsyncValue<T> {
  private constructor(
    readonly kind: Kind,
    private readonly _value: T | undefined,
    readonly hasValue: boolean,
    readonly error: unknown,
    readonly stackTrace: string | undefined,
  ) {}

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>('loading', undefined, false, undefined, undefined);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', value, true, undefined, undefined);
  }

  static error<T>(error: unknown, stackTrace?: string): AsyncValue<T> {
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    return new AsyncValue<T>('error', undefined, false, error, stack);
  }

  /** This loading or error state, carrying the data of `previous` when it had any. */
  copyWithPrevious(previous: AsyncValue<T>): AsyncValue<T> {
    if (this.kind === 'data' || !previous.hasValue) return this;
    return new AsyncValue<T>(this.kind, previous._value, true, this.error, this.stackTrace);
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  get hasError(): boolean {
    return this.kind === 'error';
  }

  /** Loading again while data from before is still shown. */
  get isRefreshing(): boolean {
    return this.kind === 'loading' && this.hasValue;
  }

  /** The data, current or previous; undefined when there is none. */
  get value(): T | undefined {
    return this._value;
  }

  /** The data; throws the error (or a loading error) when there is none. */
  get requireValue(): T {
    if (this.hasValue) return this._value as T;
    if (this.kind === 'error') throw this.error;
    throw new Error('AsyncValue has no value yet');
  }

  when<R>(cases: { loading: () => R; data: (value: T) => R; error: (error: unknown) => R }): R {
    if (this.kind === 'data') return cases.data(this._value as T);
    if (this.kind === 'error') return cases.error(this.error);
    return cases.loading();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AsyncValue &&
      other.kind === this.kind &&
      other.hasValue === this.hasValue &&
      valueEquals(other._value, this._value) &&
      Object.is(other.error, this.error)
    );
  }

  toString(): string {
    if (this.kind === 'data') return `AsyncData(value: ${String(this._value)})`;
    if (this.kind === 'error') return `AsyncError(error: ${String(this.error)})`;
    return 'AsyncLoading()';
  }
}
