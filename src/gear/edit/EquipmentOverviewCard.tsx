/*
 * Lays out the upper part of the edit page and connects its fields to the shared edit state.
 * Values are selected from `editEquipmentProvider`, and typed text goes back through
 * `page.notifier`, so the components here keep no copy of their own. The state's `editingField`
 * decides which field is drawn open, and submitting leads from name to weight to quantity to tags.
 * Focus and scrolling are left to the page model.
 */
import type { Ref } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { useSelect } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import styles from './EquipmentOverviewCard.module.css';
import { EquipmentPictureBox } from './EquipmentPictureBox';
import { EquipmentTagsCard } from './EquipmentTagsCard';
import { editEquipmentProvider } from './editEquipmentProvider';
import type { EquipmentPageModel } from './equipmentPageModel';
import { inputMessage } from './equipmentValidation';
import { InlineFigureTile } from './InlineFigureTile';
import { GearReferenceAutocomplete } from './reference/GearReferenceAutocomplete';

export interface EquipmentOverviewCardProps {
  /**
   * Supplies the notifier, the field refs and the focus and scroll calls; the values shown are
   * read from the provider instead.
   */
  readonly page: EquipmentPageModel;
  readonly isExisting: boolean;
  readonly pictureRef: Ref<HTMLButtonElement>;
  readonly onPictureTap: () => void;
  /**
   * A tap on the tags card only calls this; the card does not set `editingField` itself.
   */
  readonly onOpenTags: () => void;
}

/** The picture box, the name line, weight and quantity side by side, and the tags card. */
export function EquipmentOverviewCard({
  page,
  isExisting,
  pictureRef,
  onPictureTap,
  onOpenTags,
}: EquipmentOverviewCardProps) {
  const l10n = useL10n();
  const unitWord = useSelect(appSettingsProvider, (s) => s.weightUnit.symbol);
  const icon = useSelect(editEquipmentProvider, (s) => s.icon);
  const editing = useSelect(editEquipmentProvider, (s) => s.editingField);
  const weightText = useSelect(editEquipmentProvider, (s) => s.weightText);
  const quantityText = useSelect(editEquipmentProvider, (s) => s.quantityText);
  // Keys of the inputs whose message a save asked for. Opening another field drops the number
  // keys: ['name', 'weight'] becomes ['name'] once the quantity opens.
  const shownMessages = useSelect(editEquipmentProvider, (s) => s.inputMessagesShown);
  const tags = useSelect(editEquipmentProvider, (s) => s.tags);
  const notifier = page.notifier;
  // Trimmed for display only: '  ' is drawn as '-', while the tile's input still gets the raw
  // text, so typing is not altered under the cursor.
  const shownWeight = weightText.trim();
  // The '1' drawn for an empty quantity is display only. The state keeps '', which the snapshot
  // reads as null and not as 1.
  const shownQuantity = quantityText.trim();
  return (
    <div className={styles.overview}>
      <EquipmentPictureBox
        icon={icon}
        label={icon ? l10n.changeImage : l10n.tapToSelectImage}
        boxRef={pictureRef}
        onTap={onPictureTap}
      />
      <EquipmentNameField page={page} isExisting={isExisting} />
      <div className={styles.figures}>
        <InlineFigureTile
          label={l10n.weightLabel}
          displayText={shownWeight === '' ? '-' : `${shownWeight} ${unitWord}`}
          editing={editing === 'weight'}
          text={weightText}
          fieldRef={page.fieldRefs.weight}
          onFocusChange={page.focusChanged}
          validator={(text) => inputMessage('weight', text, l10n)}
          showValidation={shownMessages.includes('weight')}
          suffixText={unitWord}
          onChanged={(text) => notifier.setEquipmentWeightText(text)}
          onSubmitted={() => page.startEditingField('quantity')}
          onStartEditing={() => page.startEditingField('weight')}
          onInputTapped={() => page.scrollFieldIntoView('weight')}
        />
        <InlineFigureTile
          label={l10n.quantityLabel}
          displayText={shownQuantity === '' ? '1' : shownQuantity}
          editing={editing === 'quantity'}
          text={quantityText}
          fieldRef={page.fieldRefs.quantity}
          onFocusChange={page.focusChanged}
          validator={(text) => inputMessage('quantity', text, l10n)}
          showValidation={shownMessages.includes('quantity')}
          onChanged={(text) => notifier.setEquipmentQuantityText(text)}
          onSubmitted={() => {
            // The tags card has no text input that could take over the focus, so the chain ends by
            // giving up the focus explicitly.
            page.startEditingField('tags');
            page.unfocusAfterFrame();
          }}
          onStartEditing={() => page.startEditingField('quantity')}
          onInputTapped={() => page.scrollFieldIntoView('quantity')}
        />
      </div>
      <EquipmentTagsCard
        tags={tags}
        editing={editing === 'tags'}
        label={l10n.tagsLabel}
        hint={l10n.selectTags}
        untaggedLabel={l10n.untaggedLabel}
        onOpen={onOpenTags}
      />
    </div>
  );
}

/**
 * The name line with its reference suggestions. Only this part watches the name, so typing it
 * redraws nothing else.
 */
function EquipmentNameField({
  page,
  isExisting,
}: {
  readonly page: EquipmentPageModel;
  readonly isExisting: boolean;
}) {
  const l10n = useL10n();
  // Selects a yes or no instead of the field itself: moving from weight to quantity leaves it
  // false, so the name part has nothing new to draw.
  const editing = useSelect(editEquipmentProvider, (s) => s.editingField === 'name');
  const name = useSelect(editEquipmentProvider, (s) => s.name);
  const showValidation = useSelect(editEquipmentProvider, (s) => s.inputMessagesShown.includes('name'));
  const notifier = page.notifier;
  // The ref and both focus handlers are attached only while the name is being edited. When editing
  // ends React detaches the ref, as it does for a number tile whose wrapper goes away, and focus
  // moving over the closed line is not reported to the page.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the focus of the input inside bubbles here; the wrapper takes no input itself
    <div
      ref={editing ? page.fieldRefs.name : undefined}
      onFocus={editing ? page.focusChanged : undefined}
      onBlur={editing ? page.focusChanged : undefined}
    >
      <GearReferenceAutocomplete
        isExisting={isExisting}
        isEditing={editing}
        name={name}
        showValidation={showValidation}
        onNameChanged={(text) => notifier.setEquipmentName(text)}
        onStartEditingName={() => page.startEditingField('name')}
        onNext={() => page.startEditingField('weight')}
        onTapInput={() => page.scrollFieldIntoView('name')}
        unfocusAfterFrame={() => page.unfocusAfterFrame()}
        onReferenceChosen={(entry) => {
          // Choosing a suggestion replaces name, brand and model together, including a brand or
          // model typed earlier; weight, picture and the other values stay. Each call copies the
          // current state with one change, so the three build on one another and none undoes the
          // one before.
          notifier.setEquipmentName(entry.name);
          notifier.setEquipmentBrand(entry.brand);
          notifier.setEquipmentModel(entry.model);
        }}
        nameLabel={l10n.nameLabel}
        pleaseEnter={l10n.pleaseEnter}
        loadingLabel={l10n.loadingText}
      />
    </div>
  );
}
