/*
 * Lets the user choose the gear's picture and removes the stored file of a gear that was deleted.
 * A picked picture goes into the page's state and turns on edit mode; the gear's row gets it only
 * when the form is saved. Removal must come after the row is deleted, as `deleteEquipment` does
 * it, because a gear that still lists the picture keeps the file.
 */
import type { RefObject } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { debugLog, errorText } from '../../platform/logger';
import { deleteStoredImage, parseStoredImageName } from '../../platform/storedImages/storedImages';
import { useScope } from '../../state/core';
import { appDirsProvider, fileStoreProvider, gearProvider } from '../../state/store/providers';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { usePictureActions } from '../pictures/usePictureActions';
import type { EquipmentPageModel } from './equipmentPageModel';

export interface EquipmentPictures {
  readonly pickEquipmentIcon: () => void;
  /** Deletes a stored picture that no gear refers to any more. */
  readonly deleteUnusedPicture: (reference: string | null) => Promise<void>;
}

/** Choosing the gear's picture, and removing a deleted gear's picture file. */
export function useEquipmentPictures(
  page: EquipmentPageModel,
  _pictureRef: RefObject<HTMLButtonElement | null>,
): EquipmentPictures {
  const scope = useScope();
  const l10n = useL10n();
  const { pickPicture } = usePictureActions();

  const pickPhoto = async () => {
    const outcome = await pickPicture('icon', 'customIcon');
    // The pick can outlast the page; its result is then dropped, with no state change and no
    // toast.
    if (!page.shown) return;
    if (outcome.status === 'stored') {
      page.notifier.setEquipmentIcon(outcome.name);
      page.notifier.markEquipmentEditMode();
    } else if (outcome.status === 'pick-failed') {
      debugLog(`Picture not readable: ${errorText(outcome.error)}`);
      showErrorToast(scope, l10n.imageLoadError);
    } else if (outcome.status === 'save-failed') {
      showErrorToast(scope, l10n.saveFailedMessage);
    }
  };

  const deleteUnusedPicture = async (reference: string | null) => {
    const parsed = parseStoredImageName(reference);
    // A reference that holds no stored name ends here, before the gears are read.
    if (parsed.kind !== 'name') return;
    // Another gear may show the same file (a custom icon chosen twice): it stays then.
    const gears = await scope.read(gearProvider).queryGearsSortedBy('');
    const name = parsed.name;
    if (
      gears.some((g) => {
        // Both sides are compared by parsed name, so an icon that does not parse to one never
        // keeps the file.
        const p = parseStoredImageName(g.icon);
        return p.kind === 'name' && p.name === name;
      })
    )
      return;
    await deleteStoredImage(reference, {
      files: scope.read(fileStoreProvider),
      appDirs: scope.read(appDirsProvider),
    });
  };

  return {
    pickEquipmentIcon: () => {
      // The caller gets no promise, so a rejected pick has to be caught here;
      // `deleteUnusedPicture` instead rejects to its caller.
      pickPhoto().catch((error) => debugLog(`Error picking picture: ${errorText(error)}`));
    },
    deleteUnusedPicture,
  };
}
