import { GearEntity } from '../../database/records/gear';
import { TagEntity } from '../../database/records/tag';
import type { SharedGear, SharedTag } from './sharedPlan';

/** An unsaved tag row (id 0) with the shared tag's name and colour. */
export function sharedTagToTagRow(tag: SharedTag): TagEntity {
  return new TagEntity({ id: 0, name: tag.name, color: tag.color, order: null, isSystem: false });
}

/**
 * An unsaved gear row (id 0) with its tags and plan fields. The picture is not carried (an address
 * from another device is no stored picture), and the search columns are left for the write to fill.
 */
export function sharedGearToGearRow(gear: SharedGear, now: Date = new Date()): GearEntity {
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
    icon: null,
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
