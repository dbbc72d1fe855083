/*
 * Runs the form for a new or stored plan. The title and description are local state, to-dos,
 * pictures and dates live in the form provider keyed by the plan, and the picked gear lives in a
 * shared selection provider. One session per mounted page loads, saves, deletes and leaves, and
 * closes the page through the callback it gets. On each render the four sources become a snapshot
 * that the session checks for unsaved changes, which arms the back guard. Sheets report edits as
 * they happen, except the to-do sheet, which hands over its list at the end.
 */
import { Import } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { debugLog } from '../../platform/logger';
import {
  EditPlanRouteArgs,
  SelectGearRouteArgs,
  useAppNavigator,
  useBackGuard,
  useClosePage,
  useRouteArgs,
} from '../../routes/appRoutes';
import { useScope, useValue } from '../../state/core';
import { selectedGearsWithoutPlanProvider } from '../../state/gear/selectedGearsWithoutPlan';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { PageBackButton } from '../../ui/common/page/PageBackButton';
import { Screen } from '../../ui/common/page/Screen';
import { showPlanTodoSheet } from '../todos/showPlanTodoSheet';
import { EditPlanActionBar } from './EditPlanActionBar';
import { EditPlanFormSections } from './EditPlanFormSections';
import styles from './EditPlanPage.module.css';
import { editPlanFormProvider } from './editPlanForm';
import { takeEditSnapshot } from './editPlanRules';
import { EditPlanSession } from './editPlanSession';
import { PlanDateRangeSheet } from './PlanDateRangeSheet';
import { PlanDescriptionSheet } from './PlanDescriptionSheet';
import { PlanImagesSheet } from './PlanImagesSheet';
import { PlanTitleField } from './PlanTitleField';

/**
 * The edit plan page: a new plan (no plan given) or a stored one. It answers its opener with the id
 * after a save, 0 after a delete and nothing when left.
 */
