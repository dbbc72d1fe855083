import { ImageIcon, ImageOff } from 'lucide-react';
import type { CSSProperties } from 'react';
import styles from './PlanCoverImage.module.css';
import { useStoredPicture } from './useStoredPicture';

export interface PlanCoverImageProps {
  /** A stored picture entry of the plan's "icon" field. */
  readonly path: string;
  readonly width?: number;
  readonly height?: number;
  readonly excludeFromSemantics?: boolean;
  /** The accessible name of the picture, unless excluded ("Image"). */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A stored plan picture, with its loading and failure placeholders; always cover fit. */
export function PlanCoverImage({
  path,
  width,
  height,
  excludeFromSemantics = false,
  label = 'Image',
  className,
  style,
}: PlanCoverImageProps) {
  const picture = useStoredPicture(path);
  const box = { width: width ?? '100%', height: height ?? '100%', ...style };
  const classes = (state: string) => [styles.box, styles[state], className].filter(Boolean).join(' ');
  if (picture.status === 'ready')
    return (
      <img
        className={[styles.picture, className].filter(Boolean).join(' ')}
        style={box}
        src={picture.url}
        alt={excludeFromSemantics ? '' : label}
        aria-hidden={excludeFromSemantics || undefined}
        data-picture-state="ready"
        draggable={false}
      />
    );
  const failed = picture.status === 'failed';
  return (
    <div
      className={classes(failed ? 'failed' : 'loading')}
      style={box}
      data-picture-state={picture.status}
      aria-hidden="true"
    >
      {failed ? <ImageOff size={28} /> : <ImageIcon size={28} />}
    </div>
  );
}
