// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../platform/logger';
import { setDefaultFormatLocale } from '../../../state/display/formatLocale';
import { AppTextField, type AppTextFieldProps } from './AppTextField';
import { groupedText, plainDigits } from './numberGrouping';
import { suggestionPanelPlace } from './suggestionPlacement';

// No locale is passed here, so these cases run in the default format locale, where the comma
// groups and the dot starts the fraction.
describe('number grouping', () => {
  it.each([
    ['1234567', '1,234,567', '1234567'],
    ['1234.5', '1,234.5', '1234.5'],
    ['1,234,5678', '12,345,678', '12345678'],
    ['1.2.3', '1.2.3', '1.2.3'],
    ['', '', ''],
    ['1234.', '1,234', '1234'],
    ['99999999999999999999', '99999999999999999999', '99999999999999999999'],
  ])('%j is shown %j and read %j', (text, shown, plain) => {
    // "1,234,5678" loses its commas first and is grouped afresh as 12,345,678, while "1.2.3"
    // splits into three parts and comes back untouched. "1234." loses its dot because the fraction
    // is empty. Twenty nines exceed the largest whole number that is grouped, so they stay as
    // typed.
    expect([groupedText(text), plainDigits(text)]).toEqual([shown, plain]);
  });
});

describe('suggestionPanelPlace', () => {
  it.each([
    // field box, overlay, place
    [
      { left: 16, top: 100, width: 100, height: 40 },
      { left: 121, top: 100, width: 260, maxHeight: 200 },
    ],
    // No room on the right: left of the field, kept 8 from the edge.
    [
      { left: 200, top: 100, width: 180, height: 40 },
      { left: 8, top: 100, width: 260, maxHeight: 200 },
    ],
    // Near the bottom: bottom to bottom.
    [
      { left: 16, top: 700, width: 100, height: 40 },
      { left: 121, top: 540, width: 260, maxHeight: 200 },
    ],
  ])('%j', (field, place) => {
    // The overlay of 390 by 844 gives a panel 260 wide and 200 high. In the first case the field
    // ends at 116, which leaves 390 - 116 - 13 = 261 on the right, just enough, so left is 116 + 5
    // = 121. In the second, 200 - 5 - 260 = -65 is raised to 8. In the third, 700 + 200 passes the
    // limit of 836, so top becomes 700 + 40 - 200 = 540.
    expect(suggestionPanelPlace(field, { width: 390, height: 844 })).toEqual(place);
  });
});

/**
 * Renders one field and returns its live input element with the change spy. The props are spread
 * last and so override the defaults; a different label would break the lookup by "Weight", and
 * another onChanged would leave the returned spy without calls.
 */
function field<T = string>(props: Partial<AppTextFieldProps<T>> = {}) {
  const onChanged = vi.fn();
  render(<AppTextField<T> label="Weight" onChanged={onChanged} {...props} />);
  return { input: screen.getByLabelText('Weight') as HTMLInputElement, onChanged };
}

