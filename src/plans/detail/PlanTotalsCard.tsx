/*
 * Draws the plan's totals as a card. planTotalsRows decides from the settings and props which rows
 * appear and in what order; this component only turns each into markup. Rows with a value go
 * through `line`, and the rest are separators.
 */
import { Fragment } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { DropdownPanel } from '../../ui/common/menus/DropdownPanel';
import { DashedLine } from '../../ui/common/page/DashedLine';
import { PlanGlyph } from './glyphs';
import styles from './PlanTotalsCard.module.css';
import { type PlanTotalsInput, planTotalsRows, type TotalsRow } from './summaryRules';

/** The plan's totals: base, worn and consumable weight with their shares, the total, kcal, cost. */
export function PlanTotalsCard(props: PlanTotalsInput) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  const rows = planTotalsRows(settings, props);
  // Comes after the hooks, since React needs the same hooks to run on every render, including
  // those that draw no card.
  if (rows.length === 0) return null;
  // The Extract type admits only rows with a string value, so a separator cannot be passed in. The
  // `'value' in row` test in the markup does the matching narrowing.
  const line = (row: Extract<TotalsRow, { value: string }>) => {
    switch (row.kind) {
      // The only row that opens a panel. Its text also explains worn and consumable weight, so
      // those rows need no panel of their own.
      case 'base':
        return (
          <DropdownPanel
            label={l10n.baseWeightLabel}
            closeLabel={l10n.gotIt}
            builder={() => (
              <div className={styles.explain}>
                <p>
                  {l10n.baseWeightLabel}: {l10n.baseWeightDescription}
                </p>
                <p className={styles.explainLine}>
                  <PlanGlyph name="worn" size={14} />
                  {l10n.wornWeightDescription}
                </p>
                <p className={styles.explainLine}>
                  <PlanGlyph name="consumable" size={14} />
                  {l10n.consumableWeightDescription}
                </p>
              </div>
            )}
          >
            <span className={styles.row}>
              <span className={styles.label}>
                {l10n.baseWeightLabel}
                <PlanGlyph name="info" size={14} />
              </span>
              <span className={styles.value}>{row.value}</span>
            </span>
          </DropdownPanel>
        );
      // The kind doubles as the glyph name, so a kind added to this case needs a glyph of the same
      // name.
      case 'worn':
      case 'consumable':
        return (
          <span className={styles.row}>
            <span className={styles.label}>
              <PlanGlyph name={row.kind} size={14} />
              {row.kind === 'worn' ? l10n.wornWeightLabel : l10n.consumableWeightLabel}
            </span>
            <span className={styles.value}>{row.value}</span>
          </span>
        );
      default: {
        // Indexed by the kinds not handled above. Under strict type checking, a new kind of value
        // row fails here until it gets a label or a case of its own.
        const label = {
          total: l10n.totalWeightLabel,
          calories: l10n.totalCaloriesLabel,
          cost: l10n.totalCostLabel,
        }[row.kind];
        return (
          <span className={styles.row}>
            <span className={styles.label}>{label}</span>
            <span className={styles.value}>{row.value}</span>
          </span>
        );
      }
    }
  };
  // A separator that is not dashed falls through to the solid rule, so a new separator kind would
  // be drawn as one unless it gets its own branch.
  return (
    <section className={styles.card} data-testid="plan-totals-card" aria-label={l10n.totalWeightTitle}>
      {rows.map((row, index) => (
        // Rows are positional: the same build never reorders them.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={index}>
          {'value' in row ? (
            line(row)
          ) : row.kind === 'dashed' ? (
            <DashedLine verticalPadding={4} />
          ) : (
            <hr className={styles.divider} />
          )}
        </Fragment>
      ))}
    </section>
  );
}
