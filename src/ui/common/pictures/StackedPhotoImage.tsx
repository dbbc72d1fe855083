import { gearImageSource } from './gearImageSource';
import styles from './StackedPhotoImage.module.css';
import { useStoredPictureUrl } from './useStoredPictureUrl';

export interface StackedPhotoImageProps {
  /** An asset path ("assets/…") or a stored picture reference (relocated as older versions wrote it). */
  readonly path: string;
  readonly width: number;
  /** Height = width x aspect. */
  readonly aspect: number;
}

/**
 * One picture of the stacked picture row (an asset or a stored picture; a web address is not one of
 * its pictures), covering its box; a plain box in the theme's colour stands
 * in while it loads and when it cannot be read (a reference outside the picture folder included).
 */
export function StackedPhotoImage({ path, width, aspect }: StackedPhotoImageProps) {
  const source = gearImageSource(path, import.meta.env.BASE_URL);
  const stored = useStoredPictureUrl(source.kind === 'stored' ? source.name : null);
  const url = source.kind === 'asset' ? source.url : stored.status === 'ready' ? stored.url : null;
  const box = { width, height: width * aspect };
  if (url === null) return <span className={styles.box} style={box} data-picture-state={stored.status} />;
  return <img className={styles.picture} style={box} src={url} alt="" decoding="async" draggable={false} />;
}
