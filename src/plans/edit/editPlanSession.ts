import { planGearSelectionsOf } from '../../database/query/planGearSelection';
import { PlanEntity } from '../../database/records/plan';
import type { AppLocalizations } from '../../l10n/catalogue';
import { saveFailureText } from '../../l10n/errorText';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { reportFailure } from '../../platform/failureReporting';
import { debugLog, errorText } from '../../platform/logger';
import { splitCommaList } from '../../platform/storedImages/imageLists';
import { deleteStoredImage } from '../../platform/storedImages/storedImages';
import type { Scope } from '../../state/core';
import { selectedGearsWithoutPlanProvider } from '../../state/gear/selectedGearsWithoutPlan';
import { appDirsProvider, fileStoreProvider, planProvider } from '../../state/store/providers';
import { planTodosProvider } from '../../state/todos/planTodos';
import { busyBarrierProvider } from '../../ui/common/busyBarrier/busyBarrier';
import { showErrorToast, showSuccessToast } from '../../ui/common/feedback/toastState';
import { showConfirmDialog } from '../../ui/common/overlays/showOverlays';
import { editPlanFormProvider } from './editPlanForm';
import {
  type EditPlanSnapshot,
  picturesDroppedByChange,
  picturesLeftBehind,
  planRowToWrite,
  snapshotsEqual,
  takeEditSnapshot,
} from './editPlanRules';

/** The page's two texts as typed. */
export interface EditPlanTexts {
  readonly title: string;
  readonly description: string;
}

/** A save that found no plan to write (the store answered id 0). */
class PlanSaveFailedError extends Error {
  override readonly name = 'PlanSaveFailedError';
  constructor() {
    super('save plan failed');
  }
}

/**
 * One visit of the edit plan page: its bookkeeping (the plan id once stored, the pictures it opened
 * with, whether a save is running or done, whether it is leaving) and its commands. The form's values
 * live in `editPlanFormProvider` and the page's texts, never here.
 */
export class EditPlanSession {
  planId: number;
  readonly openingPictures: readonly string[];
  currentPictures: readonly string[];
  saved = false;
  leaving = false;
  shown = true;
  snapshot: EditPlanSnapshot | null = null;
  /** The stored plans's load (to-dos and gear), for an existing plan. */
  load: Promise<void> | null = null;
  /** The save under way; a second press while it runs is ignored, and leaving waits for it. */
  #saving: Promise<void> | null = null;
  /** The row the next save starts from: the route's plan, then what this visit stored. */
  #base: PlanEntity | undefined;

  constructor(
    private readonly scope: Scope,
    readonly plan: PlanEntity | undefined,
    private readonly l10n: () => AppLocalizations,
    private readonly texts: () => EditPlanTexts,
    private readonly closePage: (result?: number) => void,
  ) {
    this.planId = plan?.id ?? 0;
    this.#base = plan;
    this.openingPictures = Object.freeze(splitCommaList(plan?.icon));
    this.currentPictures = this.openingPictures;
  }

  get form() {
    return editPlanFormProvider(this.plan);
  }

  get saving(): boolean {
    return this.#saving !== null;
  }

  /** The snapshot of what is shown now. */
  currentSnapshot(): EditPlanSnapshot {
    const { title, description } = this.texts();
    return takeEditSnapshot(
      title,
      description,
      this.scope.read(this.form),
      this.scope.read(selectedGearsWithoutPlanProvider),
    );
  }

  takeSnapshot(): void {
    this.snapshot = this.currentSnapshot();
  }

  hasUnsavedChanges(current: EditPlanSnapshot = this.currentSnapshot()): boolean {
    if (this.leaving || this.snapshot === null) return false;
    return !snapshotsEqual(current, this.snapshot);
  }

  /** A stored plan's to-dos and gear, loaded after the first frame; the guard arms once they are in. */
  loadPlan(): Promise<void> {
    const id = this.planId;
    this.load = (async () => {
      if (!this.shown) return;
      const todos = await this.scope.ready(planTodosProvider(id));
      await this.scope.notifier(selectedGearsWithoutPlanProvider).loadPlanGearSelection(id);
      if (!this.shown) return;
      this.scope.notifier(this.form).setTodos(todos);
      this.takeSnapshot();
    })();
    return this.load;
  }

  /** Asks before leaving with changes; then closes without an answer. */
  async leave(): Promise<void> {
    const l10n = this.l10n();
    const yes =
      !this.hasUnsavedChanges() ||
      (await showConfirmDialog(this.scope, {
        type: 'delete',
        title: l10n.unsavedChangesTitle,
        message: l10n.discardUnsavedChangesConfirm,
        confirmText: l10n.discardAction,
        cancelText: l10n.cancelAction,
      }));
    if (yes && this.shown) this.close();
  }

