import { GearEntity } from '../../database/records/gear';
import { TagEntity } from '../../database/records/tag';
import { warnLog } from '../../platform/logger';
import { secureImageUrl } from '../outsideLists/outsideValues';
import type { SharedGear, SharedTag } from './sharedPlan';

/** An unsaved tag row (id 0) with the shared tag's name and colour. */
export function sharedTagToTagRow(tag: SharedTag): TagEntity {
  return new TagEntity({ id: 0, name: tag.name, color: tag.color, order: null, isSystem: false });
}

/**
 * The picture a saved copy of a received gear keeps: only an absolute https address. A bare name or a
 * path ("permanent_images/x.png", "../db.sqlite") would point the new gear at the user's own stored
 * pictures or files, which the picture clean-up would then delete with it; it is dropped and logged.
 */
export function sharedGearPicture(imageUrl: string | null): string | null {
  const text = imageUrl?.trim() ?? '';
  if (text === '') return null;
  const kept = secureImageUrl(text);
  if (kept === null) warnLog(`Shared gear picture ${JSON.stringify(text)} is not an https address; dropped`);
  return kept;
}

/**
 * An unsaved gear row (id 0) with its tags and plan fields. The picture is the one given (none
 * unless the caller passes `sharedGearPicture` of it), and the search columns are left for the write
 * to fill.
 */
export function sharedGearToGearRow(
  gear: SharedGear,
  now: Date = new Date(),
  icon: string | null = null,
): GearEntity {
  return new GearEntity({
    id: 0,
    name: gear.name,
    nameNormalized: '',
    brand: gear.brand,
    brandNormalized: '',
    model: gear.model,
    modelNormalized: '',
    description: gear.description,
    descriptionNormalized: '',
    icon,
    weight: gear.weight,
    qty: gear.qty,
    price: gear.price,
    maxDurability: gear.maxDurability,
    currentDurability: gear.currentDurability,
    durabilityUnit: gear.durabilityUnit,
    isMandatory: gear.isMandatory,
    calUnit: gear.calUnit,
    calType: gear.calType,
    calNum: gear.calNum,
    isConsumable: gear.isConsumableGear,
    status: 0,
    createTime: now,
    updateTime: null,
    firstUseTime: null,
    order: null,
    legacyOrder: null,
    planQuantity: gear.quantity,
    flagQuantity: gear.flagQuantity ?? gear.quantity,
    isWorn: gear.isWorn,
    isPlanConsumable: gear.isConsumable,
    weightTagId: null,
    tags: gear.tags.map(sharedTagToTagRow),
  });
}
