import { motion } from 'motion/react';
import { useState } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { GearImage } from '../../ui/common/pictures';
import { GearInitialLetter } from '../../ui/common/pictures/GearInitialLetter';
import styles from './GearPictureGridTile.module.css';

const PRESS_EASE = [0.42, 0, 0.58, 1] as const;

/** A square picture of one gear; it shrinks to 0.85 while pressed, and a completed tap opens it. */
export function GearPictureGridTile({
  gear,
  onTap,
}: {
  readonly gear: GearEntity;
  readonly onTap: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <motion.button
      type="button"
      className={styles.tile}
      aria-label={gear.name}
      data-testid={`precious-tile-${gear.id}`}
      data-precious-tile={gear.id}
      data-pressed={pressed}
      animate={{ scale: pressed ? 0.85 : 1 }}
      transition={{ duration: 0.15, ease: PRESS_EASE }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      // Sliding off ends the press; the browser then sends no click, so nothing opens.
      onPointerLeave={release}
      onClick={onTap}
    >
      {gear.icon ? (
        <GearImage
          path={gear.icon}
          fit="contain"
          fallback={<GearInitialLetter name={gear.name} side={80} />}
        />
      ) : (
        <GearInitialLetter name={gear.name} side={80} />
      )}
    </motion.button>
  );
}
