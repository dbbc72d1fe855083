import { type ReactNode, useEffect, useState } from 'react';
import { useHaptics } from '../haptics';
import { prefersReducedMotion } from '../theme/motionRules';
import styles from './PictureStack.module.css';
import '../theme/laterTokens.css';
import { pictureStackLayout, pictureTilt, pictureWiggle } from './pictureStackLayout';

export interface PictureStackProps {
  /** Picture paths: asset paths ("assets/…") or stored picture names. */
  readonly paths: readonly string[];
  /** The address of path i's picture; without one (or with undefined) the item is a plain box. */
  readonly pictureSource?: (path: string) => string | undefined;
  /** Builds item i instead of the default picture. */
  readonly itemBuilder?: (index: number) => ReactNode;
  readonly onTap?: () => void;
  /** The button's name when `onTap` is given. */
  readonly label?: string;
  readonly maxVisible: number;
  readonly itemHeight: number;
  readonly aspect: number;
  readonly step: number;
  readonly borderRadius?: number;
  readonly decorated?: boolean;
  /** A short wiggle when first shown. */
  readonly wiggle?: boolean;
}

const WIGGLE_STOP_MS = 600;
const WIGGLE_CYCLE_MS = 300;
const assetSource = (path: string) => (path.startsWith('assets/') ? path : undefined);

function StackPicture({ src }: { readonly src: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (!src || failed) return <span className={styles.placeholder} />;
  return <img className={styles.picture} src={src} alt="" decoding="async" onError={() => setFailed(true)} />;
}

/** A fanned stack of gear pictures, later ones over earlier ones, with "+n" for those not shown. */
export function PictureStack({
  paths,
  pictureSource = assetSource,
  itemBuilder,
  onTap,
  label,
  maxVisible,
  itemHeight,
  aspect,
  step,
  borderRadius = 12,
  decorated = false,
  wiggle = false,
}: PictureStackProps) {
  const haptics = useHaptics();
  const layout = pictureStackLayout({ count: paths.length, maxVisible, itemHeight, aspect, step });
  const [phase, setPhase] = useState(0);
  const [wiggleDone, setWiggleDone] = useState(false);

  useEffect(() => {
    if (!wiggle || wiggleDone || prefersReducedMotion()) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function tick() {
      setPhase(((performance.now() - start) % WIGGLE_CYCLE_MS) / WIGGLE_CYCLE_MS);
      frame = requestAnimationFrame(tick);
    });
    // Cleared on unmount, so a stack that left the screen never sets its state.
    const stop = setTimeout(() => {
      cancelAnimationFrame(frame);
      setPhase(0);
      setWiggleDone(true);
    }, WIGGLE_STOP_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(stop);
    };
  }, [wiggle, wiggleDone]);

  if (layout.shown === 0) return null;
  const wiggling = wiggle && !wiggleDone && phase !== 0;
  const items = paths.slice(0, layout.shown).map((path, i) => {
    const w = wiggling ? pictureWiggle(i, phase, layout.phaseStep) : { shift: 0, turn: 0 };
    return (
      <span
        // biome-ignore lint/suspicious/noArrayIndexKey: a stack may show one picture twice; positions are stable.
        key={i}
        className={styles.item}
        data-decorated={decorated || undefined}
        style={{
          left: i * step,
          width: layout.itemWidth,
          height: itemHeight,
          borderRadius,
          transform: `translateX(${w.shift}px) rotate(${pictureTilt(i) + w.turn}rad)`,
        }}
      >
        {itemBuilder ? itemBuilder(i) : <StackPicture src={pictureSource(path)} />}
      </span>
    );
  });
  const content = (
    <>
      {items}
      {layout.hidden > 0 && (
        <span className={styles.badge} data-decorated={decorated || undefined}>
          +{layout.hidden}
        </span>
      )}
    </>
  );
  const size = { width: layout.width, height: layout.height, borderRadius };
  if (!onTap)
    return (
      <span className={styles.stack} style={size}>
        {content}
      </span>
    );
  return (
    <button
      type="button"
      className={`${styles.stack} ${styles.button}`}
      style={size}
      // The name holds the badge's visible "+n", so speech users can say what they see.
      aria-label={layout.hidden > 0 && label ? `${label} +${layout.hidden}` : label}
      onClick={() => {
        haptics.hapticLightImpact();
        onTap();
      }}
    >
      {content}
    </button>
  );
}
