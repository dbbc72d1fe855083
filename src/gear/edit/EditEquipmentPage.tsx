/*
 * Joins the parts of the edit screen and holds the rules they share: when the form is filled, when
 * leaving must ask, and that writes do not overlap. Values live in `editEquipmentProvider`; a page
 * model made once per mount carries the focus, closing and `shown` logic to the save, sheet and
 * picture helpers. After the first paint the route's gear is loaded into the provider, the
 * children draw from it, and their callbacks lead back to the notifier or the model.
 */
import { useEffect, useRef, useState } from 'react';
import type { TagEntity } from '../../database/records/tag';
import { saveFailureText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { reportFailure } from '../../platform/failureReporting';
import { debugLog, errorText } from '../../platform/logger';
import {
  EditEquipmentRouteArgs,
  useAppNavigator,
  useBackGuard,
  useClosePage,
  useRouteArgs,
} from '../../routes/appRoutes';
import { useNotifier, useScope, useSelect } from '../../state/core';
import { Chip } from '../../ui/common/chips/Chip';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { showConfirmDialog } from '../../ui/common/overlays/showOverlays';
import { PageBackButton } from '../../ui/common/page/PageBackButton';
import { Screen } from '../../ui/common/page/Screen';
import { Glyph } from '../parts/glyphs';
import { EditEquipmentActionBar } from './EditEquipmentActionBar';
import { EditEquipmentForm } from './EditEquipmentForm';
import styles from './EditEquipmentPage.module.css';
import { EquipmentOverviewCard } from './EquipmentOverviewCard';
import { editEquipmentProvider } from './editEquipmentProvider';
import { hasUnsavedEquipmentChanges } from './editEquipmentState';
import { EquipmentPageModel } from './equipmentPageModel';
import { useEquipmentPictures } from './equipmentPictures';
import { confirmDeleteEquipment, saveAndNext, saveEquipment } from './equipmentSave';
import { useEquipmentSheets } from './equipmentSheets';

/** The edit equipment page: one stored gear to view and edit, or an empty form for a new one. */
export function EditEquipmentPage() {
  const { gear: routeGear } = useRouteArgs(EditEquipmentRouteArgs);
  const scope = useScope();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const closePage = useClosePage();
  const notifier = useNotifier(editEquipmentProvider);
  // The model below outlives many renders, so it reads the texts through this ref; a direct
  // capture would keep those of the first render.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  // The initialiser runs once per mount. A new model on each render would lose `shown` and run the
  // effect below again.
  const [page] = useState(
    () =>
      new EquipmentPageModel(
        scope,
        () => l10nRef.current,
        (result) => closePage(result),
      ),
  );
  const pictureRef = useRef<HTMLButtonElement>(null);
  // A ref and not state: it changes at once, so a second press sees it before any new render.
  const busy = useRef(false);

  const unsaved = useSelect(editEquipmentProvider, hasUnsavedEquipmentChanges);
  const editing = useSelect(editEquipmentProvider, (s) => s.mode === 'edit');
  const showActionBar = useSelect(editEquipmentProvider, (s) => s.showActionBar);
  // Only a stored gear can be deleted: none is loaded for a new item, also after save-and-next.
  const deletable = useSelect(editEquipmentProvider, (s) => !s.isNew && s.loadedGear !== null);

  // Filling the form waits for a paint, and `live` stops that callback if the page has gone or got
  // another gear meanwhile. The load also runs with no gear. Tags are not awaited, so a failure
  // there is only reported and the bar still appears; the bar comes last, after the gear's values
  // are in.
  useEffect(() => {
    page.shown = true;
    let live = true;
    afterNextPaint(() => {
      if (!live) return;
      notifier.loadGearIntoForm(routeGear);
      if (routeGear)
        notifier.loadTagsIntoForm(routeGear.id).catch((error) => reportFailure('Failed to load tags', error));
      notifier.showEquipmentActionBar();
    });
    return () => {
      live = false;
      page.shown = false;
    };
  }, [page, notifier, routeGear]);

  const confirmDiscardChanges = async (): Promise<boolean> => {
    // Reads the state at the moment of the call, not the `unsaved` value of some earlier render.
    if (!hasUnsavedEquipmentChanges(scope.read(editEquipmentProvider))) return true;
    return showConfirmDialog(scope, {
      type: 'delete',
      title: l10n.unsavedChangesTitle,
      message: l10n.discardUnsavedChangesConfirm,
      confirmText: l10n.discardAction,
      cancelText: l10n.cancelAction,
    });
  };

  const handleEquipmentPop = async () => {
    // Noted before the question, so the model learns whether changes were thrown away.
    const hadChanges = hasUnsavedEquipmentChanges(scope.read(editEquipmentProvider));
    const yes = await confirmDiscardChanges();
    // The dialog may stay open for long; `shown` keeps a page that has gone in the meantime from
    // closing another.
    if (yes && page.shown) page.popWithResult(undefined, hadChanges);
  };

  // Back may leave at once only without unsaved changes; otherwise it asks first.
  useBackGuard(() => {
    // The guard has to answer at once while the dialog's answer comes later, so the leaving is
    // done by the handler itself.
    void handleEquipmentPop();
    return true;
  }, unsaved);

  // One write at a time: a second press while the first waits for the store is ignored.
  const once = (action: () => Promise<unknown>) => async () => {
    // Test and set have no await between them. Two quick presses: the first sets the flag and
    // waits, the second returns here.
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } catch (error) {
      // Nothing was written; the values stay on the page, so pressing again retries.
      debugLog(`Equipment write failed: ${errorText(error)}`);
      if (page.shown) showErrorToast(scope, saveFailureText(l10n, error));
    } finally {
      // Runs after a failure too; without it one failed save would block the buttons for good.
      busy.current = false;
    }
  };

  const pictures = useEquipmentPictures(page, pictureRef);
  const sheets = useEquipmentSheets(page);

  const openEquipmentTagPicker = () => {
    // Picking tags counts as editing, so the page enters edit mode before the sheet opens.
    page.startEditingField('tags');
    page.unfocusAfterFrame();
    sheets.openTags((tags: readonly TagEntity[]) => notifier.setEquipmentTags(tags));
  };

  const goToQuickAdd = () => {
    // The quick add page takes this page's place without asking: nothing typed here is kept.
    notifier.markEquipmentLeaving();
    navigator.replace('QuickAddGearRoute');
  };

  // Save, save-and-next and delete all go through `once` and share one flag, so a delete cannot
  // start during a save. Edit writes nothing and needs no such guard.
  return (
    <Screen
      header={
        <header className={styles.header}>
          <PageBackButton label={l10n.backButtonLabel} onLeave={() => void handleEquipmentPop()} />
        </header>
      }
      headerPlacement="overlay"
      bottomBar={
        <EditEquipmentActionBar
          shown={showActionBar}
          editing={editing}
          labels={{
            edit: l10n.editAction,
            save: l10n.saveAction,
            saveAndNext: l10n.saveAndNextAction,
            delete: l10n.deleteEquipmentAction,
          }}
          onEdit={() => page.startEditingField('name')}
          onSave={once(() => saveEquipment(page))}
          onSaveAndNext={once(() => saveAndNext(page))}
          onDelete={
            deletable ? once(() => confirmDeleteEquipment(page, pictures.deleteUnusedPicture)) : undefined
          }
        />
      }
    >
      <div className={styles.content}>
        <button type="button" className={styles.quickAddLink} onClick={goToQuickAdd}>
          <Chip
            icon={<Glyph name="quickAddLink" size={16} />}
            text={l10n.quickAdd}
            color="color-mix(in srgb, var(--color-primary) 45%, var(--color-on-surface))"
          />
        </button>
        <EquipmentOverviewCard
          page={page}
          isExisting={routeGear !== undefined}
          pictureRef={pictureRef}
          onPictureTap={pictures.pickEquipmentIcon}
          onOpenTags={openEquipmentTagPicker}
        />
        <EditEquipmentForm actions={sheets.detailActions} durabilityUnitNames={sheets.durabilityUnitNames} />
      </div>
      {pictures.flightOverlay}
    </Screen>
  );
}
