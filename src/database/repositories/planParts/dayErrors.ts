/** A value the caller passed is unusable; nothing was read or written. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';

  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}

/** The stored rows do not allow the write; the transaction wrote nothing. */
export class StateError extends Error {
  override readonly name = 'StateError';

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

export const QUANTITY_NOT_POSITIVE = 'Quantity must be positive';
export const PLAN_GEAR_NOT_FOUND = 'Plan gear not found';
export const PLAN_DAY_NOT_FOUND = 'Plan day not found';
export const DAY_OF_ANOTHER_PLAN = 'Plan day belongs to another plan';
export const GEAR_NOT_OF_PLAN_GEAR = 'Gear does not match the plan gear';
