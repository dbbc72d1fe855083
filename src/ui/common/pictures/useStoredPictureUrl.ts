import { useEffect, useState } from 'react';
import { debugLog, errorText } from '../../../platform/logger';
import { storedImageType } from '../../../platform/storedImages/pictureNames';
import { STORED_IMAGE_FOLDER } from '../../../platform/storedImages/storedImages';
import { useScope } from '../../../state/core';
import { storedPictureSourceProvider } from './storedPictureSource';

export type StoredPictureState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'ready'; readonly url: string };

/**
 * A stored picture (a bare name of "permanent_images", or null for none) read through the file layer
 * into an object URL with an explicit picture type, revoked when the name changes or the view goes.
 * No name, a missing or an unreadable file is 'failed'; the failure is logged, never thrown.
 */
export function useStoredPictureUrl(name: string | null): StoredPictureState {
  const scope = useScope();
  const [state, setState] = useState<StoredPictureState>({ status: 'loading' });
  useEffect(() => {
    if (name === null) {
      setState({ status: 'failed' });
      return;
    }
    let url: string | undefined;
    let live = true;
    setState({ status: 'loading' });
    scope
      .read(storedPictureSourceProvider)
      .files.readBytes(STORED_IMAGE_FOLDER, name)
      .then(
        (bytes) => {
          if (!live) return;
          url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: storedImageType(name) }));
          setState({ status: 'ready', url });
        },
        (error: unknown) => {
          // Not reported: a picture missing or unreadable shows the failure placeholder, which says so.
          debugLog(`Stored picture not shown: ${JSON.stringify(name)}: ${errorText(error)}`);
          if (live) setState({ status: 'failed' });
        },
      );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [scope, name]);
  return state;
}
