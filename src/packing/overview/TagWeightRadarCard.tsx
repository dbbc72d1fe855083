/*
 * Frames the radar canvas in a chart card and puts a legend below it. The same entries, in the
 * same order, go to the canvas and to the legend, and both take a plan's colour from its index:
 * that shared order is what ties a polygon to its title.
 */
import { Radar } from 'lucide-react';
import type { CSSProperties } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { chartPaletteColor } from '../../state/display/chartPalette';
import type { PlanOverviewEntry } from '../../state/planList/planOverview';
import { OverviewChartCard } from './OverviewChartCard';
import { overviewTagNames } from './overviewRules';
import { TagWeightRadar } from './TagWeightRadar';
import styles from './TagWeightRadarCard.module.css';

/** The chosen plans' weight per tag as polygons on one scale, with a legend of their colours. */
export function TagWeightRadarCard({ entries }: { readonly entries: readonly PlanOverviewEntry[] }) {
  const l10n = useL10n();
  // Plans without gear have no tag names and so give null, which makes the card show its hint and
  // also leave out the legend.
  const hasData = entries.length > 0 && overviewTagNames(entries).length > 0;
  return (
    <OverviewChartCard
      title={l10n.systemWeightRadarChartTitle}
      height={360}
      emptyText={l10n.noPlanDataForOverview}
      emptyIcon={<Radar size="1em" />}
      below={
        <ul className={styles.legend}>
          {entries.map((e, l) => (
            <li key={e.plan.id} className={styles.item}>
              <span
                className={styles.dot}
                style={{ '--dot-color': chartPaletteColor(l) } as CSSProperties}
                aria-hidden="true"
              />
              <span className={styles.title}>{e.plan.title}</span>
            </li>
          ))}
        </ul>
      }
    >
      {hasData ? <TagWeightRadar entries={entries} label={l10n.systemWeightRadarChartTitle} /> : null}
    </OverviewChartCard>
  );
}
