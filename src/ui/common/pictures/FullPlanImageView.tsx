import { AppIconButton } from '../buttons/AppIconButton';
import { ImageOff, X } from '../icons/firstScreenIcons';
import { useCloseOverlay } from '../overlays/overlayContext';
import styles from './PlanCoverImage.module.css';
import { useStoredPictureUrl } from './useStoredPictureUrl';
import { ZoomablePicture } from './ZoomablePicture';

export interface FullPlanImageViewProps {
  /** The stored picture's file name, or null for one that cannot be read. */
  readonly name: string | null;
  readonly closeLabel: string;
  /** The picture's accessible name ("Image"). */
  readonly label: string;
}

/**
 * The full-size view of a plan picture: black, a close button in a bar without elevation, and the
 * picture fitted inside the screen, zoomable and pannable; a white "no picture" glyph when the file
 * cannot be read.
 */
export function FullPlanImageView({ name, closeLabel, label }: FullPlanImageViewProps) {
  const close = useCloseOverlay();
  const picture = useStoredPictureUrl(name);
  return (
    <div className={styles.fullView} data-picture-state={picture.status} data-dark-surface>
      <div className={styles.fullBar}>
        <AppIconButton
          icon={<X />}
          iconSize={22}
          tapArea={44}
          iconColor="var(--full-view-content)"
          semanticLabel={closeLabel}
          onTap={() => close()}
        />
      </div>
      <div className={styles.fullBody}>
        {picture.status === 'ready' ? (
          <ZoomablePicture url={picture.url} label={label} />
        ) : picture.status === 'failed' ? (
          <ImageOff className={styles.fullFailed} size={48} aria-hidden="true" />
        ) : null}
      </div>
    </div>
  );
}
