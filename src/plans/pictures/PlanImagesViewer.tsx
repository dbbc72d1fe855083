import { useL10n } from '../../l10n/L10nProvider';
import { ImageListEditor } from './ImageListEditor';
import styles from './PlanImagesViewer.module.css';

const PLAN_IMAGES_VIEWER_HEIGHT = 280;

/** A plan's pictures, read-only, under their title: what the plan screens show in a sheet. */
export function PlanImagesViewer({ pictures }: { readonly pictures: readonly string[] }) {
  const l10n = useL10n();
  return (
    <div className={styles.viewer}>
      <h2 className={styles.title}>{l10n.planPicturesTitle}</h2>
      <ImageListEditor
        pictures={pictures}
        maximum={pictures.length}
        height={PLAN_IMAGES_VIEWER_HEIGHT}
        readOnly
      />
    </div>
  );
}
