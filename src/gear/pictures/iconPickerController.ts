import { debugLog, errorText } from '../../platform/logger';
import type { PictureSource } from '../../platform/picturePicker';
import { stickerFileName } from '../../platform/storedImages/pictureNames';
import type { Scope } from '../../state/core';
import { stickerMakerProvider } from '../../state/store/platformServices';
import {
  appDirsProvider,
  fileStoreProvider,
  picturePickerProvider,
  pictureWriterProvider,
} from '../../state/store/providers';
import { busyBarrierProvider } from '../../ui/common/busyBarrier/busyBarrier';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { CustomIconStore } from './customIconStore';

/** The sticker of a new custom icon has this border. */
const CUSTOM_ICON_STICKER_BORDER = 14;

const PROCESS_FAILED_TEXT = 'Failed to process image';
export const DELETE_FAILED_TEXT = 'Failed to delete icon';
export const LOAD_CUSTOM_FAILED_TEXT = 'Failed to load custom icons';

/** The custom icon files over the scope's file store and picture writer. */
export function customIconStoreOf(scope: Pick<Scope, 'read'>): CustomIconStore {
  return new CustomIconStore({
    files: scope.read(fileStoreProvider),
    appDirs: scope.read(appDirsProvider),
    write: scope.read(pictureWriterProvider),
  });
}

/**
 * Picks a picture (at most 1024 x 1024), turns it into a sticker when `stickerEnabled()` says so at
 * that moment (asking the sticker maker once, directly), and stores it as a new custom icon; gives its
 * name, or null (cancelled, nothing cut out, or failed). The busy barrier lies over everything while
 * the picture is processed, so no second add can start.
 */
export async function addCustomIconFromImage(
  scope: Scope,
  store: CustomIconStore,
  source: PictureSource,
  stickerEnabled: () => boolean,
  isMounted: () => boolean,
): Promise<string | null> {
  const busy = scope.notifier(busyBarrierProvider);
  try {
    const picked = await scope.read(picturePickerProvider).pick('customIcon', source);
    if (!picked) return null;
    busy.showBusyBarrier();
    if (stickerEnabled()) {
      const sticker = await scope.read(stickerMakerProvider).createSticker({
        bytes: picked.bytes,
        borderWidth: CUSTOM_ICON_STICKER_BORDER,
        visualEffect: 'cornerFlight',
        corner: 'topCenter',
      });
      return sticker ? await store.saveIconBytes(sticker, stickerFileName()) : null;
    }
    return await store.copyPickedIconFile(picked);
  } catch (error) {
    debugLog(`Error processing image: ${errorText(error)}`);
    if (isMounted()) showErrorToast(scope, PROCESS_FAILED_TEXT);
    return null;
  } finally {
    busy.hideBusyBarrier();
  }
}
