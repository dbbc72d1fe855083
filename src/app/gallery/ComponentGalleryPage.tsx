/*
 * Composes one page out of ready-made sections and gives one of them a way to save a picture.
 * Control runs downwards: the page takes the surrounding scope, wraps the file store's write in a
 * callback and passes that as a prop, so the section that receives it needs no import of the
 * store. The other sections get no props here.
 */
import { useCallback } from 'react';
import { GalleryEditSheets } from '../../gear/gallery/GalleryEditSheets';
import { GalleryGearPreview } from '../../gear/gallery/GalleryGearPreview';
import { GalleryIconPicker } from '../../gear/gallery/GalleryIconPicker';
import { GalleryPictures } from '../../gear/gallery/GalleryPictures';
import { GallerySharedPlanPieces } from '../../plans/gallery/GallerySharedPlanPieces';
import { STORED_IMAGE_FOLDER } from '../../platform/storedImages/storedImages';
import { useScope } from '../../state/core';
import { fileStoreProvider } from '../../state/store/providers';
import { GalleryButtons } from '../../ui/common/gallery/GalleryButtons';
import { GalleryCards } from '../../ui/common/gallery/GalleryCards';
import { GalleryCharts } from '../../ui/common/gallery/GalleryCharts';
import { GalleryDayCharts } from '../../ui/common/gallery/GalleryDayCharts';
import { GalleryBottomMenu, GalleryFeedback } from '../../ui/common/gallery/GalleryFeedback';
import { GalleryFieldsAndPage } from '../../ui/common/gallery/GalleryFieldsAndPictures';
import { GalleryLoading } from '../../ui/common/gallery/GalleryLoading';
import { GalleryMenus } from '../../ui/common/gallery/GalleryMenus';
import { GalleryNumbersAndTags } from '../../ui/common/gallery/GalleryNumbersAndTags';
import { GalleryPage } from '../../ui/common/gallery/GalleryPage';
import { GalleryPlanViews } from '../../ui/common/gallery/GalleryPlanViews';
import { GallerySelectors } from '../../ui/common/gallery/GallerySelectors';
import { GalleryTextAndMarks } from '../../ui/common/gallery/GalleryTextAndMarks';

/**
 * Every shared component in its states and the gear screens' sections over the running store, for
 * the browser tests; only the e2e build has this page. The shell puts it together: the shared
 * sections never reach a feature or the store.
 */
export function ComponentGalleryPage() {
  // Taken during the render because a hook cannot run inside the callback below, which is called
  // later.
  const scope = useScope();
  // The file store is read from the scope at each call, so drawing the page does not ask for it.
  // The folder is fixed here and the caller chooses just the name and the bytes. The write's
  // result is returned, so the caller can follow its outcome. The function stays the same until
  // the scope changes, which keeps effects that depend on it from running again.
  const storePicture = useCallback(
    (name: string, bytes: Uint8Array) =>
      scope.read(fileStoreProvider).write(STORED_IMAGE_FOLDER, name, bytes),
    [scope],
  );
  return (
    <GalleryPage title="Component gallery">
      <GalleryFeedback />
      <GalleryButtons />
      <GalleryCards />
      <GalleryMenus />
      <GalleryPlanViews />
      <GalleryNumbersAndTags />
      <GalleryCharts />
      <GalleryDayCharts />
      <GalleryTextAndMarks />
      <GallerySelectors />
      <GalleryGearPreview />
      <GalleryEditSheets />
      <GalleryFieldsAndPage storePicture={storePicture} />
      <GalleryLoading />
      <GalleryPictures />
      <GalleryIconPicker />
      <GallerySharedPlanPieces />
      <GalleryBottomMenu />
    </GalleryPage>
  );
}
