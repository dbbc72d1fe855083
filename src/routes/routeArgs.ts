import { type SelectedGearQuantity, selectedGearQuantityEquals } from '../database/query/planGearSelection';
import type { GearEntity, PlanEntity } from '../database/records';
import type { SharedPlan } from '../server/sharedPlan/sharedPlan';
import type { PlanTemplate } from './pendingTypes';
import { entityText, listEquals, mapEquals, optionalRecordEquals, recordText } from './recordSupport';

/**
 * The argument records of the routes that take one. Each is immutable, starts with `key` (an optional
 * key for the page, which takes no part in equality) and has `equals` and a text form
 * "Name{key: …, field: …}". The navigator checks them with `instanceof` and keeps them by reference.
 */
interface Keyed {
  readonly key?: string | undefined;
}

/** The four records that hold a required plan and compare it by id alone. */
abstract class PlanRouteArgs {
  abstract get recordName(): string;
  readonly key: string | undefined;
  readonly plan: PlanEntity;

  constructor(init: Keyed & { readonly plan: PlanEntity }) {
    this.key = init.key;
    this.plan = init.plan;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof PlanRouteArgs && other.recordName === this.recordName && other.plan.id === this.plan.id
    );
  }

  toString(): string {
    return recordText(this.recordName, [
      ['key', this.key],
      ['plan', this.plan],
    ]);
  }
}

export class PackingChecklistRouteArgs extends PlanRouteArgs {
  get recordName(): 'PackingChecklistRouteArgs' {
    return 'PackingChecklistRouteArgs';
  }
}

export class GearStatsRouteArgs extends PlanRouteArgs {
  get recordName(): 'GearStatsRouteArgs' {
    return 'GearStatsRouteArgs';
  }
}

export class PlanDetailRouteArgs extends PlanRouteArgs {
  get recordName(): 'PlanDetailRouteArgs' {
    return 'PlanDetailRouteArgs';
  }
}

export class DayAssignmentRouteArgs extends PlanRouteArgs {
  get recordName(): 'DayAssignmentRouteArgs' {
    return 'DayAssignmentRouteArgs';
  }
}

/** No gear means a new gear item; the route opened without a record gets `new EditEquipmentRouteArgs()`. */
export class EditEquipmentRouteArgs {
  readonly key: string | undefined;
  readonly gear: GearEntity | undefined;

  constructor(init: Keyed & { readonly gear?: GearEntity | undefined } = {}) {
    this.key = init.key;
    this.gear = init.gear;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof EditEquipmentRouteArgs && optionalRecordEquals(this.gear, other.gear))
    );
  }

  toString(): string {
    return recordText('EditEquipmentRouteArgs', [
      ['key', this.key],
      ['gear', entityText(this.gear, 'GearEntity')],
    ]);
  }
}

/** No plan means a new plan; unlike the edit-gear route, the record itself must be given. */
export class EditPlanRouteArgs {
  readonly key: string | undefined;
  readonly plan: PlanEntity | undefined;

  constructor(init: Keyed & { readonly plan?: PlanEntity | undefined } = {}) {
    this.key = init.key;
    this.plan = init.plan;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof EditPlanRouteArgs && optionalRecordEquals(this.plan, other.plan))
    );
  }

  toString(): string {
    return recordText('EditPlanRouteArgs', [
      ['key', this.key],
      ['plan', this.plan],
    ]);
  }
}

/** Without a record: no plan id, no snapshot on save, an empty initial selection. */
export class SelectGearRouteArgs {
  readonly key: string | undefined;
  readonly planId: number | undefined;
  readonly snapshotOnSave: boolean;
  /** Gear id → pick; a copy of the map given, in its order. */
  readonly initialSelectedGears: ReadonlyMap<number, SelectedGearQuantity>;

  constructor(
    init: Keyed & {
      readonly planId?: number | undefined;
      readonly snapshotOnSave?: boolean | undefined;
      readonly initialSelectedGears?: ReadonlyMap<number, SelectedGearQuantity> | undefined;
    } = {},
  ) {
    this.key = init.key;
    this.planId = init.planId;
    this.snapshotOnSave = init.snapshotOnSave ?? false;
    // Copied so that later changes to the caller's map cannot reach a page already on the stack.
    this.initialSelectedGears = new Map(init.initialSelectedGears ?? []);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof SelectGearRouteArgs &&
      other.planId === this.planId &&
      other.snapshotOnSave === this.snapshotOnSave &&
      mapEquals(this.initialSelectedGears, other.initialSelectedGears, selectedGearQuantityEquals)
    );
  }

  toString(): string {
    return recordText('SelectGearRouteArgs', [
      ['key', this.key],
      ['planId', this.planId],
      ['snapshotOnSave', this.snapshotOnSave],
      ['initialSelectedGears', this.initialSelectedGears],
    ]);
  }
}

/** Equal only over the very same template object. */
export class TemplateDetailRouteArgs {
  readonly key: string | undefined;
  readonly template: PlanTemplate;

  constructor(init: Keyed & { readonly template: PlanTemplate }) {
    this.key = init.key;
    this.template = init.template;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof TemplateDetailRouteArgs && other.template === this.template);
  }

  toString(): string {
    return recordText('TemplateDetailRouteArgs', [
      ['key', this.key],
      ['template', this.template],
    ]);
  }
}

/** The gears shown one per page, starting at `initialIndex`. */
export class HeroGearDetailRouteArgs {
  readonly key: string | undefined;
  readonly gears: readonly GearEntity[];
  readonly initialIndex: number;

  constructor(init: Keyed & { readonly gears: readonly GearEntity[]; readonly initialIndex: number }) {
    this.key = init.key;
    this.gears = Object.freeze([...init.gears]);
    this.initialIndex = init.initialIndex;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof HeroGearDetailRouteArgs &&
      other.initialIndex === this.initialIndex &&
      listEquals(this.gears, other.gears, (a, b) => a.equals(b))
    );
  }

  toString(): string {
    return recordText('HeroGearDetailRouteArgs', [
      ['key', this.key],
      ['gears', this.gears.map((gear) => entityText(gear, 'GearEntity'))],
      ['initialIndex', this.initialIndex],
    ]);
  }
}

/** Equal only over the very same shared plan object. */
export class SharedPlanViewRouteArgs {
  readonly key: string | undefined;
  readonly sharedData: SharedPlan;

  constructor(init: Keyed & { readonly sharedData: SharedPlan }) {
    this.key = init.key;
    this.sharedData = init.sharedData;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof SharedPlanViewRouteArgs && other.sharedData === this.sharedData)
    );
  }

  toString(): string {
    return recordText('SharedPlanViewRouteArgs', [
      ['key', this.key],
      ['sharedData', this.sharedData],
    ]);
  }
}
