/*
 * Turns one entry of the flattened gear list into its element, chosen by the entry's kind. Headers
 * and rows get their text from the shared rule functions, with the settings and translations read
 * here. The same reference total and show type should reach every entry of a list, as the rows'
 * shares are measured against them.
 */
import type { DetailShowType } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { type GearListEntry, GROUP_GAP_PX, groupDisplayName, groupHeaderValue } from './gearListRules';
import { buildPlanGearRow } from './gearRowRules';
import { PlanGearRow } from './PlanGearRow';
import type { PlanGearRowCallbacks } from './planGearRowMenu';
import { TagGroupHeaderRow } from './TagGroupHeaderRow';

export interface GearListEntryViewProps {
  readonly entry: GearListEntry;
  readonly showType: DetailShowType;
  /**
   * The denominator for a row's share; headers and gaps ignore it.
   */
  readonly referenceTotal: number;
  /** The callbacks of a gear row; none: the rows open no menu. */
  readonly callbacksFor?: (gearId: number) => PlanGearRowCallbacks;
}

/** One line of the grouped list: a header, a gear row or the gap after a group. */
export function GearListEntryView({ entry, showType, referenceTotal, callbacksFor }: GearListEntryViewProps) {
  // Both hooks stand before the returns by kind, because React needs the same hook order on each
  // render.
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  if (entry.kind === 'gap') return <div style={{ height: GROUP_GAP_PX }} aria-hidden="true" />;
  if (entry.kind === 'header')
    return (
      <TagGroupHeaderRow
        name={groupDisplayName(entry.header.name, l10n.untaggedLabel)}
        value={groupHeaderValue(settings, entry.items, showType)}
      />
    );
  // Only gear entries get this far. Whether callbacks exist is passed as a flag, so the row's
  // model knows if a menu is available.
  const row = buildPlanGearRow(
    { ...entry, groupName: entry.groupName },
    showType,
    referenceTotal,
    callbacksFor !== undefined,
    {
      weightTagTitle: l10n.weightTagTitle,
      // The tag name goes through the same display rule as the headers, so a row names a group as
      // its header does.
      weightCountedUnder: (name) =>
        l10n.weightAlreadyCountedUnderTag(groupDisplayName(name, l10n.untaggedLabel)),
    },
  );
  // The callbacks are made for this one gear's id; without a factory the row gets undefined.
  return <PlanGearRow row={row} callbacks={callbacksFor?.(entry.gear.id)} />;
}
