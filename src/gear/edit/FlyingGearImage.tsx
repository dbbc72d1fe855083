import { animate, motion, useMotionValue, useTransform } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useValue } from '../../state/core';
import { advancedEffectsProvider } from '../../state/store/platformServices';
import { PeelWaveEffect } from '../../ui/common/effects/PeelWaveEffect';
import { GearImage } from '../../ui/common/pictures';
import styles from './FlyingGearImage.module.css';
import {
  ARRIVAL_HOLD_MS,
  CORNER_SHARE,
  FLIGHT_DURATION_MS,
  type FlightRect,
  flightOpacity,
  flightSquare,
  SETTLE_DURATION_MS,
} from './flightPath';

export interface FlyingGearImageProps {
  /** The chosen picture: an "assets/..." path or a stored picture's name, shown with `GearImage`. */
  readonly path: string;
  /** Where the picture was tapped (the icon picker's cell), in viewport coordinates. */
  readonly sourceRect: FlightRect;
  /** The page's picture box, in viewport coordinates; the square's side is its shorter side. */
  readonly targetRect: FlightRect;
  /** Default 500 ms. */
  readonly flightDurationMs?: number;
  /** The peel wave after arrival; default 600 ms. */
  readonly settleDurationMs?: number;
  /** Called once, 720 ms after arrival (unless unmounted first). */
  readonly onComplete: () => void;
}

/**
 * The picture flying from where it was tapped to the page's picture box, drawn in a layer over the
 * whole page that never takes a tap. It fades out over the last 20 % of the flight, shows again at
 * full opacity with the peel wave on arrival, and reports completion 720 ms after arrival.
 */
export function FlyingGearImage({
  path,
  sourceRect,
  targetRect,
  flightDurationMs = FLIGHT_DURATION_MS,
  settleDurationMs = SETTLE_DURATION_MS,
  onComplete,
}: FlyingGearImageProps) {
  const { supportsAdvancedEffects } = useValue(advancedEffectsProvider);
  const [setup] = useState(() => ({ sourceRect, targetRect, flightDurationMs, onComplete }));
  const [arrived, setArrived] = useState(false);
  const progress = useMotionValue(0);
  const left = useTransform(progress, (t) => flightSquare(setup.sourceRect, setup.targetRect, t).left);
  const top = useTransform(progress, (t) => flightSquare(setup.sourceRect, setup.targetRect, t).top);
  const opacity = useTransform(progress, flightOpacity);
  const completed = useRef(false);

  useEffect(() => {
    let live = true;
    let hold: ReturnType<typeof setTimeout> | undefined;
    const controls = animate(progress, 1, {
      duration: setup.flightDurationMs / 1000,
      ease: 'linear',
      onComplete: () => {
        if (!live) return;
        setArrived(true);
        hold = setTimeout(() => {
          if (!live || completed.current) return;
          completed.current = true;
          setup.onComplete();
        }, ARRIVAL_HOLD_MS);
      },
    });
    return () => {
      live = false;
      controls.stop();
      if (hold !== undefined) clearTimeout(hold);
    };
  }, [progress, setup]);

  const side = Math.min(setup.targetRect.width, setup.targetRect.height);
  const radius = side * CORNER_SHARE;
  return createPortal(
    <div className={styles.layer} aria-hidden="true" data-testid="flying-gear-image">
      <motion.div
        className={styles.square}
        data-arrived={arrived}
        style={{ left, top, width: side, height: side, opacity: arrived ? 1 : opacity }}
      >
        {arrived ? (
          <PeelWaveEffect durationMs={settleDurationMs} supportsAdvancedEffects={supportsAdvancedEffects}>
            <GearImage path={path} width={side} height={side} fit="contain" borderRadius={radius} />
          </PeelWaveEffect>
        ) : (
          <GearImage path={path} width={side} height={side} fit="contain" borderRadius={radius} />
        )}
      </motion.div>
    </div>,
    document.body,
  );
}
