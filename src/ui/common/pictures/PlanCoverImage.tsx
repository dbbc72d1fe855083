import { type CSSProperties, type ReactNode, useEffect, useMemo } from 'react';
import { debugLog, errorText } from '../../../platform/logger';
import { parseStoredImageName, relocateStoredImagePath } from '../../../platform/storedImages/storedImages';
import { type Scope, useScope } from '../../../state/core';
import { ImageIcon, ImageOff } from '../icons/firstScreenIcons';
import styles from './PlanCoverImage.module.css';
import { storedPictureSourceProvider } from './storedPictureSource';
import { useStoredPictureUrl } from './useStoredPictureUrl';

export interface PlanCoverImageProps {
  /** A stored picture reference of the plan (a name of the picture folder, or an older absolute path). */
  readonly path: string;
  readonly width?: number;
  readonly height?: number;
  /** A tap opens the full-size view; otherwise taps pass through. */
  readonly tappable?: boolean;
  readonly excludeFromSemantics?: boolean;
  /** The accessible name of the picture, unless excluded ("Image"). */
  readonly label?: string;
  /** The full-size view's close button ("Close"). */
  readonly closeLabel?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The texts of the full-size view. */
export interface FullPlanImageTexts {
  readonly label: string;
  readonly closeLabel: string;
}

/**
 * Opens the full-size view of a stored plan picture over the screen; Back, Escape and its close button
 * close it. A failure to open it is logged ("Error showing full image: ") and not passed on. The view
 * (its zoom and the dialog host) is a chunk of its own, fetched at the first tap: the plan cards that
 * offer it are on the first screen.
 */
export function showFullPlanImage(
  scope: Pick<Scope, 'notifier' | 'read'>,
  reference: string,
  texts: FullPlanImageTexts,
): void {
  import('./fullPlanImageDialog').then(
    ({ openFullPlanImage }) => openFullPlanImage(scope, reference, texts),
    // Not reported: the dialog's code did not come (offline); the next tap asks for it again.
    (error: unknown) => debugLog(`Error showing full image: ${errorText(error)}`),
  );
}

/**
 * One stored picture of a plan (a card's cover, a picture of the list, a faded header), covering its
 * box. The reference is relocated as older installations wrote it; while it loads a soft box with a
 * picture glyph stands in, and when it cannot be read (missing, or a reference that may not be read)
 * a fainter box with a "no picture" glyph. Tappable, it opens the full-size view.
 */
export function PlanCoverImage({
  path,
  width,
  height,
  tappable = false,
  excludeFromSemantics = false,
  label = 'Image',
  closeLabel = 'Close',
  className,
  style,
}: PlanCoverImageProps) {
  const scope = useScope();
  const parsed = useMemo(() => parseStoredImageName(path), [path]);
  const name = parsed.kind === 'name' ? parsed.name : null;
  useEffect(() => {
    // The rule's own log lines (a refused reference, AppDirs not set up) are written once per reference.
    relocateStoredImagePath(path, scope.read(storedPictureSourceProvider).appDirs);
  }, [path, scope]);
  const picture = useStoredPictureUrl(name);
  const box: CSSProperties = { width: width ?? '100%', height: height ?? '100%', ...style };
  const joined = (...names: Array<string | undefined | false>) => names.filter(Boolean).join(' ');

  let view: ReactNode;
  if (picture.status === 'ready') {
    view = (
      <img
        className={joined(styles.picture, !tappable && className)}
        style={tappable ? { width: '100%', height: '100%' } : box}
        src={picture.url}
        alt={excludeFromSemantics || tappable ? '' : label}
        aria-hidden={excludeFromSemantics || undefined}
        data-picture-state="ready"
        decoding="async"
        draggable={false}
      />
    );
  } else {
    const failed = picture.status === 'failed';
    view = (
      <div
        className={joined(styles.box, failed ? styles.failed : styles.loading, !tappable && className)}
        style={tappable ? { width: '100%', height: '100%' } : box}
        data-picture-state={picture.status}
        {...(excludeFromSemantics || tappable
          ? { 'aria-hidden': excludeFromSemantics || undefined }
          : { role: 'img', 'aria-label': label })}
      >
        {failed ? (
          <ImageOff size={28} aria-hidden="true" />
        ) : (
          <ImageIcon size={28} strokeWidth={1.5} aria-hidden="true" />
        )}
      </div>
    );
  }
  if (!tappable) return view;
  return (
    <button
      type="button"
      className={joined(styles.tapTarget, className)}
      style={box}
      aria-label={label}
      onClick={() => showFullPlanImage(scope, path, { label, closeLabel })}
    >
      {view}
    </button>
  );
}
