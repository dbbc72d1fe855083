/*
 * Lays out the main line of a gear row from the row model, the app settings and the display
 * options. The functions in gearRowRules work out the subtitle, the value text and the badge
 * count, and an empty text means that part is left out.
 */
import { useValue } from '../../state/core';
import { formatPrice } from '../../state/display/displayFormat';
import { planDetailDisplayOptionsProvider } from '../../state/selection/selectGearPageState';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { useScreenWidth } from '../../ui/common/layout';
import { DashedLine } from '../../ui/common/page/DashedLine';
import { GearTitleBlock } from '../../ui/common/planViews/GearTitleBlock';
import { GearFlagBadges } from './GearFlagBadges';
import { flagBadgeCount, type PlanGearRowModel, planGearSubtitle, planGearValueText } from './gearRowRules';
import styles from './PlanGearRowContent.module.css';

/** The main line of a gear row: number and name, a dashed run, the flags and the value. */
export function PlanGearRowContent({ row }: { readonly row: PlanGearRowModel }) {
  const settings = useValue(appSettingsProvider);
  const options = useValue(planDetailDisplayOptionsProvider);
  const screenWidth = useScreenWidth();
  // The formatter is passed with the settings already bound, so the subtitle rule only has to
  // supply a price.
  const subtitle = planGearSubtitle(row, options, (price) => formatPrice(settings, price));
  const value = planGearValueText(settings, row);
  const badge = flagBadgeCount(row);
  // Besides striking the value through, this keeps the dashed run when there is no value: a worn
  // gear without a value still gets dashes leading to its badge, while an unflagged one gets none.
  const struck = row.isWorn || row.isConsumable;
  // The title block is capped at 60% of the screen, so 240 px on a 400 px screen, which leaves
  // room for the badges and value. A title without a subtitle may use the second line itself.
  return (
    <span className={styles.line}>
      <span className={styles.title} style={{ maxWidth: screenWidth * 0.6 }}>
        <GearTitleBlock
          title={row.title}
          subtitle={subtitle || undefined}
          showDot={row.sharedInGroup}
          titleMaxLines={subtitle ? 1 : 2}
        />
      </span>
      {(value !== '' || struck) && (
        <span className={styles.dashes} aria-hidden="true">
          <DashedLine />
        </span>
      )}
      <span className={styles.end}>
        <GearFlagBadges isWorn={row.isWorn} isConsumable={row.isConsumable} count={badge} />
        {value !== '' && (
          <span className={`${styles.value} ${struck ? styles.struck : ''}`} data-testid="plan-gear-value">
            {value}
          </span>
        )}
      </span>
    </span>
  );
}
