/*
 * Draws a gallery section that shows gear edit sheets in two ways: buttons that open them through
 * the `show…` functions with the scope, and copies drawn straight into the page. The opened sheets
 * hand their values to callbacks, which turn them into a line of text in the one `result` state,
 * and the span with the test id displays it. Most in-place copies get a handler that does nothing;
 * the second name line is the exception and reports a chosen reference into the same state.
 * Nothing here writes to the gear records: the values end in that text.
 */
import { type ReactNode, useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope } from '../../state/core';
import { GalleryItem, GallerySection } from '../../ui/common/gallery/GalleryItem';
import { OverlayCloseContext } from '../../ui/common/overlays/overlayContext';
import { GearReferenceAutocomplete } from '../edit/reference/GearReferenceAutocomplete';
import { useBrandSuggestions } from '../edit/reference/useReferenceSearches';
import { CaloriesEditorSheet } from '../edit/sheets/CaloriesEditorSheet';
import { DurabilityEditorSheet } from '../edit/sheets/DurabilityEditorSheet';
import { FirstUseDateSheet } from '../edit/sheets/FirstUseDateSheet';
import {
  caloriesSheetTexts,
  durabilitySheetTexts,
  editorSheetTexts,
  firstUseDateSheetTexts,
  showCaloriesSheet,
  showDurabilitySheet,
  showFirstUseDateSheet,
  showTagPickerSheet,
  showTextFieldSheet,
  tagPickerTexts,
} from '../edit/sheets/showEditorSheets';
import { TextFieldEditorSheet } from '../edit/sheets/TextFieldEditorSheet';

/**
 * One function serves handlers of different shapes, because TypeScript accepts a function with
 * fewer parameters where the caller passes more.
 */
const ignore = () => {};

/** A sheet's content drawn in place, as the sheet host would hold it. */
function InPlace({ children }: { readonly children: ReactNode }) {
  // A sheet drawn in place has no overlay around it, so a close request through this context ends
  // in `ignore` and the sheet stays on the page.
  return <OverlayCloseContext value={ignore}>{children}</OverlayCloseContext>;
}

/**
 * The edit equipment sheets in place, and buttons that open them in the sheet host (the tag sheets only
 * so: their confirm buttons would share a name with the gallery's own "Confirm").
 */
