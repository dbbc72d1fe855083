/*
 * Runs the picture services by hand: two buttons pick and store a picture, a third deletes it.
 * `stored` holds the name of the picture now shown and is what the delete button works on, while
 * `status` holds the text of the last outcome. The two change separately, so a cancelled or failed
 * pick updates the text and leaves the picture in place.
 */
import { useState } from 'react';
import { errorText } from '../../platform/logger';
import { deleteStoredImage } from '../../platform/storedImages/storedImages';
import { useScope } from '../../state/core';
import { appDirsProvider, fileStoreProvider } from '../../state/store/providers';
import { AppButton } from '../../ui/common/buttons/AppButton';
import { GalleryItem, GallerySection } from '../../ui/common/gallery/GalleryItem';
import { PlanCoverImage } from '../../ui/common/pictures/PlanCoverImage';
import { usePictureActions } from '../pictures/usePictureActions';

/** Picking, storing, showing and deleting pictures through the app's own services, for the browser tests. */
export function GalleryPictures() {
  const scope = useScope();
  const { pickPicture, pickPlanImage } = usePictureActions();
  const [stored, setStored] = useState<string | null>(null);
  const [status, setStatus] = useState('Nothing picked');

  const pickPlan = async () => {
    const name = await pickPlanImage();
    // A null name means no picture came back, and `??` then keeps the earlier one on show.
    setStored(name ?? stored);
    setStatus(name === null ? 'No picture' : `Stored: ${name}`);
  };
  const pickIcon = async () => {
    const outcome = await pickPicture('icon', 'customIcon', 'camera');
    // The check narrows the outcome to the variant that carries a name; other outcomes leave
    // `stored` as it was.
    if (outcome.status === 'stored') setStored(outcome.name);
    // Stored and failed picks get their own wording. Any other status is shown as its bare code,
    // so a new status value would appear here without a change.
    setStatus(
      outcome.status === 'stored'
        ? `Stored: ${outcome.name}`
        : outcome.status === 'pick-failed'
          ? `Pick failed: ${errorText(outcome.error)}`
          : outcome.status,
    );
  };
  const remove = async () => {
    if (stored === null) return;
    // Awaited before the state changes, so the picture leaves the page only once the deletion has
    // resolved.
    await deleteStoredImage(stored, {
      files: scope.read(fileStoreProvider),
      appDirs: scope.read(appDirsProvider),
    });
    // `stored` is still the name captured by this call, so the text can name the picture although
    // the state is cleared next.
    setStatus(`Deleted: ${stored}`);
    setStored(null);
  };

  // `key={stored}` gives a newly picked picture a fresh image component, so no loading or error
  // state carries over from the former one.
  return (
    <GallerySection title="Pictures">
      <GalleryItem name="picture-picking">
        <div style={{ display: 'grid', gap: 8, justifyItems: 'start' }}>
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            <AppButton label="Pick plan picture" kind="primary" onTap={() => void pickPlan()} />
            <AppButton label="Take icon photo" kind="secondary" onTap={() => void pickIcon()} />
            <AppButton label="Delete picture" kind="delete" onTap={() => void remove()} />
          </div>
          <output data-testid="picture-status">{status}</output>
          {stored !== null && (
            <PlanCoverImage
              key={stored}
              path={stored}
              width={160}
              height={120}
              tappable
              label="Picked picture"
            />
          )}
        </div>
      </GalleryItem>
      <GalleryItem name="plan-cover-image-states">
        <div style={{ display: 'flex', gap: 8 }}>
          <PlanCoverImage path="missing.png" width={88} height={88} label="Missing picture" />
          <PlanCoverImage path="../db.sqlite" width={88} height={88} label="Refused picture" />
        </div>
      </GalleryItem>
    </GallerySection>
  );
}
