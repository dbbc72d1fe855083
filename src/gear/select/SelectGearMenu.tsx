import { useMemo } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope, useValue } from '../../state/core';
import { cachedGearsProvider } from '../../state/gear/gearListProviders';
import { selectedGearsWithQtyProvider } from '../../state/selection/gearSelection';
import { PopupMenuButton, type PopupMenuButtonEntry } from '../../ui/common/menus/PopupMenuButton';
import { Glyph } from '../parts/glyphs';
import styles from './SelectGearMenu.module.css';
import { chooseSelectAll } from './selectGearActions';
import { useSelectGearVisit } from './selectGearVisitContext';

type MenuValue = 'select_all' | 'select_mandatory';

/** Select or deselect all gear, and (when there is any) the mandatory gear. Hidden while loading. */
export function SelectGearMenu() {
  const l10n = useL10n();
  const scope = useScope();
  const visit = useSelectGearVisit();
  const gears = useValue(cachedGearsProvider);
  const selection = useValue(selectedGearsWithQtyProvider(visit));
  const list = gears.status === 'data' ? gears.data : null;
  // Once per list, not per drawing: the menu draws with the page's header, and going through a
  // library of 20,000 gears each time was a good share of a tap's long task on a slow phone.
  // Gear owned 0 times can never be picked, so it does not keep the entry on "select".
  const mandatory = useMemo(() => (list ?? []).filter((g) => g.isMandatory), [list]);
  const pickableMandatory = useMemo(() => mandatory.filter((g) => g.qty === null || g.qty > 0), [mandatory]);
  if (list === null) return null;
  const allSelected = list.length > 0 && selection.size === list.length;
  const anySelected = selection.size > 0;
  const allMandatorySelected = pickableMandatory.every((g) => selection.has(g.id));
  const row = (glyph: Parameters<typeof Glyph>[0]['name'], label: string) => (
    <span className={styles.menuRow}>
      <Glyph name={glyph} size={20} />
      <span className={styles.twoLines}>{label}</span>
    </span>
  );
  const selectAllLabel = allSelected ? l10n.deselectAll : anySelected ? l10n.deselect : l10n.selectAllAction;
  const mandatoryLabel = allMandatorySelected ? l10n.deselectMandatory : l10n.selectMandatory;
  return (
    <PopupMenuButton<MenuValue>
      icon={<Glyph name="more" size={22} />}
      semanticLabel={l10n.moreButtonLabel}
      iconSize={22}
      itemBuilder={(): PopupMenuButtonEntry<MenuValue>[] => [
        {
          kind: 'item',
          value: 'select_all',
          label: selectAllLabel,
          content: row(allSelected ? 'allSelectedCircle' : 'selectAllCircle', selectAllLabel),
        },
        ...(mandatory.length > 0
          ? [
              {
                kind: 'item' as const,
                value: 'select_mandatory' as const,
                label: mandatoryLabel,
                content: row(allMandatorySelected ? 'mandatory' : 'mandatoryOutline', mandatoryLabel),
              },
            ]
          : []),
      ]}
      onSelected={(value) => {
        if (value === 'select_all') chooseSelectAll(scope, visit, list);
        else scope.notifier(selectedGearsWithQtyProvider(visit)).toggleMandatory(list);
      }}
    />
  );
}
