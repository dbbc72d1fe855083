import { type Ref, useCallback, useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { useSelect } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { isUnreadableNumber } from '../../ui/common/numbers/numberInput';
import { EquipmentPictureBox } from './EquipmentPictureBox';
import { EquipmentTagsCard } from './EquipmentTagsCard';
import styles from './edit.module.css';
import { editEquipmentProvider } from './editEquipmentProvider';
import type { EquipmentPageModel } from './equipmentPageModel';
import { validateQuantityText } from './equipmentRules';
import { quantityProblemText } from './equipmentSave';
import { useFieldCheck } from './formValidation';
import { InlineFigureTile } from './InlineFigureTile';
import { GearReferenceAutocomplete } from './reference/GearReferenceAutocomplete';
import { validateEquipmentName } from './reference/referenceSuggestions';

export interface EquipmentOverviewCardProps {
  readonly page: EquipmentPageModel;
  readonly isExisting: boolean;
  readonly pictureRef: Ref<HTMLButtonElement>;
  readonly onPictureTap: () => void;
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
  const weightText = useSelect(editEquipmentProvider, (s) => s.weightText.trim());
  const quantityText = useSelect(editEquipmentProvider, (s) => s.quantityText.trim());
  const tags = useSelect(editEquipmentProvider, (s) => s.tags);
  const notifier = page.notifier;
  // Kept across renders: a new validator would re-register the quantity's check at every keystroke.
  const quantityValidator = useCallback(
    (text: string) => {
      const problem = validateQuantityText(text);
      return problem === null ? null : quantityProblemText(l10n, problem);
    },
    [l10n],
  );
  const weightValidator = useCallback(
    (text: string) => (isUnreadableNumber(text) ? l10n.enterValidNumber : null),
    [l10n],
  );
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
          displayText={weightText === '' ? '-' : `${weightText} ${unitWord}`}
          editing={editing === 'weight'}
          controller={page.controllers.weight}
          focusNode={page.focusNodes.weight}
          form={page.form}
          fieldKey="weight"
          validator={weightValidator}
          suffixText={unitWord}
          onChanged={(text) => notifier.setEquipmentWeightText(text)}
          onSubmitted={() => page.startEditingField('quantity')}
          onStartEditing={() => page.startEditingField('weight')}
          onInputTapped={() => page.scrollFieldIntoView('weight')}
        />
        <InlineFigureTile
          label={l10n.quantityLabel}
          displayText={quantityText === '' ? '1' : quantityText}
          editing={editing === 'quantity'}
          controller={page.controllers.quantity}
          focusNode={page.focusNodes.quantity}
          form={page.form}
          fieldKey="quantity"
          validator={quantityValidator}
          onChanged={(text) => notifier.setEquipmentQuantityText(text)}
          onSubmitted={() => {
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
 * redraws nothing else; while the input shows, the page's form checks it.
 */
function EquipmentNameField({
  page,
  isExisting,
}: {
  readonly page: EquipmentPageModel;
  readonly isExisting: boolean;
}) {
  const l10n = useL10n();
  const editing = useSelect(editEquipmentProvider, (s) => s.editingField === 'name');
  const name = useSelect(editEquipmentProvider, (s) => s.name);
  const [showValidation, setShowValidation] = useState(false);
  const { pleaseEnter, nameLabel } = l10n;
  const check = useCallback(() => {
    if (!page.focusNodes.name.element) return true;
    setShowValidation(true);
    return validateEquipmentName(page.controllers.name.text, { pleaseEnter, nameLabel }) === null;
  }, [page, pleaseEnter, nameLabel]);
  useFieldCheck(page.form, 'name', check);
  const notifier = page.notifier;
  const c = page.controllers;
  return (
    <div ref={editing ? page.focusNodes.name.attach : undefined}>
      <GearReferenceAutocomplete
        isExisting={isExisting}
        isEditing={editing}
        name={name}
        showValidation={showValidation}
        onNameChanged={(text) => {
          c.name.text = text;
          notifier.setEquipmentName(text);
        }}
        onStartEditingName={() => page.startEditingField('name')}
        onNext={() => page.startEditingField('weight')}
        onTapInput={() => page.scrollFieldIntoView('name')}
        unfocusAfterFrame={() => page.unfocusAfterFrame()}
        onReferenceChosen={(entry) => {
          c.name.text = entry.name;
          c.brand.text = entry.brand;
          c.model.text = entry.model;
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
