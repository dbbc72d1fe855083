import type { GearEntity } from '../../database/records/gear';
import { gearBatchProblems } from '../../database/repositories/gear/gearWritesBatch';
import type { AppLocalizations } from '../../l10n/catalogue';
import { namedWithMore } from '../resultTexts';

/** A gear value the batch save refuses: the gear by its place in the file (from 1) and its name, the value as written. */
export interface GearRefusal {
  readonly position: number;
  readonly name: string;
  readonly field: 'name' | 'weight' | 'price' | 'qty';
  readonly value: string;
}

/** What of `gears` (in the file's order) the batch save would refuse; empty when it saves them all. */
export function gearRefusals(gears: readonly GearEntity[]): GearRefusal[] {
  return gearBatchProblems(gears).map(({ index, field }) => {
    const gear = gears[index] as GearEntity;
    return { position: index + 1, name: gear.name, field, value: String(gear[field] ?? '') };
  });
}

/** The gear of a file that the batch save refuses, all of it; the message is for the log. */
export class GearBatchRejectedError extends Error {
  override readonly name = 'GearBatchRejectedError';
  constructor(
    readonly refusals: readonly GearRefusal[],
    detail = refusals.map((r) => `Gear ${r.position}: invalid ${r.field} ${r.value}`).join(', '),
  ) {
    super(`Gear validation failed: ${detail}`);
  }
}

/** In the user's words: the gears were not imported, and each value why, as the file wrote it. */
export function gearRefusalText(texts: AppLocalizations, refusals: readonly GearRefusal[]): string {
  const fields = {
    name: texts.nameLabel,
    weight: texts.weightLabel,
    price: texts.priceLabel,
    qty: texts.quantityLabel,
  };
  return texts.gearsNotImported(
    namedWithMore(
      texts,
      refusals.map((r) => texts.gearValueRefused(r.position, r.name, fields[r.field], r.value)),
    ),
  );
}
