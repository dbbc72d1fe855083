/*
 * Lets the user adjust the title, description and category a plan is shared under as a template.
 * The share button and the form's submit both go through `submit`, which switches on the error
 * display and asks templateFields for the values to report. If it returns none, onConfirm is not
 * called and the sheet stays open for correction.
 */
import { useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { IconLabelButton } from '../../ui/common/buttons/IconLabelButton';
import { AppTextField } from '../../ui/common/fields/AppTextField';
import { PlanGlyph } from './glyphs';
import { ShareInfoBox } from './ShareInfoBox';
import styles from './ShareSheet.module.css';
import { templateFields } from './shareSheetRules';

export interface ShareAsTemplateSheetProps {
  readonly title: string;
  readonly description: string;
  readonly onCancel: () => void;
  /**
   * Only the category may be null, as it is the one field that can be left blank.
   */
  readonly onConfirm: (title: string, description: string, category: string | null) => void;
}

/** The title, description and category a plan is offered under as a template; it only reports them. */
export function ShareAsTemplateSheet(props: ShareAsTemplateSheetProps) {
  const l10n = useL10n();
  // The props only seed the state: if the parent passes a new title while the sheet is open, what
  // the user has typed stays.
  const [title, setTitle] = useState(props.title);
  const [description, setDescription] = useState(props.description);
  const [category, setCategory] = useState('');
  // Errors show from the first confirm on, not while the prefilled form is first read.
  const [checked, setChecked] = useState(false);
  // Returns the error text, or null when the field is fine. Spaces alone count as missing: a text
  // of two spaces trims to nothing and gets the message, while ' Alps ' passes.
  const required = (text: string) => (text.trim() === '' ? l10n.pleaseEnter : null);
  const submit = () => {
    // Set before the outcome is known, so a refused confirm reveals the errors. templateFields and
    // `required` have to agree on what counts as blank; if only the former refused a text, the
    // confirm would do nothing and no message would say why.
    setChecked(true);
    const fields = templateFields(title, description, category);
    if (fields) props.onConfirm(fields.title, fields.description, fields.category);
  };
  // The explanation pairs are keyed by their translated headings, so the three headings must
  // differ in every language. The category field has no validator because it is optional.
  return (
    <form
      className={styles.sheet}
      aria-label={l10n.sharePlanAsTemplate}
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own submission, which would reload the page before the fields could
        // be checked.
        event.preventDefault();
        submit();
      }}
    >
      <h2 className={styles.title}>{l10n.sharePlanAsTemplate}</h2>
      <ShareInfoBox
        heading={l10n.sharedDataQuestion}
        icon="template"
        explanation={l10n.templateShareDataInfo}
        showDetailsLabel={l10n.showDetailsAction}
        details={[
          [l10n.sharedTemplatesEditQuestion, l10n.sharedTemplatesPublicWarning],
          [l10n.sharedTemplatesUninstallQuestion, l10n.sharedTemplatesUninstallAnswer],
          [l10n.deviceTemplatesTitle, l10n.deviceTemplatesInfo],
        ].map(([heading, text]) => (
          <div key={heading} className={styles.pair}>
            <p>{heading}</p>
            <p className={styles.pairText}>{text}</p>
          </div>
        ))}
      />
      <AppTextField
        label={l10n.templateTitle}
        value={title}
        onChanged={setTitle}
        validator={required}
        showValidation={checked}
      />
      <AppTextField
        label={l10n.templateDescription}
        value={description}
        onChanged={setDescription}
        maxLines={3}
        validator={required}
        showValidation={checked}
      />
      <AppTextField
        label={l10n.templateCategory}
        hint={l10n.templateCategoryHint}
        value={category}
        onChanged={setCategory}
      />
      <div className={styles.buttons}>
        <IconLabelButton
          label={l10n.cancelAction}
          icon={<PlanGlyph name="close" size={18} />}
          onTap={props.onCancel}
        />
        <IconLabelButton
          label={l10n.shareTemplateAction}
          icon={<PlanGlyph name="confirmTemplate" size={18} />}
          color="var(--color-primary)"
          onTap={submit}
        />
      </div>
    </form>
  );
}