describe('AppTextField', () => {
  // The default locale outlives a single test, so without this reset the German and French cases
  // would change the separators that later tests expect.
  afterEach(() => setDefaultFormatLocale('en'));

  it('groups while typing 1234567, reports the digits and keeps the caret at the end; "." starts the fraction', async () => {
    const user = userEvent.setup();
    const { input, onChanged } = field({ groupThousands: true });
    await user.type(input, '1234567');
    // The caret position 9 is the length of "1,234,567": seven digits and the two separators
    // inserted while typing.
    expect([input.value, onChanged.mock.lastCall?.[0], input.selectionStart]).toEqual([
      '1,234,567',
      '1234567',
      9,
    ]);
    await user.type(input, '.');
    // A dot just typed stays visible so that a fraction can follow, but the reported text leaves
    // it out until there is a fraction digit.
    expect([input.value, onChanged.mock.lastCall?.[0]]).toEqual(['1,234,567.', '1234567']);
    await user.type(input, '5');
    expect([input.value, onChanged.mock.lastCall?.[0]]).toEqual(['1,234,567.5', '1234567.5']);
    // The test passes no inputMode, so the decimal keyboard has to come from groupThousands alone.
    expect(input.getAttribute('inputmode')).toBe('decimal');
  });

  it.each([
    // [format locale, typed, shown, reported]
    ['de', '1540,5', '1.540,5', '1540,5'],
    ['fr', '1540,5', '1\u202F540,5', '1540,5'],
    ['en', '12,5', '12,5', '12,5'],
    ['en', '12,500', '12,500', '12500'],
    ['de', '12.5', '12.5', '12.5'],
  ])('in %s, typing %j shows %j and reports %j', async (locale, typed, shown, reported) => {
    // Set before the field renders, so that the first shown text and each later keystroke are read
    // with the same separators.
    setDefaultFormatLocale(locale);
    const user = userEvent.setup();
    const { input, onChanged } = field({ groupThousands: true });
    await user.type(input, typed);
    // In en, "12,5" has a comma where grouping puts none, so it is shown and reported as typed
    // instead of being read as 125. Once it grows to "12,500" the comma sits correctly and the
    // reported text becomes 12500. The dot in the German "12.5" is a grouping separator too, and
    // stays for the same reason.
    expect([input.value, onChanged.mock.lastCall?.[0]]).toEqual([shown, reported]);
  });

  it('shows an initial text grouped, and selects all of it on focus', () => {
    const { input } = field({ groupThousands: true, value: '1234.5' });
    expect(input.value).toBe('1,234.5');
    fireEvent.focus(input);
    // The selection runs over all seven characters of "1,234.5", separators included, so the next
    // key replaces the whole text.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 7]);
  });

  it('a number field showing 0 takes the first keys typed after the zero in its place, then edits as usual', () => {
    const { input, onChanged } = field({ inputMode: 'decimal', value: '0' });
    // "02" is what the input holds after pressing 2 behind the zero. The field turns it into "2",
    // and the following "20" must pass unchanged, which shows that a zero typed later is kept.
    fireEvent.change(input, { target: { value: '02' } });
    fireEvent.change(input, { target: { value: '20' } });
    expect([input.value, onChanged.mock.calls.map((call) => call[0])]).toEqual(['20', ['2', '20']]);
  });

  it('refuses edits carrying picture data, in any case, and renders markup as text', () => {
    const { input, onChanged } = field({ value: 'Tent' });
    // Each text meets a different one of the refused patterns, and the last shows that a match
    // inside a longer word is enough.
    for (const typed of ['<IMG src=x>', 'data:Image/png', 'xBase64y']) {
      fireEvent.change(input, { target: { value: typed } });
      expect(input.value).toBe('Tent');
    }
    fireEvent.change(input, { target: { value: '<b>bold</b>' } });
    // The single call belongs to the bold text, so the three refused edits were not reported to
    // the owner. The null shows that the markup did not become an element.
    expect([input.value, onChanged.mock.calls.length, document.querySelector('b')]).toEqual([
      '<b>bold</b>',
      1,
      null,
    ]);
  });

  it('label with the required mark, and the default hint from the prompt', () => {
    render(<AppTextField label="Name" required inputPrompt="Please enter" />);
    render(<AppTextField label="Title" inputPrompt="Please enter" underline={false} />);
    expect([
      screen.getByLabelText('Name *').getAttribute('placeholder'),
      screen.getByLabelText('Title').getAttribute('placeholder'),
    ]).toEqual(['Please enter Name', 'Please enterTitle']);
  });

  it('shows the validator text once edited, for the plain digits', () => {
    // The plain digits matter here: Number("12,345") is NaN, and NaN > 9999 is false, so a
    // validator given the grouped text would let the value through.
    const validator = vi.fn((text: string) => (Number(text) > 9999 ? 'At most 9999' : null));
    const { input } = field({ groupThousands: true, validator });
    fireEvent.change(input, { target: { value: '12345' } });
    expect([
      input.getAttribute('aria-invalid'),
      screen.getByText('At most 9999'),
      validator.mock.lastCall?.[0],
    ]).toEqual(['true', expect.anything(), '12345']);
  });
});

