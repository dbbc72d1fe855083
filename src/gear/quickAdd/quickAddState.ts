import { GearEntity } from '../../database/records/gear';
import { Notifier, notifierProvider } from '../../state/core';
import { persisted, sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { parseNumberText } from '../../ui/common/numbers/numberInput';

const SHOW_WEIGHT_KEY = 'quick_add_gear_show_weight';
const STICKER_BORDER_KEY = 'quick_add_gear_sticker_pic';

/** One visit of the quick add page; dropped when the page closes. */
export interface QuickAddGearState {
  /** Where the sticker file was stored, once written. */
  readonly picturePath: string | null;
  /** The sticker (PNG) as the sticker maker gave it, from the moment it exists. */
  readonly pictureBytes: Uint8Array | null;
  readonly name: string;
  /** The weight field's text as it reports it (ungrouped, in the format locale); read on saving. */
  readonly weightText: string;
  /** Saved in this visit, oldest first. */
  readonly gears: readonly GearEntity[];
}

const EMPTY_QUICK_ADD: QuickAddGearState = Object.freeze({
  picturePath: null,
  pictureBytes: null,
  name: '',
  weightText: '',
  gears: Object.freeze([]) as readonly GearEntity[],
});

export class QuickAddGearController extends Notifier<QuickAddGearState> {
  build(): QuickAddGearState {
    return EMPTY_QUICK_ADD;
  }

  private change(next: Partial<QuickAddGearState>): void {
    this.state = { ...this.state, ...next };
  }

  setName(name: string): void {
    this.change({ name });
  }

  setWeightText(weightText: string): void {
    this.change({ weightText });
  }

  /** New bytes drop a stored path (the file is of the old picture); clearing the bytes keeps it. */
  setPictureBytes(bytes: Uint8Array | null): void {
    this.change(bytes ? { pictureBytes: bytes, picturePath: null } : { pictureBytes: null });
  }

  setPicturePath(path: string): void {
    this.change({ picturePath: path });
  }

  /** Empties the form; the gears of this visit stay. */
  clearForm(): void {
    this.change({ name: '', weightText: '', pictureBytes: null, picturePath: null });
  }

  addGear(gear: GearEntity): void {
    this.change({ gears: Object.freeze([...this.state.gears, gear]) });
  }

  removeGear(id: number): void {
    this.change({ gears: Object.freeze(this.state.gears.filter((gear) => gear.id !== id)) });
  }
}

/** Released with the page, so each visit starts empty. */
export const quickAddGearControllerProvider = notifierProvider(
  'quickAddGearControllerProvider',
  () => new QuickAddGearController(),
);

export interface QuickAddGearSettings {
  readonly showWeight: boolean;
  /** The sticker gets a border of 14; off: no border. */
  readonly stickerBorder: boolean;
}

export class QuickAddGearSettingsController extends Notifier<QuickAddGearSettings> {
  build(): QuickAddGearSettings {
    const prefs = this.ref.readOnce(sharePreferencesProvider);
    return {
      showWeight: prefs.getBool(SHOW_WEIGHT_KEY) ?? false,
      stickerBorder: prefs.getBool(STICKER_BORDER_KEY) ?? true,
    };
  }

  /** Stored first; a write that fails keeps the old value (and fails the call). */
  async setShowWeight(value: boolean): Promise<void> {
    await persisted(
      SHOW_WEIGHT_KEY,
      this.ref.readOnce(sharePreferencesProvider).setBool(SHOW_WEIGHT_KEY, value),
    );
    if (this.mounted) this.state = { ...this.state, showWeight: value };
  }

  async setStickerBorder(value: boolean): Promise<void> {
    await persisted(
      STICKER_BORDER_KEY,
      this.ref.readOnce(sharePreferencesProvider).setBool(STICKER_BORDER_KEY, value),
    );
    if (this.mounted) this.state = { ...this.state, stickerBorder: value };
  }
}

export const quickAddGearSettingsControllerProvider = notifierProvider(
  'quickAddGearSettingsControllerProvider',
  () => new QuickAddGearSettingsController(),
);

/** The stored file's name: the last "/"-separated part of its path. */
export function pictureFileName(path: string | null): string | null {
  if (!path) return null;
  return path.split('/').at(-1) || null;
}

/**
 * The gear a quick add writes: the trimmed name, the picture's file name and the weight as typed (in
 * the unit the field shows; nothing is converted). `id` -1 makes the repository insert it.
 */
export function newQuickAddGear(
  name: string,
  picturePath: string | null,
  weight: number | null,
  id = -1,
  now = new Date(),
): GearEntity {
  return new GearEntity({
    id,
    name: name.trim(),
    nameNormalized: '',
    brandNormalized: '',
    modelNormalized: '',
    descriptionNormalized: '',
    brand: null,
    model: null,
    description: null,
    icon: pictureFileName(picturePath),
    weight,
    qty: null,
    price: null,
    calNum: null,
    createTime: now,
    updateTime: null,
    firstUseTime: null,
    maxDurability: null,
    currentDurability: null,
    durabilityUnit: 1,
    isMandatory: false,
    status: 0,
    order: null,
    legacyOrder: null,
    calUnit: 0,
    calType: 0,
    isConsumable: 0,
    tags: null,
  });
}

/** The weight field's text as a number, read in the format locale: empty or not a number gives none. */
export function parseQuickAddWeight(text: string): number | null {
  return parseNumberText(text);
}
