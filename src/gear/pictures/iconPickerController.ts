import { debugLog, errorText } from '../../platform/logger';
import type { Scope } from '../../state/core';
import { busyBarrierProvider } from '../../ui/common/busyBarrier/busyBarrier';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import type { CustomIconServices } from './customIconServices';
import type { PictureSource } from './pickPicture';
import { iconFileName, stickerFileName } from './pictureNames';

/** Custom icons are picked at most this large; the picker scales larger pictures down. */
export const CUSTOM_ICON_MAX_SIZE = 1024;
/** The sticker of a new custom icon has this border. */
export const CUSTOM_ICON_STICKER_BORDER = 14;

export const PROCESS_FAILED_TEXT = 'Failed to process image';
export const DELETE_FAILED_TEXT = 'Failed to delete icon';
export const LOAD_CUSTOM_FAILED_TEXT = 'Failed to load custom icons';

/**
 * Picks a picture, turns it into a sticker when `stickerEnabled()` says so at that moment, and stores
 * it as a new custom icon; gives its name, or null (cancelled, nothing cut out, or failed). The busy
 * barrier lies over everything while the picture is processed, so no second add can start.
 */
export async function addCustomIconFromImage(
  scope: Scope,
  services: CustomIconServices,
  source: PictureSource,
  stickerEnabled: () => boolean,
  isMounted: () => boolean,
): Promise<string | null> {
  const busy = scope.notifier(busyBarrierProvider);
  try {
    const picked = await services.pickPicture({
      source,
      maxWidth: CUSTOM_ICON_MAX_SIZE,
      maxHeight: CUSTOM_ICON_MAX_SIZE,
    });
    if (!picked) return null;
    busy.showBusyBarrier();
    if (stickerEnabled()) {
      const sticker = await services.createSticker({
        bytes: picked.bytes,
        borderWidth: CUSTOM_ICON_STICKER_BORDER,
        visualEffect: 'cornerFlight',
        corner: 'topCenter',
      });
      return sticker ? await services.store.saveIconBytes(sticker, stickerFileName()) : null;
    }
    return await services.store.saveIconBytes(picked.bytes, iconFileName(picked.fileName, picked.type));
  } catch (error) {
    debugLog(`Error processing image: ${errorText(error)}`);
    if (isMounted()) showErrorToast(scope, PROCESS_FAILED_TEXT);
    return null;
  } finally {
    busy.hideBusyBarrier();
  }
}