describe('AppTextField suggestions', () => {
  let lines: string[];
  beforeEach(() => {
    // Fake timers have to be in place before a field renders and types, or the search delay would
    // run on the real clock.
    vi.useFakeTimers();
    lines = [];
    // Collects the log lines without their channel, so the tests can compare the exact order of
    // the debounce steps.
    setLogSink({ write: (_channel, line) => void lines.push(line) });
  });
  afterEach(() => {
    setLogSink(null);
    vi.useRealTimers();
  });

  // Replaces the whole text in one change event. The user-event typing used above waits on timers
  // between keys, which the fake clock would hold up.
  const type = (input: HTMLInputElement, value: string) =>
    act(() => void fireEvent.change(input, { target: { value } }));
  // The async advance also lets pending promises settle, so a search started by the timer can
  // answer and update the state inside act.
  const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  it('two keystrokes 300 ms apart search once, 500 ms after the second, with its log lines', async () => {
    const searchSuggestions = vi.fn(async (query: string) => [`${query} tent`, `${query} tarp`]);
    const onSuggestionSelected = vi.fn();
    const { input } = field({ searchSuggestions, onSuggestionSelected, loadingLabel: 'Searching' });
    type(input, 'H');
    await wait(300);
    type(input, 'Hi');
    expect(screen.getByRole('status', { name: 'Searching' })).toBeTruthy();
    // This reaches 799 ms after the first keystroke, well past the 500 ms at which its timer would
    // have fired, so the check below also proves that the first timer was cancelled.
    await wait(499);
    expect(searchSuggestions).not.toHaveBeenCalled();
    await wait(1);
    expect(searchSuggestions.mock.calls).toEqual([['Hi']]);
    // The cancelling line appears once because the first keystroke finds no pending timer.
    // Changing the wording or order of the log calls in useSuggestions breaks this list.
    expect(lines).toEqual([
      'TextField changed to: "H", triggering search',
      'Debounce: Setting up new timer for query: "H"',
      'TextField changed to: "Hi", triggering search',
      'Debounce: Cancelling previous timer',
      'Debounce: Setting up new timer for query: "Hi"',
      'Debounce: Timer executed for query: "Hi"',
      'Debounce: Fetching search results',
      'Debounce: Search completed with 2 results',
    ]);
    const option = screen.getByRole('option', { name: 'Hi tarp' });
    fireEvent.click(option);
    expect([input.value, onSuggestionSelected.mock.calls, screen.queryByRole('listbox')]).toEqual([
      'Hi tarp',
      [['Hi tarp']],
      null,
    ]);
  });

  it('clearing the text cancels the pending search and hides the panel at once', async () => {
    const searchSuggestions = vi.fn(async () => ['x']);
    const { input } = field({ searchSuggestions, loadingLabel: 'Searching' });
    type(input, 'Hi');
    type(input, '');
    expect(screen.queryByRole('status')).toBeNull();
    // 600 ms is longer than the delay, so a timer that survived the clearing would have searched
    // by now.
    await wait(600);
    expect(searchSuggestions).not.toHaveBeenCalled();
  });

  it('a field closed before its search returns leaves its state alone; a failure is logged', async () => {
    // Holds the resolver of the search promise, so the test decides when the answer arrives.
    let answer: (value: string[]) => void = () => {};
    const searchSuggestions = vi.fn(() => new Promise<string[]>((resolve) => (answer = resolve)));
    const view = render(<AppTextField label="Brand" searchSuggestions={searchSuggestions} />);
    type(screen.getByLabelText('Brand') as HTMLInputElement, 'Hi');
    // The search must already be running when the field goes away; unmounting earlier would merely
    // clear its timer and there would be no late answer.
    await wait(500);
    view.unmount();
    await act(async () => answer(['late']));
    // The completion line is logged before the mounted check, so it appears for a late answer as
    // well.
    expect(lines.at(-1)).toBe('Debounce: Search completed with 1 results');

    // Emptied so that the last line checked below can only come from the failing search.
    lines.length = 0;
    const failing = vi.fn(async () => Promise.reject(new Error('offline')));
    const { input } = field({ searchSuggestions: failing });
    type(input, 'Hi');
    await wait(500);
    expect([lines.at(-1), screen.queryByRole('listbox')]).toEqual(['Debounce: Search error: offline', null]);
  });
});