  /**
   * Stores the plan, its gear and its to-dos in one write and closes with the id. False when the title
   * is empty (the field shows why). A failure is told with a toast and logged; the page stays as it was.
   * A press while a save runs is ignored.
   */
  save(): Promise<boolean> {
    if (this.#saving !== null) return Promise.resolve(false);
    let ok = false;
    const run = (async () => {
      ok = await this.#save();
    })();
    this.#saving = run;
    return run.then(
      () => {
        this.#saving = null;
        return ok;
      },
      () => {
        this.#saving = null;
        return false;
      },
    );
  }

  async #save(): Promise<boolean> {
    const l10n = this.l10n();
    try {
      if (this.load) await this.load;
      const { title, description } = this.texts();
      if (title.trim() === '') return false;
      const form = this.scope.read(this.form);
      const row = planRowToWrite(
        this.#base,
        this.planId,
        { title: title.trim(), description: description.trim(), ...form },
        new Date(),
      );
      const selection = planGearSelectionsOf(this.scope.read(selectedGearsWithoutPlanProvider));
      const id = await this.scope.read(planProvider).savePlanWithParts(row, selection, form.todos);
      if (id === 0) throw new PlanSaveFailedError();
      this.planId = id;
      this.#base = new PlanEntity({ ...row, id });
      if (!this.shown) return true;
      showSuccessToast(this.scope, l10n.planSavedMessage);
      this.saved = true;
      this.takeSnapshot();
      this.close(id);
      return true;
    } catch (error) {
      debugLog(`Error saving plan: ${errorText(error)}`);
      if (this.shown) showErrorToast(this.scope, saveFailureText(l10n, error, l10n.operationFailed));
      return false;
    }
  }

  /** Asks, deletes the stored plan with its parts under the busy barrier and closes with 0. */
  async delete(): Promise<void> {
    if (this.planId === 0) return;
    const l10n = this.l10n();
    const confirmed = await showConfirmDialog(this.scope, {
      type: 'delete',
      title: l10n.deletePlanTitle,
      message: l10n.deletePlanConfirm(this.texts().title.trim()),
      confirmText: l10n.deleteAction,
      cancelText: l10n.cancelAction,
    });
    if (!confirmed || !this.shown) return;
    const barrier = this.scope.notifier(busyBarrierProvider);
    let ok = false;
    let failure: unknown = null;
    barrier.showBusyBarrier();
    try {
      ok = await this.scope.read(planProvider).deletePlanCascade(this.planId);
    } catch (error) {
      failure = error;
    } finally {
      barrier.hideBusyBarrier();
    }
    if (!this.shown) return;
    if (ok) {
      this.leaving = true;
      this.close(0);
      return;
    }
    if (failure !== null) debugLog(`Error deleting plan: ${errorText(failure)}`);
    showErrorToast(this.scope, saveFailureText(l10n, failure, l10n.operationFailed));
  }

  /** A new picture list: pictures this visit added and the list no longer holds go at once. */
  picturesChanged(next: readonly string[]): void {
    const previous = this.scope.read(this.form).pictures;
    const removed = picturesDroppedByChange(previous, next, this.openingPictures);
    this.currentPictures = [...next];
    this.scope.notifier(this.form).setPictures(next);
    for (const name of removed) void this.#deletePicture(name);
  }

  /** Clears the pick, stops the guard and pops after the next frame. */
  close(result?: number): void {
    this.scope.notifier(selectedGearsWithoutPlanProvider).clearSelectedGearQuantities();
    this.leaving = true;
    afterNextPaint(() => {
      if (this.shown) this.closePage(result);
    });
  }

  /**
   * The page went. Unless a save stored them, the pictures this visit added go; a save still under way
   * is waited for, and what the stored row lists is kept.
   */
  async dispose(): Promise<void> {
    this.shown = false;
    if (this.#saving) await this.#saving.catch(() => {});
    if (this.saved) return;
    const added = this.currentPictures.filter((name) => !this.openingPictures.includes(name));
    if (added.length === 0) return;
    let stored: string[] = [];
    try {
      if (this.planId !== 0)
        stored = splitCommaList((await this.scope.read(planProvider).getPlanById(this.planId))?.icon);
    } catch (error) {
      // Keeping a picture too many is better than deleting one a stored plan lists.
      reportFailure(`Error reading the plan's pictures`, error);
      return;
    }
    for (const name of picturesLeftBehind(this.currentPictures, this.openingPictures, stored))
      await this.#deletePicture(name);
  }

  async #deletePicture(name: string): Promise<void> {
    try {
      await deleteStoredImage(name, {
        files: this.scope.read(fileStoreProvider),
        appDirs: this.scope.read(appDirsProvider),
      });
    } catch (error) {
      reportFailure('Error deleting picture', error);
    }
  }
}
