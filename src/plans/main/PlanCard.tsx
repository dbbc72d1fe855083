import { ChevronRight } from 'lucide-react';
import { motion } from 'motion/react';
import { useEffect, useRef } from 'react';
import type { PlanEntity } from '../../database/records/plan';
import { AppCard } from '../../ui/common/cards/AppCard';
import { planCardReadyDelay, useReadyAfterDelay } from '../../ui/common/entrance/readiness';
import { useHaptics } from '../../ui/common/haptics';
import { PlanCoverImage } from '../../ui/common/pictures/PlanCoverImage';
import styles from './PlanCard.module.css';
import { PlanCardCover } from './PlanCardCover';
import { PlanCardHeading } from './PlanCardHeading';
import { PlanCardTitle } from './PlanCardTitle';
import { PlanStatChips } from './PlanStatChips';
import { planPictureEntries } from './planPictures';

const POP_IN = { duration: 0.4, ease: [0.175, 0.885, 0.32, 1.275] as const };
const PRESS = { duration: 0.15, ease: [0.42, 0, 0.58, 1] as const };
/** A finger held this long on a card is a long press. */
const PLAN_CARD_LONG_PRESS_MS = 500;

/** One plan of the full plan list, as a picture card (grid) or a text row with its pictures. */
export function PlanCard({
  plan,
  isGrid,
  index,
  imageWidth,
  onOpen,
  onLongPress,
}: {
  readonly plan: PlanEntity;
  readonly isGrid: boolean;
  readonly index: number;
  readonly imageWidth?: number;
  readonly onOpen: (plan: PlanEntity) => void;
  readonly onLongPress?: () => void;
}) {
  const haptics = useHaptics();
  // Refs, not render variables: the click that the finger's release brings belongs to the long press.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const cancelPress = () => clearTimeout(pressTimer.current);
  useEffect(() => () => clearTimeout(pressTimer.current), []);
  const longPress = () => {
    if (!onLongPress || longPressed.current) return;
    longPressed.current = true;
    haptics.hapticSelectionClick();
    onLongPress();
  };
  // The first twelve cards enter one after another, 50 ms apart; later ones are there at once.
  const visible = useReadyAfterDelay(planCardReadyDelay(index));
  const pictures = planPictureEntries(plan.icon);
  const cover = pictures[0] ?? null;
  const onPicture = isGrid && cover !== null;
  const description = plan.description?.trim() ? plan.description : null;
  const chips = <PlanStatChips plan={plan} onPicture={onPicture} withEdits={isGrid} />;
  return (
    <motion.div
      className={isGrid ? `${styles.frame} ${styles.frameGrid}` : styles.frame}
      data-visible={visible}
      initial={false}
      animate={visible ? { opacity: 1, scale: 1 } : { opacity: 0, scale: 0 }}
      transition={POP_IN}
      whileTap={{ scale: 0.95, transition: PRESS }}
      // Browsers that turn a long touch into a context menu report it here; the others (and the mouse's
      // right button) reach the same long press, and the held finger below covers both.
      onContextMenu={(event) => {
        if (!onLongPress) return;
        event.preventDefault();
        cancelPress();
        longPress();
      }}
      onPointerDown={(event) => {
        longPressed.current = false;
        if (!onLongPress || event.button !== 0) return;
        pressTimer.current = setTimeout(longPress, PLAN_CARD_LONG_PRESS_MS);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onKeyDown={(event) => {
        // The keyboard's long press: Shift+Enter or the context-menu key.
        if (onLongPress && ((event.key === 'Enter' && event.shiftKey) || event.key === 'ContextMenu')) {
          event.preventDefault();
          longPressed.current = false;
          longPress();
          longPressed.current = false;
        }
      }}
    >
      <AppCard
        opacity={0.6}
        onTap={() => {
          // The release of a long press is not a tap; the next press starts afresh.
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          onOpen(plan);
        }}
        className={styles.card}
      >
        {isGrid ? (
          <span className={styles.grid}>
            {cover !== null && <PlanCardCover path={cover} width={imageWidth} />}
            <span className={styles.gridContent}>
              <PlanCardHeading plan={plan} onPicture={onPicture} />
              {description !== null && (
                <span
                  className={
                    onPicture ? `${styles.description} ${styles.descriptionOnPicture}` : styles.description
                  }
                >
                  {description}
                </span>
              )}
              <span className={styles.statsRow}>
                <span className={styles.wrapChips}>{chips}</span>
                <ChevronRight
                  size={16}
                  aria-hidden="true"
                  className={onPicture ? styles.chevronOnPicture : undefined}
                />
              </span>
            </span>
          </span>
        ) : (
          <span className={styles.list}>
            <span className={styles.listText}>
              <PlanCardTitle title={plan.title} onPicture={false} />
              {description !== null && <span className={styles.listDescription}>{description}</span>}
              <span className={styles.listChips}>{chips}</span>
            </span>
            {pictures.length > 0 && (
              <span className={styles.stack} aria-hidden="true">
                {pictures.slice(0, 3).map((entry, i) => (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: one plan may list the same picture twice; position is the identity
                    key={i}
                    className={styles.stackCard}
                    style={{
                      transform: `translateX(${-i * 18}px) rotate(${(i % 2 === 0 ? 1 : -1) * 0.035 * i}rad) scale(${0.74 ** i})`,
                      zIndex: 3 - i,
                    }}
                  >
                    <PlanCoverImage path={entry} width={88} height={88} excludeFromSemantics />
                  </span>
                ))}
              </span>
            )}
          </span>
        )}
      </AppCard>
    </motion.div>
  );
}
