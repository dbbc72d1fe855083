/*
 * Edits the template filter as four text fields and reports the complete set of inputs to the page
 * on every keystroke. The page thus already holds the values when the filter button is pressed,
 * and onApply carries none. Clearing empties the fields and reports that, but neither applies nor
 * closes. The field texts live in this component's state, seeded from the initial inputs when the
 * sheet opens.
 */
import { Filter } from 'lucide-react';
import { useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { IconLabelButton } from '../../ui/common/buttons/IconLabelButton';
import { AppTextField } from '../../ui/common/fields/AppTextField';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import styles from './TemplateFilterSheet.module.css';
import { daysOfText } from './templateRules';

/**
 * Null and an empty string both open as a blank field. In the other direction, report passes blank
 * text fields on as empty strings, not null, so a receiver has to expect both.
 */
export interface TemplateFilterInputs {
  readonly title: string | null;
  readonly provider: string | null;
  readonly days: number | null;
  readonly extraText: string | null;
}

/**
 * The filter form. Every change goes to the page at once, so what was typed stays for the next
 * opening even when the sheet is closed without applying.
 */
export function TemplateFilterSheet(props: {
  /**
   * Read only as the starting state; a new value passed while the sheet is open does not alter the
   * fields.
   */
  readonly initial: TemplateFilterInputs;
  readonly onChanged: (inputs: TemplateFilterInputs) => void;
  readonly onApply: () => void;
}) {
  const l10n = useL10n();
  const close = useCloseOverlay();
  const [title, setTitle] = useState(props.initial.title ?? '');
  const [provider, setProvider] = useState(props.initial.provider ?? '');
  const [extraText, setExtraText] = useState(props.initial.extraText ?? '');
  // Kept as text so that the field can be blank: null becomes an empty field and 5 becomes "5".
  // daysOfText turns it back on each report.
  const [days, setDays] = useState(props.initial.days === null ? '' : String(props.initial.days));
  // The changed field must be passed in next, because the state variables seen here still hold the
  // values of the current render. Typing a title of "Alps" while the provider is "Club" reports
  // both, with the new title laid over the old one.
  const report = (next: { title?: string; provider?: string; extraText?: string; days?: string }) => {
    const merged = { title, provider, extraText, days, ...next };
    props.onChanged({
      title: merged.title,
      provider: merged.provider,
      extraText: merged.extraText,
      days: daysOfText(merged.days),
    });
  };
  const clear = () => {
    setTitle('');
    setProvider('');
    setExtraText('');
    setDays('');
    // One report with all four fields blank. Four single reports would each carry the old values
    // of the other three, and the last would leave the page with most of the filter still set.
    report({ title: '', provider: '', extraText: '', days: '' });
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>
        <Filter size={24} aria-hidden />
        {l10n.filtersTitle}
      </h2>
      <AppTextField
        label={l10n.templateTitle}
        value={title}
        onChanged={(text) => {
          setTitle(text);
          report({ title: text });
        }}
      />
      <AppTextField
        label={l10n.planProviderLabel}
        value={provider}
        onChanged={(text) => {
          setProvider(text);
          report({ provider: text });
        }}
      />
      <AppTextField
        label={l10n.templateKeywordsLabel}
        value={extraText}
        onChanged={(text) => {
          setExtraText(text);
          report({ extraText: text });
        }}
      />
      <AppTextField
        label={l10n.daysLabel}
        value={days}
        inputMode="numeric"
        inputFilter={(next) => next.replace(/[^0-9]/g, '')}
        onChanged={(text) => {
          setDays(text);
          report({ days: text });
        }}
      />
      <div className={styles.buttons}>
        <IconLabelButton
          label={l10n.filterAction}
          icon={<Filter size={18} />}
          color="var(--color-primary)"
          onTap={() => {
            props.onApply();
            close();
          }}
        />
        <IconLabelButton label={l10n.clearButtonLabel} onTap={clear} />
      </div>
    </div>
  );
}