export function GalleryEditSheets() {
  const l10n = useL10n();
  const scope = useScope();
  // Read at the top level because hooks may not run inside a click handler; the brand opener below
  // only passes the value on.
  const brandSuggestions = useBrandSuggestions();
  // The span reads `Sheet result: none` until the first report. Each report replaces the one
  // before it, so only the latest outcome can be seen.
  const [result, setResult] = useState('none');
  const report = (text: string) => setResult(text);
  // Pairs of button label and opener. The label is also the React key, so two openers must not
  // share one. `void` drops the promise of each show call, since the outcome comes back through
  // the callbacks.
  const opens: [string, () => void][] = [
    [
      'Open brand sheet',
      () =>
        void showTextFieldSheet(scope, {
          ...editorSheetTexts(l10n),
          title: l10n.brandLabel,
          initialText: '',
          // Submitting the text `Foo` makes the span read `Sheet result: brand Foo`.
          onSubmit: (text) => report(`brand ${text}`),
          suggestions: brandSuggestions,
        }),
    ],
    [
      'Open calories sheet',
      () =>
        void showCaloriesSheet(scope, {
          ...caloriesSheetTexts(l10n),
          calorieText: '420',
          calUnit: 1,
          calType: 0,
          // Unit and type are reported as the raw numbers the sheet passes, not as their display
          // names: the arguments `420`, 1 and 0 give `calories 420 1 0`.
          onSubmit: (text, unit, type) => report(`calories ${text} ${unit} ${type}`),
        }),
    ],
    [
      'Open durability sheet',
      () =>
        void showDurabilitySheet(scope, {
          ...durabilitySheetTexts(l10n),
          currentDurability: 0,
          maxDurability: 100,
          durabilityUnit: 1,
          // The order is current, maximum, unit, so the arguments 0, 100 and 1 would appear as
          // `durability 0 100 1`.
          onSubmit: (current, maximum, unit) => report(`durability ${current} ${maximum} ${unit}`),
        }),
    ],
    [
      'Open first use date sheet',
      () =>
        void showFirstUseDateSheet(scope, {
          ...firstUseDateSheetTexts(l10n),
          date: new Date(2024, 4, 10),
          // Months count from zero in `new Date`, so the starting value above is 10 May and would
          // report as `date Fri May 10 2024`. Both the constructor and `toDateString` use local
          // time, so the day does not shift with the time zone. A null date reports as `date
          // none`.
          onChanged: (date) => report(`date ${date === null ? 'none' : date.toDateString()}`),
        }),
    ],
    [
      'Open tag picker',
      () =>
        void showTagPickerSheet(scope, {
          initialTags: [],
          // Only the tag names are reported, joined in the order received; an empty selection
          // leaves just the word `tags`.
          onConfirm: (tags) => report(`tags ${tags.map((t) => t.name).join(', ')}`),
          texts: tagPickerTexts(l10n),
        }),
    ],
  ];
  // The in-place copies start from other values than the opened ones, for example a fractional
  // durability of 12.5 out of 100. The two name lines show the same component outside and inside
  // its editing state.
  return (
    <GallerySection title="Edit equipment sheets">
      <GalleryItem name="Edit sheet openers">
        {opens.map(([label, open]) => (
          <button key={label} type="button" onClick={open}>
            {label}
          </button>
        ))}
        <span data-testid="edit-sheet-result">{`Sheet result: ${result}`}</span>
      </GalleryItem>
      <GalleryItem name="Text field sheet">
        <InPlace>
          <TextFieldEditorSheet
            {...editorSheetTexts(l10n)}
            title={l10n.priceLabel}
            initialText="129.9"
            prefixText="$"
            inputMode="decimal"
            onSubmit={ignore}
          />
        </InPlace>
      </GalleryItem>
      <GalleryItem name="Calories sheet">
        <InPlace>
          <CaloriesEditorSheet
            {...caloriesSheetTexts(l10n)}
            calorieText=""
            calUnit={0}
            calType={1}
            onSubmit={ignore}
          />
        </InPlace>
      </GalleryItem>
      <GalleryItem name="Durability sheet">
        <InPlace>
          <DurabilityEditorSheet
            {...durabilitySheetTexts(l10n)}
            currentDurability={12.5}
            maxDurability={100}
            durabilityUnit={2}
            onSubmit={ignore}
          />
        </InPlace>
      </GalleryItem>
      <GalleryItem name="First use date sheet">
        <InPlace>
          <FirstUseDateSheet
            {...firstUseDateSheetTexts(l10n)}
            date={new Date(2024, 4, 10)}
            onChanged={ignore}
          />
        </InPlace>
      </GalleryItem>
      <GalleryItem name="Name line">
        <GearReferenceAutocomplete
          isExisting
          isEditing={false}
          name=""
          onNameChanged={ignore}
          onStartEditingName={ignore}
          onNext={ignore}
          unfocusAfterFrame={ignore}
          onReferenceChosen={ignore}
          nameLabel={l10n.nameLabel}
          pleaseEnter={l10n.pleaseEnter}
        />
        <GearReferenceAutocomplete
          isExisting
          isEditing
          name="Headlamp"
          onNameChanged={ignore}
          onStartEditingName={ignore}
          onNext={ignore}
          unfocusAfterFrame={ignore}
          onReferenceChosen={(texts) => report(`reference ${texts.name} ${texts.brand} ${texts.model}`)}
          nameLabel={l10n.nameLabel}
          pleaseEnter={l10n.pleaseEnter}
        />
      </GalleryItem>
    </GallerySection>
  );
}
