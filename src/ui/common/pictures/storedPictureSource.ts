import type { AppDirs } from '../../../platform/appDirs';
import type { FileStore } from '../../../platform/files';
import { requiredProvider } from '../../../state/core';

/**
 * Where the shared picture parts read stored pictures: the file store (its picture folder) and the
 * documents folder that older picture references are relocated against.
 */
export interface StoredPictureSource {
  readonly files: Pick<FileStore, 'readBytes'>;
  readonly appDirs: Pick<AppDirs, 'documentsPath'>;
}

/**
 * Set in the root overrides to the app's own file store and documents folder (the same services the
 * store's providers hold), so shared components read pictures without reaching the store's layer.
 */
export const storedPictureSourceProvider = requiredProvider<StoredPictureSource>(
  'storedPictureSourceProvider',
);
