import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { debugLog } from '../../../platform/logger';
import styles from './GearImage.module.css';
import { gearImageSource } from './gearImageSource';
import { useStoredPictureUrl } from './useStoredPictureUrl';

/** How the picture fills its box. */
export type GearImageFit = 'cover' | 'contain' | 'fitHeight' | 'scaleDown';

/** A failed web picture is asked for again up to this many times, this far apart. */
export const REMOTE_RETRIES = 3;
export const REMOTE_RETRY_DELAY_MS = 100;

export interface GearImageProps {
  /** The picture reference: "assets/...", an https address or a stored picture's name. */
  readonly path?: string | null;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: GearImageFit;
  readonly borderRadius?: number;
  readonly border?: string;
  readonly background?: string;
  /** Shown when there is no reference and when the picture cannot be had; else nothing. */
  readonly fallback?: ReactNode;
  /** The picture's text for screen readers; empty (the default) marks it as decoration. */
  readonly alt?: string;
}

const objectFit: Readonly<Record<GearImageFit, CSSProperties['objectFit']>> = {
  cover: 'cover',
  contain: 'contain',
  // The height is filled and the width follows the picture's own proportions.
  fitHeight: 'contain',
  scaleDown: 'scale-down',
};

/**
 * A gear, icon or plan picture at a given size: an asset, an https picture (retried three times,
 * 100 ms apart, sent without a referrer) or a stored picture by name. Whatever fails shows `fallback`,
 * else nothing; no error reaches the caller.
 */
export function GearImage({
  path,
  width,
  height,
  fit,
  borderRadius,
  border,
  background,
  fallback,
  alt = '',
}: GearImageProps) {
  const source = gearImageSource(path, import.meta.env.BASE_URL);
  const storedState = useStoredPictureUrl(source.kind === 'stored' ? source.name : null);
  const stored = source.kind === 'stored' ? storedState : undefined;
  const [failures, setFailures] = useState(0);
  const [failed, setFailed] = useState(false);
  const url = source.kind === 'asset' || source.kind === 'remote' ? source.url : undefined;

  // A reference that may not be shown (plain http, a path outside the picture folder) counts as missing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: logged once per reference
  useEffect(() => {
    if (source.kind === 'refused') debugLog(`Picture not shown: ${JSON.stringify(path)}`);
  }, [path]);

  // A new reference starts over.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset on a new reference only
  useEffect(() => {
    setFailures(0);
    setFailed(false);
  }, [path]);

  useEffect(() => {
    if (source.kind !== 'remote' || failures === 0 || failures > REMOTE_RETRIES) return;
    // The attempt after a failure waits 100 ms; the element is made anew, so the address is asked again.
    const timer = setTimeout(() => setFailed(false), REMOTE_RETRY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [source.kind, failures]);

  const fallbackView = fallback ?? null;
  let picture: ReactNode;
  const imageStyle: CSSProperties = {
    width,
    height,
    objectFit: fit ? objectFit[fit] : undefined,
  };
  if (source.kind === 'none' || source.kind === 'refused') {
    picture = fallbackView;
  } else if (source.kind === 'stored') {
    picture =
      stored?.status === 'failed' ? (
        fallbackView
      ) : stored?.status !== 'ready' ? (
        <span className={styles.placeholder} style={{ width, height }} />
      ) : (
        <img className={styles.image} src={stored.url} alt={alt} style={imageStyle} />
      );
  } else if (failed && (source.kind === 'asset' || failures > REMOTE_RETRIES)) {
    picture = fallbackView;
  } else if (failed) {
    picture = <span className={styles.placeholder} style={{ width, height }} />;
  } else {
    picture = (
      <img
        key={failures}
        className={styles.image}
        src={url}
        alt={alt}
        style={imageStyle}
        referrerPolicy={source.kind === 'remote' ? 'no-referrer' : undefined}
        decoding="async"
        onError={() => {
          setFailed(true);
          setFailures((n) => n + 1);
        }}
      />
    );
  }
  if (picture === null) return null;
  if (borderRadius === undefined && border === undefined && background === undefined) return picture;
  return (
    <span
      className={styles.frame}
      style={{
        borderRadius,
        border,
        background,
        overflow: borderRadius === undefined ? undefined : 'hidden',
      }}
    >
      {picture}
    </span>
  );
}
