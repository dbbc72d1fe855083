import type { PlanEntity } from '../../database/records/plan';
import { AppCard } from '../../ui/common/cards/AppCard';
import { ChevronRight } from '../../ui/common/icons/firstScreenIcons';
import { PlanCardCover } from './PlanCardCover';
import { PlanCardHeading } from './PlanCardHeading';
import { PlanStatChips } from './PlanStatChips';
import styles from './PlanStripCard.module.css';
import { planPictureEntries } from './planPictures';

const PLAN_CARD_WIDTH = 280;
/** The space after each card of the strip: the slot's right margin in PlanStripCard.module.css. */
export const PLAN_STRIP_CARD_GAP = 16;
/** One plan spans the screen less this. */
const SINGLE_CARD_INSET = 32;

/** A strip card is as wide as the screen less 32 when it is alone, else 280. */
export function planStripCardWidth(isSingle: boolean, screenWidth: number): number {
  return isSingle ? screenWidth - SINGLE_CARD_INSET : PLAN_CARD_WIDTH;
}

/** One plan in the main screen's strip; a tap opens the plan. */
export function PlanStripCard({
  plan,
  height,
  width,
  onOpen,
}: {
  readonly plan: PlanEntity;
  readonly height: number;
  readonly width: number;
  readonly onOpen: (plan: PlanEntity) => void;
}) {
  const cover = planPictureEntries(plan.icon)[0] ?? null;
  const onPicture = cover !== null;
  const description = plan.description?.trim() ? plan.description : null;
  return (
    <div className={styles.slot} style={{ width, height }} data-plan-card={plan.id}>
      <AppCard opacity={0.6} onTap={() => onOpen(plan)} width={width} height={height} className={styles.card}>
        {cover !== null && <PlanCardCover path={cover} width={width} height={height} />}
        <span className={styles.content}>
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
          <span className={styles.stats}>
            <span className={styles.chips}>
              <PlanStatChips plan={plan} onPicture={onPicture} />
            </span>
            <ChevronRight
              size={12}
              className={onPicture ? styles.chevronOnPicture : styles.chevron}
              aria-hidden="true"
            />
          </span>
        </span>
      </AppCard>
    </div>
  );
}
