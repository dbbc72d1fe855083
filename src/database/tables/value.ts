/**
 * A column value of infinity or NaN: SQLite would store the one as an infinite real and the other as
 * NULL, and every total it joined would be lost. No column of the store holds either, so every
 * written value is checked here, the one door of the rows a write sends.
 */
export class NonFiniteValueError extends Error {
  override readonly name = 'NonFiniteValueError';
  constructor(readonly value: number) {
    super(`${value} is not a finite number`);
  }
}

const checked = <T>(value: T): T => {
  if (typeof value === 'number' && !Number.isFinite(value)) throw new NonFiniteValueError(value);
  return value;
};

/**
 * One column of a partial row: present with a value (which may be null, meaning NULL) or absent.
 * An absent column is left out of the statement: its default on insert, unchanged on update.
 */
export class Value<T> {
  static readonly #absent = new Value<never>(false, undefined as never);

  readonly present: boolean;
  readonly #value: T;

  private constructor(present: boolean, value: T) {
    this.present = present;
    this.#value = value;
    Object.freeze(this);
  }

  static absent<T = never>(): Value<T> {
    return Value.#absent;
  }

  static of<T>(value: T): Value<T> {
    return new Value(true, checked(value));
  }

  /** Absent for null or undefined, present otherwise: an optional value that was not had stays out of the statement. */
  static absentIfNull<T>(value: T | null | undefined): Value<T> {
    return value === null || value === undefined ? Value.#absent : new Value(true, checked(value));
  }

  /** The present value; reading an absent one is a programming error. */
  get value(): T {
    if (!this.present) throw new Error('Value.absent() has no value');
    return this.#value;
  }

  /** The present value, or the fallback when absent. */
  or<U>(fallback: U): T | U {
    return this.present ? this.#value : fallback;
  }
}
