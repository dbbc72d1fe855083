import { planShareTableDef } from '../schema/tables';
import { type FieldsOf, fieldSpecsOf, recordClass, storedFields } from './fields';
import { type ResultRow, readFields } from './readRow';

/** Shown wherever a secret column would be printed. */
export const REDACTED = '<redacted>';

/** One publication of a plan on the share server. Equal only to itself. */
export type PlanShareFields = FieldsOf<typeof planShareTableDef>;

export const planShareFields = fieldSpecsOf(planShareTableDef);

export class PlanShareEntity extends recordClass(
  (init: PlanShareFields, into): PlanShareFields => storedFields(planShareFields, init, into),
) {
  /** Keeps the password out of string interpolation in logs and messages. */
  override toString(): string {
    return `PlanShareEntity(id: ${this.id}, shareCode: ${this.shareCode}, password: ${redacted(this)}, sharedPlanId: ${this.sharedPlanId})`;
  }

  /** `JSON.stringify` (log lines, error reports) gets every field with the password redacted. */
  toJSON(): Omit<PlanShareFields, 'password'> & { password: string | null } {
    return { ...this, password: redacted(this) };
  }

  /** Node's `console.log` and `util.inspect` print the text form, not the fields. */
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}

const redacted = (share: PlanShareEntity): typeof REDACTED | null =>
  share.password === null ? null : REDACTED;

export function planShareRowFromResult(row: ResultRow, prefix?: string | null): PlanShareEntity {
  return new PlanShareEntity(readFields(row, prefix, 'plan_share', planShareFields));
}
