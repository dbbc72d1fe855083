/*
 * Runs the save, remove and photo flows of the quick add form and draws it from state held in the
 * visit's controller. A photo passes from the picker to the sticker service, whose bytes feed the
 * preview at once; the file written afterwards gives the path that a saved gear needs for its
 * icon. A save checks name and weight, writes the gear, and only then lists it and clears the
 * form. Because the page can go away during a wait, the save and photo flows check `mounted`
 * before they touch the visit or show a late result.
 */
import { useEffect, useRef } from 'react';
import { saveFailureText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { reportFailure } from '../../platform/failureReporting';
import { debugLog, errorText } from '../../platform/logger';
import { writeStickerFileInIsolate } from '../../platform/storedImages/pictureJobs';
import { quickAddPictureFileName } from '../../platform/storedImages/pictureNames';
import { permanentImagesDirectory } from '../../platform/storedImages/storedImages';
import { useNotifier, useScope, useValue } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import {
  appDirsProvider,
  fileStoreProvider,
  gearProvider,
  picturePickerProvider,
  pictureWriterProvider,
} from '../../state/store/providers';
import { showErrorToast, showInfoToast, showSuccessToast } from '../../ui/common/feedback/toastState';
import { useHaptics } from '../../ui/common/haptics';
import { PageHeader } from '../../ui/common/page/PageHeader';
import { Screen } from '../../ui/common/page/Screen';
import {
  NO_STICKER_BORDER,
  STICKER_BORDER_WIDTH,
  stickerCreationServiceProvider,
} from '../pictures/stickerCreationService';
import { QuickAddedGearList } from './QuickAddedGearList';
import styles from './QuickAddGearPage.module.css';
import { QuickAddInputBar } from './QuickAddInputBar';
import { QuickAddOptionsMenu } from './QuickAddOptionsMenu';
import { QuickAddPhotoBox } from './QuickAddPhotoBox';
import { QuickAddPhotoPreview } from './QuickAddPhotoPreview';
import { QuickAddWeightField } from './QuickAddWeightField';
import {
  newQuickAddGear,
  parseQuickAddWeight,
  quickAddGearControllerProvider,
  quickAddGearSettingsControllerProvider,
} from './quickAddState';

/**
 * Adds gears one after another from a name, an optional weight and an optional photo turned into a
 * sticker. Each save writes the gear at once; the last three of this visit are listed and can be
 * removed again. Nothing of the visit outlives the page. The library's lists follow each save and
 * removal by themselves, as they read the gear tables.
 */
export function QuickAddGearPage() {
  const l10n = useL10n();
  const scope = useScope();
  const haptics = useHaptics();
  const visit = useValue(quickAddGearControllerProvider);
  const controller = useNotifier(quickAddGearControllerProvider);
  const settings = useValue(quickAddGearSettingsControllerProvider);
  const settingsController = useNotifier(quickAddGearSettingsControllerProvider);
  const weightUnit = useValue(appSettingsProvider).weightUnit;
  const mounted = useRef(true);
  // The input itself is rendered inside `QuickAddInputBar`, so the page keeps its wrapper and
  // looks the input up there.
  const nameBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Set again on each run of the effect: in development, React's strict mode runs the cleanup
    // and then the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Waits a frame so that the focus comes after the cleared form has been drawn. The page may be
  // gone by then, hence the check.
  const focusNameAfterFrame = () =>
    requestAnimationFrame(() => {
      if (mounted.current) nameBox.current?.querySelector('input')?.focus();
    });

  const resetQuickAddForm = () => {
    controller.clearForm();
    focusNameAfterFrame();
  };

  const saveQuickAddGear = async () => {
    // Read from the scope at the moment of saving, not from the `visit` of the last render. This
    // snapshot is used to the end, so typing during the write does not change what is saved.
    const state = scope.read(quickAddGearControllerProvider);
    const name = state.name.trim();
    if (name === '') {
      showInfoToast(scope, l10n.enterGearNameBeforeSaving);
      return;
    }
    // Null stands for both an empty and an unreadable text; the check below separates them. An
    // empty text saves a gear without a weight.
    const weight = parseQuickAddWeight(state.weightText);
    // A weight typed but unreadable ("12,5" in en) is not dropped silently: nothing is saved.
    if (weight === null && state.weightText.trim() !== '') {
      showErrorToast(scope, l10n.enterValidNumber);
      return;
    }
    let id: number;
    try {
      // The record goes in without an id and the write returns the one it was stored under.
      id = await scope.read(gearProvider).saveGear(newQuickAddGear(name, state.picturePath, weight));
    } catch (error) {
      // The form keeps its content, so saving again retries.
      debugLog(`Quick add write failed: ${errorText(error)}`);
      if (mounted.current) showErrorToast(scope, saveFailureText(l10n, error));
      return;
    }
    // The gear is stored by now. With the page gone, only the list entry, the form reset and the
    // toast are skipped.
    if (!mounted.current) return;
    // Built a second time with the stored id, since the list's remove button passes that id to
    // `deleteGear`.
    const saved = newQuickAddGear(name, state.picturePath, weight, id);
    controller.addGear(saved);
    controller.clearForm();
    focusNameAfterFrame();
    showSuccessToast(scope, l10n.saveAction);
  };

  const deleteQuickAddedGear = async (id: number) => {
    // The stored gear goes first and the list entry after it, so a gear whose deletion throws
    // stays listed.
    await scope.read(gearProvider).deleteGear(id);
    controller.removeGear(id);
  };

  const takeStickerPhoto = async () => {
    try {
      const photo = await scope.read(picturePickerProvider).pick('quickAddPhoto', 'camera');
      // No photo, as after a cancelled pick, ends the flow without a message.
      if (!photo) return;
      // Read after the pick, so the border follows the option as it stands when the sticker is
      // cut.
      const border = scope.read(quickAddGearSettingsControllerProvider).stickerBorder
        ? STICKER_BORDER_WIDTH
        : NO_STICKER_BORDER;
      const sticker = await scope.read(stickerCreationServiceProvider).createSticker(photo.bytes, border);
      if (!sticker) return;
      // The bytes are set before the file exists, so the preview does not wait for the write.
      // Until the path follows, the page counts as writing.
      if (mounted.current) controller.setPictureBytes(sticker);
      const deps = { files: scope.read(fileStoreProvider), appDirs: scope.read(appDirsProvider) };
      const dirPath = await permanentImagesDirectory(deps);
      // The page stays usable while the file is written; a late result after the page went does nothing.
      void writeStickerFileInIsolate(
        { bytes: sticker, dirPath, fileName: quickAddPictureFileName() },
        { appDirs: deps.appDirs, write: scope.read(pictureWriterProvider) },
      ).then((path) => {
        if (!mounted.current) return;
        // A null path means that the file was not written, so no path is set for the gear.
        if (path === null) showErrorToast(scope, l10n.stickerPictureFailed);
        else controller.setPicturePath(path);
      });
    } catch (error) {
      debugLog(`Error creating sticker: ${errorText(error)}`);
      if (mounted.current) showErrorToast(scope, l10n.stickerPictureFailed);
    }
  };

  const hasBytes = visit.pictureBytes !== null;
  const hasPath = visit.picturePath !== null;
  // While the sticker's file is written the save button gives way to a spinner, and Enter waits too.
  const writingSticker = hasBytes && !hasPath;
  return (
    <Screen
      className={styles.page}
      header={
        <PageHeader
          backLabel={l10n.backButtonLabel}
          actions={[
            <QuickAddOptionsMenu
              key="options"
              settings={settings}
              label={l10n.quickAddSettings}
              showWeightLabel={l10n.showWeightInputOption}
              stickerBorderLabel={l10n.stickerBorderOption}
              onToggle={(option) => {
                haptics.hapticSelectionClick();
                // Each entry stores the opposite of the value now shown: with `showWeight` false,
                // choosing it calls `setShowWeight(true)`.
                const write =
                  option === 'showWeight'
                    ? settingsController.setShowWeight(!settings.showWeight)
                    : settingsController.setStickerBorder(!settings.stickerBorder);
                // A write that fails keeps the old value; nothing else to tell.
                void write.catch((error: unknown) => reportFailure('Quick add option not stored', error));
              }}
            />,
          ]}
        />
      }
      scroll="none"
    >
      <div className={styles.column}>
        <QuickAddPhotoPreview
          height={Math.round(window.innerHeight / 2)}
          picturePath={visit.picturePath}
          pictureBytes={visit.pictureBytes}
          alt={visit.name}
        />
        <div ref={nameBox}>
          <QuickAddInputBar
            name={visit.name}
            label={l10n.gearNameLabel}
            onNameChanged={(name) => controller.setName(name)}
            onSubmit={writingSticker ? undefined : () => void saveQuickAddGear()}
          />
        </div>
        {settings.showWeight && (
          <QuickAddWeightField
            weightText={visit.weightText}
            label={l10n.weightLabel}
            unitSymbol={weightUnit.symbol}
            invalidText={l10n.enterValidNumber}
            onWeightTextChanged={(text) => controller.setWeightText(text)}
          />
        )}
      </div>
      <QuickAddPhotoBox
        hasBytes={hasBytes}
        hasPath={hasPath}
        nameNotEmpty={visit.name !== ''}
        takePhotoLabel={l10n.takePhoto}
        retakeLabel={l10n.retakePhoto}
        saveLabel={l10n.saveAction}
        savingLabel={l10n.savingProgress}
        onTakePhoto={() => void takeStickerPhoto()}
        onRetake={() => {
          // Cleared before the new pick, so the old name, weight and file path cannot end up with
          // the new sticker. The form stays empty if no new photo is taken.
          resetQuickAddForm();
          void takeStickerPhoto();
        }}
        onSave={() => void saveQuickAddGear()}
      />
      {visit.gears.length > 0 && (
        <QuickAddedGearList
          gears={visit.gears}
          label={l10n.quickAddedGearsLabel}
          removeLabel={l10n.removeAction}
          onDelete={(id) => void deleteQuickAddedGear(id)}
        />
      )}
    </Screen>
  );
}
