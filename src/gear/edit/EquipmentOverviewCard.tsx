import type { Ref } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { useSelect } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { EquipmentNameLine } from './EquipmentNameLine';
import { EquipmentPictureBox } from './EquipmentPictureBox';
import { EquipmentTagsCard } from './EquipmentTagsCard';
import styles from './edit.module.css';
import { editEquipmentProvider } from './editEquipmentProvider';
import type { EquipmentPageModel } from './equipmentPageModel';
import { validateQuantityText } from './equipmentRules';
import { quantityProblemText } from './equipmentSave';
import { InlineFigureTile } from './InlineFigureTile';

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
  const name = useSelect(editEquipmentProvider, (s) => (s.editingField === 'name' ? '' : s.name));
  const weightText = useSelect(editEquipmentProvider, (s) => s.weightText.trim());
  const quantityText = useSelect(editEquipmentProvider, (s) => s.quantityText.trim());
  const tags = useSelect(editEquipmentProvider, (s) => s.tags);
  const notifier = page.notifier;
  const focusChanged = () => page.focusChanged();
  return (
    <div className={styles.overview}>
      <EquipmentPictureBox
        icon={icon}
        label={icon ? l10n.changeImage : l10n.tapToSelectImage}
        boxRef={pictureRef}
        onTap={onPictureTap}
      />
      <EquipmentNameLine
        isExisting={isExisting}
        editing={editing === 'name'}
        name={name}
        label={l10n.nameLabel}
        inputPrompt={l10n.pleaseEnter}
        controller={page.controllers.name}
        focusNode={page.focusNodes.name}
        form={page.form}
        onChanged={(text) => notifier.setEquipmentName(text)}
        onStartEditing={() => page.startEditingField('name')}
        onSubmitted={() => page.startEditingField('weight')}
        onInputTapped={() => page.scrollFieldIntoView('name')}
        onFocusChange={focusChanged}
      />
      <div className={styles.figures}>
        <InlineFigureTile
          label={l10n.weightLabel}
          displayText={weightText === '' ? '-' : `${weightText} ${unitWord}`}
          editing={editing === 'weight'}
          controller={page.controllers.weight}
          focusNode={page.focusNodes.weight}
          form={page.form}
          fieldKey="weight"
          suffixText={unitWord}
          onChanged={(text) => notifier.setEquipmentWeightText(text)}
          onSubmitted={() => page.startEditingField('quantity')}
          onStartEditing={() => page.startEditingField('weight')}
          onInputTapped={() => page.scrollFieldIntoView('weight')}
          onFocusChange={focusChanged}
        />
        <InlineFigureTile
          label={l10n.quantityLabel}
          displayText={quantityText === '' ? '1' : quantityText}
          editing={editing === 'quantity'}
          controller={page.controllers.quantity}
          focusNode={page.focusNodes.quantity}
          form={page.form}
          fieldKey="quantity"
          validator={(text) => {
            const problem = validateQuantityText(text);
            return problem === null ? null : quantityProblemText(l10n, problem);
          }}
          onChanged={(text) => notifier.setEquipmentQuantityText(text)}
          onSubmitted={() => {
            page.startEditingField('tags');
            page.unfocusAfterFrame();
          }}
          onStartEditing={() => page.startEditingField('quantity')}
          onInputTapped={() => page.scrollFieldIntoView('quantity')}
          onFocusChange={focusChanged}
        />
      </div>
      <EquipmentTagsCard
        tags={tags}
        editing={editing === 'tags'}
        label={l10n.tagsLabel}
        hint={l10n.selectTags}
        onOpen={onOpenTags}
      />
    </div>
  );
}
