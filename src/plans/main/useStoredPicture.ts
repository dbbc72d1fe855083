import { useEffect, useState } from 'react';
import { useValue } from '../../state/core';
import { fileStoreProvider } from '../../state/store/providers';
import { imageTypeOf, storedPictureName } from './planPictures';

export type StoredPicture =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'ready'; readonly url: string };

/**
 * Reads a stored picture through the file layer into an object URL, freed again when the entry
 * changes or the view goes. A refused entry or a missing file is a failure.
 */
export function useStoredPicture(entry: string): StoredPicture {
  const files = useValue(fileStoreProvider);
  const [picture, setPicture] = useState<StoredPicture>({ status: 'loading' });
  useEffect(() => {
    const name = storedPictureName(entry);
    if (name === null) {
      setPicture({ status: 'failed' });
      return;
    }
    setPicture({ status: 'loading' });
    let url: string | null = null;
    let live = true;
    files.readBytes('permanent_images', name).then(
      (bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageTypeOf(name) }));
        setPicture({ status: 'ready', url });
      },
      () => {
        if (live) setPicture({ status: 'failed' });
      },
    );
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [entry, files]);
  return picture;
}
