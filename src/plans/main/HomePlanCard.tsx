/*
 * Draws one plan as a tappable card, and separately works out how wide such a card should be. The
 * component doesn't call the width helper: its caller passes width and height in. Whether the plan
 * has a cover decides the look. With one, the picture, its faded copy and a shade lie beneath the
 * content, and title, description, chips and chevron switch to their on-picture styles. Without
 * one, that layer is left out and the description is marked for four lines instead of two.
 */
import { ChevronRight, Package, Weight } from 'lucide-react';
import type { PlanEntity } from '../../database/records/plan';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { AppCard } from '../../ui/common/cards';
import { formatWeightWithUnit } from '../../ui/common/format/displayFormat';
import { FadedImage } from './FadedImage';
import styles from './HomePlanCard.module.css';
import { PlanCoverImage } from './PlanCoverImage';
import { PlanStatChip } from './PlanStatChip';
import { planPictureEntries } from './planPictures';

/**
 * With the 16 px gap between cards this makes the 296 px step that the strip's tests count in.
 */
export const PLAN_CARD_WIDTH = 280;
/** One plan spans the screen less this. */
const SINGLE_CARD_INSET = 32;

/** A strip card is as wide as the screen less 32 when it is alone, else 280. */
export function homePlanCardWidth(isSingle: boolean, screenWidth: number): number {
  // On a 390 px screen a lone card is 390 - 32 = 358 px wide.
  return isSingle ? screenWidth - SINGLE_CARD_INSET : PLAN_CARD_WIDTH;
}

/** One plan in the main screen's strip; a tap opens the plan. */
export function HomePlanCard({
  plan,
  height,
  width,
  onOpen,
}: {
  readonly plan: PlanEntity;
  readonly height: number;
  /**
   * Width and height go to the slot, the card and the cover alike, so the three have to stay in
   * step.
   */
  readonly width: number;
  readonly onOpen: (plan: PlanEntity) => void;
}) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  // Only the first entry is drawn; a plan whose icon field yields no entries gets null here, and
  // so the plain look.
  const cover = planPictureEntries(plan.icon)[0] ?? null;
  const onPicture = cover !== null;
  // Trimming only tests for blankness: a description of spaces counts as none, while one with text
  // is shown as it was stored.
  const description = plan.description?.trim() ? plan.description : null;
  return (
    <div className={styles.slot} style={{ width, height }} data-plan-card={plan.id}>
      <AppCard opacity={0.6} onTap={() => onOpen(plan)} width={width} height={height} className={styles.card}>
        {cover !== null && (
          <div className={styles.cover}>
            <PlanCoverImage path={cover} width={width} height={height} excludeFromSemantics />
            <FadedImage path={cover} />
            <div className={styles.shade} />
          </div>
        )}
        <div className={styles.content}>
          <div className={styles.badgeRow}>
            {plan.days !== null && plan.days !== undefined && (
              <span className={styles.badge}>{l10n.daysCount(plan.days)}</span>
            )}
          </div>
          <div className={styles.spacer} />
          <span className={[styles.title, onPicture ? styles.titleOnPicture : ''].join(' ')}>
            {plan.title}
          </span>
          {description !== null && (
            <span
              className={[styles.description, onPicture ? styles.descriptionOnPicture : ''].join(' ')}
              data-lines={onPicture ? 2 : 4}
            >
              {description}
            </span>
          )}
          <div className={styles.stats}>
            <div className={styles.chips}>
              <PlanStatChip
                icon={<Package size={12} />}
                label={l10n.gearCountLabel}
                value={String(plan.gearCount)}
                onPicture={onPicture}
              />
              <PlanStatChip
                icon={<Weight size={12} />}
                label={l10n.totalWeightLabel}
                value={formatWeightWithUnit(settings, plan.totalWeight)}
                onPicture={onPicture}
              />
            </div>
            <ChevronRight
              size={12}
              className={onPicture ? styles.chevronOnPicture : styles.chevron}
              aria-hidden="true"
            />
          </div>
        </div>
      </AppCard>
    </div>
  );
}
