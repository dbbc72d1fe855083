import type { ReactNode, RefObject } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { reportFailure } from '../../platform/failureReporting';
import { deleteStoredImage, parseStoredImageName } from '../../platform/storedImages/storedImages';
import { useScope } from '../../state/core';
import { appDirsProvider, fileStoreProvider, gearProvider } from '../../state/store/providers';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import { type Rect, rectOf } from '../../ui/common/overlays/placement';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { IconPicker } from '../pictures/IconPicker';
import { EMPTY_FRAME_ICON } from './editEquipmentState';
import type { EquipmentPageModel } from './equipmentPageModel';
import { useFlyGearImage } from './useFlyGearImage';

/** The picker waits this long after the sheet began to close before the picture flies. */
const FLIGHT_DELAY_MS = 60;

export interface EquipmentPictures {
  readonly pickEquipmentIcon: () => void;
  /** Render once in the page: the flights running now. */
  readonly flightOverlay: ReactNode;
  /** Deletes a stored picture that no gear refers to any more. */
  readonly deleteUnusedPicture: (reference: string | null) => Promise<void>;
}

/** The icon picker inside the sheet host, closing the sheet once a choice was applied. */
function IconPickerSheet(props: {
  readonly current: string | null;
  readonly onChanged: (path: string, close: () => void) => void;
  readonly onIconTapped: (path: string, rect: Rect, close: () => void) => void;
}) {
  const close = useCloseOverlay();
  const closeSheet = () => close(undefined);
  return (
    <IconPicker
      currentIconPath={props.current}
      onChanged={(path) => props.onChanged(path, closeSheet)}
      onIconTapped={(path, rect) => props.onIconTapped(path, rect, closeSheet)}
    />
  );
}

// A box not laid out (no size) is nowhere to fly to: the picture is then set without a flight.
const flightTarget = (element: Element | null): Rect | null => {
  if (!element) return null;
  const box = rectOf(element);
  return box.width > 0 && box.height > 0 ? box : null;
};

/** Choosing the gear's picture (built-in icons, custom icons, photos) and removing a deleted gear's picture. */
export function useEquipmentPictures(
  page: EquipmentPageModel,
  pictureRef: RefObject<HTMLButtonElement | null>,
): EquipmentPictures {
  const scope = useScope();
  const l10n = useL10n();
  const { flyGearImage, flightOverlay } = useFlyGearImage();

  const pickEquipmentIcon = async () => {
    const current = page.state.icon;
    const notifier = page.notifier;
    // The picture already set, chosen again, clears it.
    const applyPickedIcon = (path: string, close: () => void) => {
      notifier.setEquipmentIcon(path === current ? null : path);
      notifier.markEquipmentEditMode();
      if (page.shown) close();
    };
    const applyPickedIconWithFlight = async (path: string, from: Rect, close: () => void) => {
      if (path === current) return applyPickedIcon(path, close);
      const box = flightTarget(pictureRef.current);
      if (box === null) return applyPickedIcon(path, close);
      notifier.setEquipmentIcon(EMPTY_FRAME_ICON);
      notifier.markEquipmentEditMode();
      close();
      await new Promise((resolve) => setTimeout(resolve, FLIGHT_DELAY_MS));
      if (page.shown) await flyGearImage(path, from, box);
      notifier.setEquipmentIcon(path);
    };
    await showAppBottomSheet(
      scope,
      <IconPickerSheet
        current={current}
        onChanged={applyPickedIcon}
        onIconTapped={(path, rect, close) => void applyPickedIconWithFlight(path, rect, close)}
      />,
      { label: l10n.iconSourceLabel },
    );
  };

  const deleteUnusedPicture = async (reference: string | null) => {
    const parsed = parseStoredImageName(reference);
    if (parsed.kind !== 'name') return;
    // Another gear or a plan may show the same file (a custom icon chosen twice, an import, a
    // template): it stays then.
    const listed = await scope.read(gearProvider).picturesStillListed([parsed.name]);
    if (listed.has(parsed.name)) return;
    await deleteStoredImage(reference, {
      files: scope.read(fileStoreProvider),
      appDirs: scope.read(appDirsProvider),
    });
  };

  return {
    pickEquipmentIcon: () => {
      pickEquipmentIcon().catch((error) => reportFailure('Error choosing a picture', error));
    },
    flightOverlay,
    deleteUnusedPicture,
  };
}
