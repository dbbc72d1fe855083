import { debugLog, errorText } from '../../platform/logger';
import { STORED_IMAGE_FOLDER, storedImagePath } from '../../platform/storedImages/storedImages';
import { provider } from '../../state/core';
import { appDirsProvider, fileStoreProvider } from '../../state/store/providers';
import { CustomIconStore } from './customIconStore';
import { type PickedPicture, type PicturePickRequest, pickPictureFromDevice } from './pickPicture';

/** What a sticker is asked for: the picked bytes, a border width and the corner-flight effect. */
export interface StickerRequest {
  readonly bytes: Uint8Array;
  readonly borderWidth: number;
  readonly visualEffect?: 'cornerFlight';
  readonly corner?: 'topCenter';
}

/** What the custom icon side needs of the device: picking a picture and the sticker maker. */
export interface CustomIconServices {
  readonly store: CustomIconStore;
  /** null when the user cancelled. */
  readonly pickPicture: (request: PicturePickRequest) => Promise<PickedPicture | null>;
  /** The item cut out with its border, as PNG bytes; undefined when there was nothing to cut out. */
  readonly createSticker: (request: StickerRequest) => Promise<Uint8Array | undefined>;
  /**
   * A sticker with the corner-flight effect, asked once more without it when that fails (the quick add
   * photo's way); fails only when the second request fails.
   */
  readonly createStickerWithRetry: (
    bytes: Uint8Array,
    borderWidth: number,
  ) => Promise<Uint8Array | undefined>;
  /** Writes a sticker file into the picture folder; its full path, or null (logged) when that failed. */
  readonly writeStickerFile: (bytes: Uint8Array, fileName: string) => Promise<string | null>;
}

/** The services of the run; screen tests override it with their twins. */
export const customIconServicesProvider = provider<CustomIconServices>(
  'customIconServicesProvider',
  (ref) => {
    const files = ref.readOnce(fileStoreProvider);
    const appDirs = ref.readOnce(appDirsProvider);
    const unavailable = async (): Promise<Uint8Array | undefined> => {
      throw new Error('The sticker maker is not available');
    };
    return {
      store: new CustomIconStore(files),
      pickPicture: pickPictureFromDevice,
      createSticker: unavailable,
      createStickerWithRetry: unavailable,
      writeStickerFile: async (bytes, fileName) => {
        try {
          await files.write(STORED_IMAGE_FOLDER, fileName, bytes);
          return storedImagePath(appDirs, fileName);
        } catch (error) {
          debugLog(`Error saving sticker file: ${errorText(error)}`);
          return null;
        }
      },
    };
  },
);
