import { motion } from 'motion/react';
import { useL10n } from '../../l10n/L10nProvider';
import { IconLabelButton } from '../../ui/common/buttons/IconLabelButton';
import styles from './DetailEmptyView.module.css';
import { entranceProps, popInProps } from './entrance';
import { PlanGlyph } from './glyphs';

/** A plan without gear: what to do, and the button that opens the gear picker. */
export function DetailEmptyView({ onAddGear }: { readonly onAddGear: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.empty} data-testid="plan-detail-empty">
      {/* A second after the icon settled a grey sweep crosses it, and later an accent one the button. */}
      <motion.span
        className={`${styles.icon} ${styles.iconShimmer}`}
        {...popInProps({ delayMs: 200, durationMs: 800, from: 0.5 })}
      >
        <PlanGlyph name="emptyPlan" size={64} />
      </motion.span>
      <motion.h2
        className={styles.title}
        {...entranceProps(true, { delayMs: 400, durationMs: 600, slide: true })}
      >
        {l10n.emptyPlanTitle}
      </motion.h2>
      <motion.p
        className={styles.hint}
        {...entranceProps(true, { delayMs: 500, durationMs: 600, slide: true })}
      >
        {l10n.emptyPlanHint}
      </motion.p>
      <motion.div
        className={styles.buttonShimmer}
        {...entranceProps(true, { delayMs: 700, durationMs: 600, slide: true })}
      >
        <IconLabelButton
          label={l10n.addGearAction}
          icon={<PlanGlyph name="add" size={18} />}
          onTap={onAddGear}
        />
      </motion.div>
    </div>
  );
}