export function EditPlanPage() {
  const { plan } = useRouteArgs(EditPlanRouteArgs);
  const scope = useScope();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const closePage = useClosePage();
  const [title, setTitle] = useState(plan?.title ?? '');
  const [description, setDescription] = useState(plan?.description ?? '');
  // The sheets are frosted: the bar's green save button under one showed through as a blurred band.
  const [sheetsOpen, setSheetsOpen] = useState(0);
  // Counts sheets instead of keeping a flag, so two that overlap go 0, 1, 2, 1, 0 and the bar
  // stays marked until the last has closed. The finally keeps the count right when opening fails.
  const underSheet = async <T,>(open: () => Promise<T>): Promise<T> => {
    setSheetsOpen((n) => n + 1);
    try {
      return await open();
    } finally {
      setSheetsOpen((n) => n - 1);
    }
  };
  const [titleMessage, setTitleMessage] = useState(false);
  // The snapshot is taken outside React state; this redraws once it is there so the guard arms.
  const [, setSnapshotTaken] = useState(0);
  const latest = useRef({ l10n, title, description });
  // Reassigned on each render because the session is created only once: its callbacks would
  // otherwise keep the title, description and language of the first render.
  latest.current = { l10n, title, description };
  const [session] = useState(
    () =>
      new EditPlanSession(
        scope,
        plan,
        () => latest.current.l10n,
        () => latest.current,
        (result) => closePage(result),
      ),
  );
  const form = useValue(editPlanFormProvider(plan));
  const selection = useValue(selectedGearsWithoutPlanProvider);
  const unsaved = session.hasUnsavedChanges(takeEditSnapshot(title, description, form, selection));

  useEffect(() => {
    session.shown = true;
    // A stored plan must finish loading before the redraw, or its own gear would count as a
    // change. A new plan has nothing to load, so its snapshot is taken at once. A failed load
    // causes no redraw here.
    if (plan) {
      session.loadPlan().then(
        () => setSnapshotTaken((n) => n + 1),
        () => {},
      );
    } else {
      session.takeSnapshot();
      setSnapshotTaken((n) => n + 1);
    }
    // Waiting for a paint lets the bars be drawn in their starting place first, so that there is
    // something to slide from.
    const cancel = afterNextPaint(() => {
      if (session.shown) scope.notifier(session.form).setEntered();
    });
    return () => {
      cancel();
      void session.dispose();
    };
  }, [session, plan, scope]);

  // Back leaves at once without changes (nothing else runs); with changes it asks first.
  useBackGuard(() => {
    // The guard has to answer at once, so the leave, which may wait for a dialog, runs on by
    // itself.
    void session.leave();
    return true;
  }, unsaved);

  const save = async () => {
    // A title of spaces alone counts as empty and never reaches the session.
    if (title.trim() === '') {
      setTitleMessage(true);
      return;
    }
    await session.save();
  };

  const editTodos = async () => {
    const todos = await underSheet(() =>
      showPlanTodoSheet(scope, 'edit', scope.read(session.form).todos, l10n.todoListTitle),
    );
    // Undefined means the sheet gave no list, so the form stays as it was. The page may also have
    // gone while the sheet was open, and then nothing may be written.
    if (todos !== undefined && session.shown) scope.notifier(session.form).setTodos(todos);
  };

  const openDescription = () =>
    underSheet(() =>
      showAppBottomSheet(
        scope,
        <PlanDescriptionSheet
          title={l10n.planDescription}
          closeLabel={l10n.closeAction}
          description={latest.current.description}
          onChanged={(text) => {
            if (session.shown) setDescription(text);
          }}
        />,
        { label: l10n.planDescription },
      ),
    );

  const openDates = () => {
    // Read when the sheet opens, so it starts from the dates the form holds at that moment.
    const current = scope.read(session.form);
    return underSheet(() =>
      showAppBottomSheet(
        scope,
        <PlanDateRangeSheet
          startDate={current.startDate}
          endDate={current.endDate}
          localeName={l10n.localeName}
          texts={{
            reset: l10n.clearDatesAction,
            close: l10n.closeAction,
            previousMonth: l10n.previousMonthLabel,
            nextMonth: l10n.nextMonthLabel,
          }}
          onChanged={(start, end) => {
            if (session.shown) scope.notifier(session.form).setDateRange(start, end);
          }}
        />,
        { label: l10n.dateRange },
      ),
    );
  };

  // Changes go through the session and not straight to the form, because picture files are
  // involved: one added and removed again is deleted at once, while a stored one stays until the
  // save.
  const openPictures = () =>
    underSheet(() =>
      showAppBottomSheet(
        scope,
        <PlanImagesSheet
          title={l10n.planPicturesTitle}
          closeLabel={l10n.closeAction}
          pictures={scope.read(session.form).pictures}
          onChanged={(next) => session.picturesChanged(next)}
        />,
        { label: l10n.planPicturesTitle },
      ),
    );

  // Plan id 0 stands for a plan not stored yet and is passed on as undefined. The result is only
  // logged; a new pick reaches this page through the selection provider it watches.
  const pickGear = async () => {
    const result = await navigator.push(
      'SelectGearRoute',
      new SelectGearRouteArgs({
        planId: session.planId === 0 ? undefined : session.planId,
        snapshotOnSave: true,
        initialSelectedGears: scope.read(selectedGearsWithoutPlanProvider),
      }),
    );
    debugLog(`SelectGearRoute result: ${String(result)}`);
  };

  return (
    <Screen
      label={l10n.planLabel}
      headerPlacement="overlay"
      header={
        <header className={styles.header} data-entered={form.entered || undefined}>
          <span className={styles.back}>
            <PageBackButton label={l10n.backButtonLabel} onLeave={() => void session.leave()} />
          </span>
          {!plan && (
            <span className={styles.action}>
              <AppIconButton
                icon={<Import size="1em" aria-hidden="true" />}
                semanticLabel={l10n.getSharedPlanAction}
                tooltip={l10n.getSharedPlanAction}
                onTap={() => void navigator.push('GetSharedPlanRoute')}
              />
            </span>
          )}
        </header>
      }
      bottomBar={
        <div className={styles.bottom} data-under-sheet={sheetsOpen > 0 || undefined}>
          <EditPlanActionBar
            existing={session.planId !== 0 && plan !== undefined}
            entered={form.entered}
            saveLabel={l10n.saveAction}
            deleteLabel={l10n.deletePlanTitle}
            onDelete={() => void session.delete()}
            onSave={() => void save()}
          />
        </div>
      }
    >
      <div className={styles.content}>
        <PlanTitleField
          value={title}
          onChange={(text) => {
            setTitle(text);
            // The message goes away with the first visible character; typing only spaces keeps it.
            if (text.trim() !== '') setTitleMessage(false);
          }}
          isNew={!plan}
          placeholder={l10n.planTitleLabel}
          message={titleMessage ? l10n.enterPlanNameHint : null}
        />
        <EditPlanFormSections
          plan={plan}
          description={description}
          onEditTodos={() => void editTodos()}
          onOpenPictures={() => void openPictures()}
          onOpenDates={() => void openDates()}
          onOpenDescription={() => void openDescription()}
          onPickGear={() => void pickGear()}
        />
      </div>
    </Screen>
  );
}
