import { provider } from '../../state/core';
import { fileStoreProvider } from '../../state/store/providers';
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
}

/** The services of the run; screen tests override it with their twins. */
export const customIconServicesProvider = provider<CustomIconServices>(
  'customIconServicesProvider',
  (ref) => ({
    store: new CustomIconStore(ref.readOnce(fileStoreProvider)),
    pickPicture: pickPictureFromDevice,
    createSticker: async () => {
      throw new Error('The sticker maker is not available');
    },
  }),
);
