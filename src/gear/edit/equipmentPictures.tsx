import { type ChangeEvent, type ReactNode, type RefObject, useRef } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { debugLog, errorText } from '../../platform/logger';
import { deleteStoredImage, parseStoredImageName } from '../../platform/storedImages/storedImages';
import { useScope } from '../../state/core';
import { appDirsProvider, fileStoreProvider, gearProvider } from '../../state/store/providers';
import styles from './edit.module.css';
import type { EquipmentPageModel } from './equipmentPageModel';

/** The picture box's file types; the stored name keeps only an extension of these. */
const PICTURE_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/webp': '.webp',
};

export interface EquipmentPictures {
  readonly pickEquipmentIcon: () => void;
  /** The hidden file input the picture box opens. */
  readonly fileInput: ReactNode;
  /** Deletes a stored picture that no gear refers to any more. */
  readonly deleteUnusedPicture: (reference: string | null) => Promise<void>;
}

/** Choosing the gear's picture from a photo, and removing a deleted gear's picture file. */
export function useEquipmentPictures(
  page: EquipmentPageModel,
  _pictureRef: RefObject<HTMLButtonElement | null>,
): EquipmentPictures {
  const scope = useScope();
  const l10n = useL10n();
  const input = useRef<HTMLInputElement>(null);

  const photoPicked = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    const extension = PICTURE_EXTENSIONS[file.type];
    if (!extension) return;
    const name = `icon_${Date.now()}${extension}`;
    try {
      await scope
        .read(fileStoreProvider)
        .write('permanent_images', name, new Uint8Array(await file.arrayBuffer()));
    } catch (error) {
      debugLog(`Error saving image: ${errorText(error)}`);
      return;
    }
    if (!page.shown) return;
    page.notifier.setEquipmentIcon(name);
    page.notifier.markEquipmentEditMode();
  };

  const deleteUnusedPicture = async (reference: string | null) => {
    const parsed = parseStoredImageName(reference);
    if (parsed.kind !== 'name') return;
    // Another gear may show the same file (a shared custom icon): it stays then.
    const gears = await scope.read(gearProvider).queryGearsSortedBy('');
    if (gears.some((g) => parseStoredImageName(g.icon).kind === 'name' && g.icon === reference)) return;
    await deleteStoredImage(reference, {
      files: scope.read(fileStoreProvider),
      appDirs: scope.read(appDirsProvider),
    });
  };

  return {
    pickEquipmentIcon: () => input.current?.click(),
    fileInput: (
      <input
        ref={input}
        type="file"
        accept="image/*"
        className={styles.hiddenInput}
        aria-label={l10n.addImage}
        tabIndex={-1}
        onChange={(event) => void photoPicked(event)}
      />
    ),
    deleteUnusedPicture,
  };
}
