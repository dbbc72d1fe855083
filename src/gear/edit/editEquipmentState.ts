import type { GearEntity } from '../../database/records/gear';
import type { TagEntity } from '../../database/records/tag';
import { doubleText } from '../../state/display/numberText';
import { localizedNumberText, parseNumberText } from '../../ui/common/numbers/numberInput';

/** `view` shows a stored gear; `edit` always for a new gear, and once the user started editing. */
export type EditEquipmentPageMode = 'view' | 'edit';

/** The overview's fields in their order; the first three are text inputs, `tags` is the chip card. */
const equipmentOverviewEditFields = ['name', 'weight', 'quantity', 'tags'] as const;
export type EquipmentOverviewEditField = (typeof equipmentOverviewEditFields)[number];

/** The overview's three text inputs; only the one being edited is drawn, and only it is checked. */
export type EquipmentInputKey = Exclude<EquipmentOverviewEditField, 'tags'>;

export const isEquipmentInputKey = (field: EquipmentOverviewEditField | null): field is EquipmentInputKey =>
  field !== null && field !== 'tags';

/** The values a save would write, comparable by value: what decides whether leaving loses changes. */
export interface EditEquipmentSnapshot {
  readonly name: string;
  readonly brand: string;
  readonly model: string;
  readonly description: string;
  readonly weightValue: number | null;
  readonly quantityValue: number | null;
  readonly priceValue: number | null;
  readonly caloriesValue: number | null;
  readonly icon: string | null;
  readonly firstUseMillis: number | null;
  readonly durabilityUnit: number;
  readonly currentDurability: number;
  readonly maxDurability: number;
  readonly isConsumable: boolean;
  readonly isMandatory: boolean;
  readonly calUnit: number;
  readonly calType: number;
  readonly tagIds: readonly number[];
}

/** Everything the edit page knows about its gear apart from the raw text of the inputs. */
export interface EditEquipmentState {
  readonly name: string;
  readonly brand: string;
  readonly model: string;
  readonly description: string;
  readonly weightText: string;
  /** An asset path, a stored picture's name, or `EMPTY_FRAME_ICON` while a picture flies in. */
  readonly icon: string | null;
  readonly firstUseTime: Date | null;
  readonly durabilityUnit: number;
  readonly currentDurability: number;
  readonly maxDurability: number;
  readonly isConsumable: boolean;
  readonly isMandatory: boolean;
  readonly tags: readonly TagEntity[];
  readonly calUnit: number;
  readonly calType: number;
  readonly quantityText: string;
  readonly priceText: string;
  readonly caloriesText: string;
  readonly showActionBar: boolean;
  /** The next save inserts a new gear row. */
  readonly isNew: boolean;
  /** The page is closing: no unsaved changes are reported from then on. */
  readonly isLeaving: boolean;
  readonly savedSnapshot: EditEquipmentSnapshot;
  readonly mode: EditEquipmentPageMode;
  readonly editingField: EquipmentOverviewEditField | null;
  /**
   * The inputs a save showed the messages of before anything was typed: the name's stays for the
   * page, a number input's until it closes.
   */
  readonly inputMessagesShown: readonly EquipmentInputKey[];
  /** The stored gear the form shows, which a save copies and delete removes; none for a new item. */
  readonly loadedGear: GearEntity | null;
}

/** The picture box shows an empty frame while a chosen picture flies into it. */
export const EMPTY_FRAME_ICON = 'empty_frame';

type Values = Omit<EditEquipmentState, 'savedSnapshot'>;

const clearedValues: Values = {
  name: '',
  brand: '',
  model: '',
  description: '',
  weightText: '',
  icon: null,
  firstUseTime: null,
  durabilityUnit: 1,
  currentDurability: 0,
  maxDurability: 100,
  isConsumable: false,
  isMandatory: false,
  tags: [],
  calUnit: 0,
  calType: 0,
  quantityText: '1',
  priceText: '0',
  caloriesText: '',
  showActionBar: false,
  isNew: false,
  isLeaving: false,
  mode: 'edit',
  editingField: null,
  loadedGear: null,
  inputMessagesShown: [],
};

/** A state whose saved snapshot is taken of its own values: it has no unsaved changes. */
function settled(values: Values): EditEquipmentState {
  return Object.freeze({ ...values, savedSnapshot: takeEditEquipmentSnapshot(values) });
}

/** The value the provider is built with; the page loads its gear after its first frame. */
export const initialEditEquipmentState: EditEquipmentState = settled(clearedValues);

/**
 * A number text of the snapshot, read in the format locale as the save reads it ("1,000" reads as
 * 1000 in en, "1.540,5" as 1540.5 in de); null for a blank text or one that is not a number.
 */
export function readSnapshotNumber(text: string): number | null {
  return parseNumberText(text);
}

