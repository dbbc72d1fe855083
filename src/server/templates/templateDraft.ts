import { GearEntity } from '../../database/records/gear';
import { PlanEntity } from '../../database/records/plan';
import { TagEntity } from '../../database/records/tag';
import type { PlanTemplate, TemplateGearItem } from './planTemplate';

/** What applying a template stores: one plan and one new gear per template gear, in template order. */
export interface TemplatePlanDraft {
  readonly plan: PlanEntity;
  readonly gears: readonly GearEntity[];
}

/** The tag names a template gear's row gets: its tags, else its category; a blank name makes no tag. */
function templateGearTagNames(item: TemplateGearItem): string[] {
  const names = item.tags && item.tags.length > 0 ? item.tags : item.category === null ? [] : [item.category];
  return names.filter((name) => name.trim() !== '');
}

/** A library row for a template gear; the plan's marks ride along for the link, not the row. */
export function templateGearToGearRow(item: TemplateGearItem, now: Date = new Date()): GearEntity {
  return new GearEntity({
    id: 0,
    name: item.name,
    nameNormalized: '',
    brand: null,
    brandNormalized: '',
    model: null,
    modelNormalized: '',
    icon: null,
    weight: item.weight,
    qty: item.qty,
    description: item.description,
    descriptionNormalized: '',
    price: null,
    createTime: now,
    updateTime: null,
    firstUseTime: null,
    maxDurability: null,
    currentDurability: null,
    durabilityUnit: 1,
    isMandatory: item.isMandatory,
    status: 0,
    order: null,
    legacyOrder: null,
    calUnit: 0,
    calType: 0,
    calNum: null,
    isConsumable: 0,
    tags: templateGearTagNames(item).map(
      (name) => new TagEntity({ id: 0, name, color: null, order: null, isSystem: false }),
    ),
    planQuantity: item.quantity,
    flagQuantity: item.flagQuantity ?? item.quantity,
    isWorn: item.isWorn,
    isPlanConsumable: item.isConsumable,
  });
}

export function templateToPlanDraft(template: PlanTemplate, now: Date = new Date()): TemplatePlanDraft {
  return {
    plan: new PlanEntity({
      id: 0,
      title: template.title,
      titleNormalized: '',
      createTime: now,
      updateTime: now,
      days: template.days,
      description: template.description,
      descriptionNormalized: '',
      totalWeight: 0,
      startDate: null,
      endDate: null,
      gearCount: 0,
      editCount: 0,
      status: 0,
      icon: null,
    }),
    gears: template.gears.map((item) => templateGearToGearRow(item, now)),
  };
}
