/*
 * Draws a plan's gear as picture tiles, taken from the weight calculation's groups and not from
 * the gear list. The calculation is asked for an error, then for missing data, then for an empty
 * result, so the code after that has at least one group. The showTags option then chooses between
 * one flat grid and a section for each group with its weight. Taps pass through the grid to the
 * caller unchanged.
 */
import type { GearEntity } from '../../database/records/gear';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { formatWeightWithUnit } from '../../state/display/displayFormat';
import { weightCalculationControllerProvider } from '../../state/planWeight/weightCalculationController';
import { preparationDisplayOptionsProvider } from '../../state/preparation/preparationState';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { useScreenWidth } from '../../ui/common/layout';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import { DashedLine } from '../../ui/common/page/DashedLine';
import { tagDisplayName } from '../../ui/common/tags/tagName';
import { ChecklistErrorView } from './ChecklistErrorView';
import { tileColumns, tileSections } from './checklistRules';
import { GearTile } from './GearTile';
import styles from './WeightView.module.css';

function TileGrid({
  gears,
  onTap,
}: {
  readonly gears: readonly GearEntity[];
  readonly onTap: (id: number) => void;
}) {
  // The page's 8 px padding each side; tiles take as many columns as keep each at most 140 wide.
  const columns = tileColumns(useScreenWidth() - 16);
  // The 0 in minmax lets a column become narrower than its content, so a long name cannot widen
  // one column at the cost of the others.
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {gears.map((gear, index) => (
        // A gear in two groups shows twice in the flat grid.
        // biome-ignore lint/suspicious/noArrayIndexKey: the same gear may repeat
        <GearTile key={`${gear.id}-${index}`} gear={gear} onTap={onTap} />
      ))}
    </div>
  );
}

/** The plan's gear as picture tiles, by the tag groups chosen on the plan detail, or in one grid. */
export function WeightView({
  planId,
  onTap,
}: {
  readonly planId: number;
  readonly onTap: (gearId: number) => void;
}) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  const { showTags } = useValue(preparationDisplayOptionsProvider);
  const calculation = useValue(weightCalculationControllerProvider(planId));
  // Asked before the data, so a failed calculation shows its error even if a result is there too.
  if (calculation.status === 'error')
    return (
      <ChecklistErrorView title={l10n.errorTitle} reason={localizedErrorText(l10n, calculation.error)} />
    );
  // Asks for the data and not for the loading status, so a new calculation that still carries a
  // result keeps the tiles on screen.
  if (calculation.data === undefined)
    return (
      <div className={styles.center} role="status" aria-label={l10n.loadingText}>
        <CircularProgress />
      </div>
    );
  const groups = calculation.data.groupedGears;
  if (groups.size === 0) return <p className={styles.empty}>{l10n.weightViewEmpty}</p>;
  // The switch that hides tags on the rows also decides the grouping here.
  const sections = tileSections(groups, showTags);
  // Without tags the first section is the whole grid, so its header and weight are not drawn.
  if (!showTags)
    return (
      <div className={styles.flat} data-testid="preparation-weight-view">
        <TileGrid gears={sections[0]?.gears ?? []} onTap={onTap} />
      </div>
    );
  return (
    <div data-testid="preparation-weight-view">
      {sections.map((section) => {
        // May be the translated untagged label, so heading and aria-label use it while the key
        // stays the raw header name.
        const name = tagDisplayName(section.header?.name ?? '', l10n.untaggedLabel);
        return (
          <section key={section.header?.name} className={styles.section} aria-label={name}>
            <DashedLine thickness={1} verticalPadding={12} />
            <h2 className={styles.groupHeader}>
              <span className={styles.groupName}>{name}</span>
              <span>{formatWeightWithUnit(settings, section.weight)}</span>
            </h2>
            <TileGrid gears={section.gears} onTap={onTap} />
          </section>
        );
      })}
    </div>
  );
}
