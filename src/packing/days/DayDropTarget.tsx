/*
 * Draws the large target that slides up and fades in when mounted, and registers it with the drag
 * library. The isOver flag drives its look: the scale goes from 0.6 to 1, the outline is swapped
 * and a data attribute is set for the stylesheet.
 */
import { useDroppable } from '@dnd-kit/core';
import { CalendarPlus2 } from 'lucide-react';
import { motion } from 'motion/react';
import { easeOut, easeOutBack } from '../../ui/common/theme/curves';
import styles from './DayDropTarget.module.css';
import { DROP_ZONE_TARGET, type TargetData } from './dragPayload';

// Two rounded outlines: a soft square idle, a scalloped one while something hovers.
const IDLE_SHAPE = 'M60 4C100 4 116 20 116 60S100 116 60 116 4 100 4 60 20 4 60 4Z';
/**
 * Uses the same 120 by 120 coordinate space as the idle outline; a path drawn on another scale
 * would not fit the viewBox.
 */
const HOVER_SHAPE =
  'M60 2C70 2 74 12 84 14S104 10 108 20 104 40 110 50 118 60 110 70 104 84 108 96 94 108 84 106 70 118 60 118 50 108 36 106 22 110 12 96 16 80 10 70 2 60 10 50 16 36 12 22 26 12 36 14 50 2 60 2Z';

/** Where a pool item is dropped to choose its amount; shown only while one is dragged. */
export function DayDropTarget({ name }: { readonly name: string }) {
  // One text serves both as the announced target name and as the region's label.
  const target: TargetData = { name };
  const { setNodeRef, isOver } = useDroppable({ id: DROP_ZONE_TARGET, data: target });
  return (
    <motion.div
      className={styles.slot}
      initial={{ y: '50%', opacity: 0.5 }}
      animate={{ y: 0, opacity: 1 }}
      transition={{ duration: 0.4, ease: easeOut }}
    >
      <motion.div
        ref={setNodeRef}
        className={styles.zone}
        data-over={isOver || undefined}
        animate={{ scale: isOver ? 1 : 0.6 }}
        transition={{ duration: 0.2, ease: easeOutBack }}
        aria-label={name}
        role="region"
      >
        <svg className={styles.shape} viewBox="0 0 120 120" aria-hidden="true">
          <path d={isOver ? HOVER_SHAPE : IDLE_SHAPE} />
        </svg>
        <CalendarPlus2 size={80} className={styles.icon} aria-hidden="true" />
      </motion.div>
    </motion.div>
  );
}
