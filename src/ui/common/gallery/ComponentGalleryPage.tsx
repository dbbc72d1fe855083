/*
 * Lays the gallery sections out on one page under a single heading. The page holds no state and
 * passes no props, so each section supplies its own sample data and the order of the elements
 * below is the order on the page.
 */
import { GalleryEditSheets } from '../../../gear/edit/sheets/GalleryEditSheets';
import { GalleryGearPreview } from '../../../gear/home/GalleryGearPreview';
import { GalleryIconPicker } from '../../../gear/pictures/GalleryIconPicker';
import { GalleryPictures } from '../../../gear/pictures/GalleryPictures';
import styles from './ComponentGallery.module.css';
import { GalleryButtons } from './GalleryButtons';
import { GalleryCards } from './GalleryCards';
import { GalleryCharts } from './GalleryCharts';
import { GalleryBottomMenu, GalleryFeedback } from './GalleryFeedback';
import { GalleryFieldsAndPage } from './GalleryFieldsAndPictures';
import { GalleryLoadingAndLogo } from './GalleryLoadingAndLogo';
import { GalleryMenus } from './GalleryMenus';
import { GalleryNumbersAndTags } from './GalleryNumbersAndTags';
import { GalleryPlanViews } from './GalleryPlanViews';
import { GallerySelectors } from './GallerySelectors';
import { GalleryTextAndMarks } from './GalleryTextAndMarks';

/** Every shared component in its states, for the browser tests; only the e2e build has this page. */
export function ComponentGalleryPage() {
  // GalleryFeedback and GalleryBottomMenu come from the same module but stand at opposite ends of
  // the page. GalleryFieldsAndPage is imported from the module GalleryFieldsAndPictures, so look
  // there when changing that section.
  return (
    <main className={styles.page}>
      <h1 className={styles.pageTitle}>Component gallery</h1>
      <GalleryFeedback />
      <GalleryButtons />
      <GalleryCards />
      <GalleryMenus />
      <GalleryPlanViews />
      <GalleryNumbersAndTags />
      <GalleryCharts />
      <GalleryTextAndMarks />
      <GallerySelectors />
      <GalleryGearPreview />
      <GalleryEditSheets />
      <GalleryFieldsAndPage />
      <GalleryLoadingAndLogo />
      <GalleryPictures />
      <GalleryIconPicker />
      <GalleryBottomMenu />
    </main>
  );
}
