/*
 * Edits the plan list's filter, with each handler writing twice: to local state for what the
 * fields show, and to the filter notifier for the list behind. The local copies start from one
 * snapshot and are not read from the provider again, so a handler that wrote to only one side
 * would let the two drift apart. Weight and date bounds reach the notifier in pairs, which is why
 * each change must carry the other bound along.
 */
import { useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useScope, useValue } from '../../state/core';
import { planFilterStateProvider } from '../../state/planList/planFilterProvider';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { IconLabelButton } from '../../ui/common/buttons/IconLabelButton';
import { useMountedCheck } from '../../ui/common/cards/useMountedCheck';
import { AppTextField } from '../../ui/common/fields/AppTextField';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { FilterDateBox } from './FilterDateBox';
import { FilterDatePickerSheet } from './FilterDatePickerSheet';
import { FilterSectionEntrance } from './FilterSectionEntrance';
import styles from './PlanFilterSheet.module.css';
import {
  dayBound,
  filterDateText,
  filterWeightUnitLabel,
  weightBoundOf,
  weightFieldText,
} from './planListRules';

const buttonPadding = '10px 20px';

/**
 * Search, weight bounds and creation dates of the plan list. Every change applies at once (the list
 * behind follows while typing); there is nothing to apply, so a sheet dragged away keeps it all.
 */
export function PlanFilterSheet() {
  const l10n = useL10n();
  const scope = useScope();
  const mounted = useMountedCheck();
  const close = useCloseOverlay();
  const notifier = useNotifier(planFilterStateProvider);
  // Used only in the weight heading; the typed bounds are parsed without it.
  const unit = filterWeightUnitLabel(useValue(appSettingsProvider).weightUnit.index);
  // The options as they are when the sheet opens; from then on the sheet keeps its own copy.
  const [start] = useState(() => scope.read(planFilterStateProvider));
  const [searchText, setSearchText] = useState(start.searchText);
  // The raw text is kept apart from the parsed bound, so a field shows what was typed and not a
  // number formatted back from it.
  const [minText, setMinText] = useState(() => weightFieldText(start.minWeight));
  const [maxText, setMaxText] = useState(() => weightFieldText(start.maxWeight));
  // Holds the last parsed pair, so that typing in one field can send the other field's bound
  // without parsing its text again.
  const [bounds, setBounds] = useState({ min: start.minWeight, max: start.maxWeight });
  const [dates, setDates] = useState({ start: start.startDate, end: start.endDate });

  // Opens the day picker on the current bound, or on today when there is none, and waits for its
  // answer. Anything but a Date leaves the filter as it was.
  const pickDate = async (which: 'start' | 'end') => {
    const title = which === 'start' ? l10n.startDateLabel : l10n.endDateLabel;
    const current = dates[which];
    const picked = await showAppBottomSheet<Date | null>(
      scope,
      <FilterDatePickerSheet initial={current ?? new Date()} title={title} />,
      { label: title },
    );
    // The filter sheet may have gone while the picker was open, so this check has to come after
    // the await. In that case the picked day is dropped and the notifier is not called either.
    if (!(picked instanceof Date) || !mounted()) return;
    // The spread keeps the other bound: with a start already set, picking an end gives a pair with
    // both. The pair is built before setDates because dates keeps its old value in this closure,
    // and the notifier needs the new one.
    const next = { ...dates, [which]: dayBound(picked) };
    setDates(next);
    notifier.setPlanDateRange(next.start, next.end);
  };

  // Clears the provider and every local copy, and leaves the sheet open. If bounds were left out,
  // a former minimum of 500 would come back with the next maximum typed, since that handler sends
  // both.
  const reset = () => {
    notifier.resetPlanFilter();
    setSearchText('');
    setMinText('');
    setMaxText('');
    setBounds({ min: null, max: null });
    setDates({ start: null, end: null });
  };

  // The delays grow from 100 to 450 ms, so the sections enter from top to bottom. The two weight
  // fields come in from opposite sides, and the later sections rise from below.
  return (
    <div className={styles.sheet}>
      <FilterSectionEntrance delay={100} fromX={-0.3}>
        <h2 className={styles.title}>{l10n.searchAction}</h2>
      </FilterSectionEntrance>
      <FilterSectionEntrance delay={150} fromX={-0.4} className={styles.afterSearch}>
        <AppTextField
          label={l10n.searchPlanByName}
          value={searchText}
          inputMode="search"
          onChanged={(text) => {
            setSearchText(text);
            notifier.setPlanSearchText(text);
          }}
        />
      </FilterSectionEntrance>
      <FilterSectionEntrance delay={200} fromX={-0.3}>
        <h2 className={styles.title}>{l10n.weightRangeLabel(unit)}</h2>
      </FilterSectionEntrance>
      <div className={`${styles.row} ${styles.afterWeights}`}>
        <FilterSectionEntrance delay={250} fromX={-0.5} className={styles.half}>
          <AppTextField
            label={l10n.minWeightLabel}
            value={minText}
            inputMode="numeric"
            onChanged={(text) => {
              // Parsed once, so local state and the notifier get the same bound.
              const min = weightBoundOf(text);
              setMinText(text);
              setBounds({ ...bounds, min });
              // Takes the fresh min but the other bound from state, because setBounds shows its
              // effect only on the next render; bounds.min here would still be the value before
              // this keystroke.
              notifier.setPlanWeightRange(min, bounds.max);
            }}
          />
        </FilterSectionEntrance>
        <FilterSectionEntrance delay={300} fromX={0.5} className={styles.half}>
          <AppTextField
            label={l10n.maxWeightLabel}
            value={maxText}
            inputMode="numeric"
            onChanged={(text) => {
              // Mirrors the minimum field: the new maximum goes out with the stored minimum, and
              // neither handler compares the two.
              const max = weightBoundOf(text);
              setMaxText(text);
              setBounds({ ...bounds, max });
              notifier.setPlanWeightRange(bounds.min, max);
            }}
          />
        </FilterSectionEntrance>
      </div>
      <FilterSectionEntrance delay={350} fromY={0.3} className={styles.afterDates}>
        <h2 className={styles.title}>{l10n.dateRange}</h2>
        <div className={styles.dateRow}>
          <FilterDateBox
            label={l10n.startDateLabel}
            text={dates.start ? filterDateText(dates.start) : l10n.startDateLabel}
            onTap={() => void pickDate('start')}
          />
          <FilterDateBox
            label={l10n.endDateLabel}
            text={dates.end ? filterDateText(dates.end) : l10n.endDateLabel}
            onTap={() => void pickDate('end')}
          />
        </div>
      </FilterSectionEntrance>
      <FilterSectionEntrance delay={450} fromY={0.5} className={styles.buttons}>
        <IconLabelButton label={l10n.resetAction} onTap={reset} padding={buttonPadding} />
        <IconLabelButton
          label={l10n.doneAction}
          onTap={() => close()}
          padding={buttonPadding}
          color="color-mix(in srgb, var(--color-primary) 45%, var(--color-on-surface))"
        />
      </FilterSectionEntrance>
    </div>
  );
}