export function takeEditEquipmentSnapshot(state: Values): EditEquipmentSnapshot {
  return Object.freeze({
    name: state.name,
    brand: state.brand,
    model: state.model,
    description: state.description,
    weightValue: readSnapshotNumber(state.weightText),
    quantityValue: readSnapshotNumber(state.quantityText),
    priceValue: readSnapshotNumber(state.priceText),
    caloriesValue: readSnapshotNumber(state.caloriesText),
    icon: state.icon,
    firstUseMillis: state.firstUseTime === null ? null : Math.floor(state.firstUseTime.getTime()),
    durabilityUnit: state.durabilityUnit,
    currentDurability: state.currentDurability,
    maxDurability: state.maxDurability,
    isConsumable: state.isConsumable,
    isMandatory: state.isMandatory,
    calUnit: state.calUnit,
    calType: state.calType,
    tagIds: Object.freeze(state.tags.map((t) => t.id).sort((a, b) => a - b)),
  });
}

export function snapshotsEqual(a: EditEquipmentSnapshot, b: EditEquipmentSnapshot): boolean {
  for (const key of Object.keys(a) as (keyof EditEquipmentSnapshot)[]) {
    if (key === 'tagIds') continue;
    if (!Object.is(a[key], b[key])) return false;
  }
  return a.tagIds.length === b.tagIds.length && a.tagIds.every((id, i) => id === b.tagIds[i]);
}

export function hasUnsavedEquipmentChanges(state: EditEquipmentState): boolean {
  if (state.isLeaving) return false;
  return !snapshotsEqual(takeEditEquipmentSnapshot(state), state.savedSnapshot);
}

/**
 * The text a stored number starts as in its input, in the format locale's decimal separator so the
 * input reads it back: "150.0", "0.25" ("150,0", "0,25" in de); absent gives `absent`.
 */
export function numberInputText(value: number | null | undefined, absent: string): string {
  return value === null || value === undefined ? absent : localizedNumberText(doubleText(value));
}

/** The initial texts of the eight inputs, as the page creates them from the route's gear. */
export interface EquipmentInputTexts {
  readonly name: string;
  readonly brand: string;
  readonly model: string;
  readonly description: string;
  readonly weight: string;
  readonly quantity: string;
  readonly price: string;
  readonly calories: string;
}

function equipmentInputTexts(gear: GearEntity | null | undefined): EquipmentInputTexts {
  return {
    name: gear?.name ?? '',
    brand: gear?.brand ?? '',
    model: gear?.model ?? '',
    description: gear?.description ?? '',
    weight: numberInputText(gear?.weight, ''),
    quantity: numberInputText(gear?.qty, '1'),
    price: numberInputText(gear?.price, '0'),
    calories: numberInputText(gear?.calNum, ''),
  };
}

/** The whole state for a gear (view mode) or for a new item (edit mode, the name being edited). */
export function loadedEditEquipmentState(gear: GearEntity | null | undefined): EditEquipmentState {
  const texts = equipmentInputTexts(gear);
  if (!gear) return settled({ ...clearedValues, isNew: true, mode: 'edit', editingField: 'name' });
  return settled({
    ...clearedValues,
    name: texts.name,
    brand: texts.brand,
    model: texts.model,
    description: texts.description,
    weightText: texts.weight,
    quantityText: texts.quantity,
    priceText: texts.price,
    caloriesText: texts.calories,
    icon: gear.icon ?? null,
    firstUseTime: gear.firstUseTime ?? null,
    durabilityUnit: gear.durabilityUnit,
    currentDurability: gear.currentDurability ?? 0,
    maxDurability: gear.maxDurability ?? 100,
    isConsumable: gear.isConsumable === 1,
    isMandatory: gear.isMandatory,
    calUnit: gear.calUnit,
    calType: gear.calType,
    isNew: false,
    mode: 'view',
    editingField: null,
    loadedGear: gear,
  });
}

/** Save-and-next's fresh item: edit mode, the name being edited, the action bar already shown. */
export function clearedEditEquipmentState(): EditEquipmentState {
  return settled({ ...clearedValues, showActionBar: true, isNew: true, mode: 'edit', editingField: 'name' });
}

/** A copy with `changes`; the saved snapshot stays as it was. */
export function copyEditEquipmentState(
  state: EditEquipmentState,
  changes: Partial<Omit<EditEquipmentState, 'savedSnapshot'>>,
): EditEquipmentState {
  return Object.freeze({ ...state, ...changes });
}

/** The same values with the snapshot retaken: nothing unsaved any more. */
export function markedSaved(state: EditEquipmentState): EditEquipmentState {
  return Object.freeze({ ...state, savedSnapshot: takeEditEquipmentSnapshot(state) });
}

/** The loaded tags, also in the saved snapshot; every other unsaved change stays unsaved. */
export function withLoadedTags(state: EditEquipmentState, tags: readonly TagEntity[]): EditEquipmentState {
  const tagIds = takeEditEquipmentSnapshot({ ...state, tags }).tagIds;
  return Object.freeze({ ...state, tags: [...tags], savedSnapshot: { ...state.savedSnapshot, tagIds } });
}
