import { ImageOff } from 'lucide-react';
import { useState } from 'react';
import { useScreenWidth } from '../layout';
import { CircularProgress } from './CircularProgress';
import styles from './EmptyIllustration.module.css';

/** The picture's box on a screen: at most `maxSize` (else 0.6 of its shorter side). */
export function illustrationSize(screen: { width: number; height: number }, maxSize?: number) {
  const m = Math.min(screen.width, screen.height);
  return { box: maxSize ?? 0.6 * m, shorterSide: m };
}

export interface EmptyIllustrationProps {
  /** An "assets/images/..." path. */
  readonly imageAsset: string;
  readonly onTap?: () => void;
  readonly maxSize?: number;
  /** The catalogue's text for a picture that cannot be loaded. */
  readonly failedText: string;
  /** The picture's name for screen readers when it is the only way to the action. */
  readonly label?: string;
}

/** The picture of an empty state: a spinner until it has loaded, cross-fading to it over 300 ms. */
export function EmptyIllustration({ imageAsset, onTap, maxSize, failedText, label }: EmptyIllustrationProps) {
  const width = useScreenWidth();
  const height = typeof window === 'undefined' ? width : window.innerHeight;
  const { box, shorterSide: m } = illustrationSize({ width, height }, maxSize);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const url = `${import.meta.env.BASE_URL}${imageAsset}`;
  const content =
    state === 'failed' ? (
      <span className={styles.failed} style={{ width: box, height: box }}>
        <ImageOff aria-hidden="true" style={{ width: 0.24 * m, height: 0.24 * m }} />
        <span style={{ marginTop: 0.04 * m }}>{failedText}</span>
      </span>
    ) : (
      <span className={styles.frame} style={{ width: box, height: box }}>
        {state === 'loading' && <CircularProgress size={32} />}
        <img
          className={styles.image}
          data-shown={state === 'shown' || undefined}
          src={url}
          alt={label ?? ''}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      </span>
    );
  if (!onTap) return content;
  return (
    <button type="button" className={styles.tap} onClick={onTap}>
      {content}
    </button>
  );
}
