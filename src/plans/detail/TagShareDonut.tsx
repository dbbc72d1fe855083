import { useMemo } from 'react';
import type { DetailShowType, GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import type { TagGroupHeader } from '../../state/gearList/tagGrouping';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { DistributionDonutChart } from '../../ui/common/charts/DistributionDonutChart';
import { groupDisplayName } from './gearListRules';
import { tagShareSegments } from './summaryRules';
import styles from './TagShareDonut.module.css';

export interface TagShareDonutProps {
  readonly groups: ReadonlyMap<TagGroupHeader, readonly GearEntity[]>;
  readonly referenceTotal: number;
  readonly showType: DetailShowType;
  readonly unitText?: string;
}

/** Each tag group's part of the plan for the current view; nothing at all in the simple view. */
export function TagShareDonut({ groups, referenceTotal, showType, unitText }: TagShareDonutProps) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  // A new list only for new data, so the chart sorts (and animates) again only then.
  const segments = useMemo(
    () =>
      tagShareSegments(
        settings,
        groups,
        referenceTotal,
        showType,
        (name) => groupDisplayName(name, l10n.untaggedLabel),
        unitText,
      ).map(({ label, value, color, text }) => ({ label, value, color, detail: text })),
    [settings, groups, referenceTotal, showType, unitText, l10n],
  );
  if (showType === 'simple') return null;
  if (groups.size === 0) return <p className={styles.empty}>{l10n.gearGroupsEmpty}</p>;
  return (
    <div data-testid="tag-share-donut">
      <DistributionDonutChart segments={segments} innerRadiusPercent={40} label={l10n.showTypeMenuLabel} />
    </div>
  );
}
