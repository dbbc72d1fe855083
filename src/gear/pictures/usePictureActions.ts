import { useCallback, useEffect, useRef } from 'react';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import type { PictureSource, PictureUse } from '../../platform/picturePicker';
import type { StoredPictureKind } from '../../platform/storedImages/pictureNames';
import { useScope } from '../../state/core';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { type PickOutcome, pickAndStorePicture, pickPlanImage, pictureDepsOf } from './pictureActions';

/**
 * The picture actions of a screen, over the app's picker, writer and file store. Call them from the
 * tap that asks for a picture. `pickPlanImage` shows "Failed to select image: " while the screen is
 * still shown; `pickPicture` leaves what to show to the screen.
 */
export function usePictureActions() {
  const scope = useScope();
  const l10n = useL10n();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const pickPicture = useCallback(
    (kind: StoredPictureKind, use: PictureUse, source?: PictureSource): Promise<PickOutcome> =>
      pickAndStorePicture(kind, use, pictureDepsOf(scope), source),
    [scope],
  );
  const pickPlan = useCallback(
    () =>
      pickPlanImage(pictureDepsOf(scope), (error) => {
        if (mounted.current) showErrorToast(scope, l10n.failedToSelectImage(localizedErrorText(l10n, error)));
      }),
    [scope, l10n],
  );
  return { pickPicture, pickPlanImage: pickPlan };
}
