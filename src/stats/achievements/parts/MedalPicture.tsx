import type { CSSProperties } from 'react';
import styles from './MedalPicture.module.css';

const medalPictureUrl = (achievementId: string): string =>
  `${import.meta.env.BASE_URL}assets/images/medals/${achievementId}.webp`;

export interface MedalPictureProps {
  readonly achievementId: string;
  /** CSS pixels, square. */
  readonly size: number;
  readonly radius: number;
  /**
   * Drawn as a flat silhouette: one colour wherever the picture is opaque, so the medal's shape tells
   * what there is to earn without showing it.
   */
  readonly locked?: boolean;
}

/** The medal of an achievement, decorative: its title is always written beside it. */
export function MedalPicture({ achievementId, size, radius, locked = false }: MedalPictureProps) {
  const url = medalPictureUrl(achievementId);
  const box: CSSProperties = { width: size, height: size, borderRadius: radius };
  if (locked) {
    return (
      <span
        className={styles.silhouette}
        style={{ ...box, maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` }}
        aria-hidden="true"
        data-locked-medal={achievementId}
      />
    );
  }
  return (
    <img
      className={styles.picture}
      style={box}
      src={url}
      alt=""
      width={size}
      height={size}
      decoding="async"
      draggable={false}
    />
  );
}
