// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, test, vi } from 'vitest';
import { createScope, ProviderScope } from '../../../state/core';
import { setDefaultFormatLocale } from '../../../state/display/formatLocale';
import { drawnLucideCodePoint } from '../../../testing/iconFont';
import { progressPercentText } from './AnimatedProgressBar';
import { DetailInfoRow } from './DetailInfoRow';
import { flagCountText } from './FlagBadge';
import { GearTitleBlock } from './GearTitleBlock';
import { creatorText, InfoChipPair } from './InfoChipPair';
import { optionRows } from './OptionDropdown';
import { OutlinedText } from './OutlinedText';
import { QuantityStepper, stepperExplanation } from './QuantityStepper';
import { WeightTagChooser } from './WeightTagChooser';

describe('texts and colours', () => {
  // The format locale is shared by the whole module, so it goes back to 'en' after each case;
  // otherwise a 'de' case could leave a decimal comma behind for later tests that look for texts
  // such as '2.5'.
  afterEach(() => setDefaultFormatLocale('en'));

  // A count keeps at most one decimal and drops it when whole: 0.25 rounds to '0.3', while 2 stays
  // '2' and not '2.0'. The locale decides the decimal mark.
  it.each([
    ['en', 2, '2'],
    ['en', 1.5, '1.5'],
    ['en', 0.25, '0.3'],
    ['de', 1.5, '1,5'],
    ['de', 2, '2'],
  ])('flag count in %s: %d shows "%s"', (locale, count, text) => {
    setDefaultFormatLocale(locale);
    expect(flagCountText(count)).toBe(text);
  });

  // Percentages keep their one decimal even when whole. A fraction of 0.01 or less has no label
  // here, and one above 1 is not capped: 12.3456 gives '1,234.6%', with grouping.
  it.each([
    ['en', 0.004, undefined],
    ['en', 0.01, undefined],
    ['en', 0.25, '25.0%'],
    ['en', 1, '100.0%'],
    ['en', 12.3456, '1,234.6%'],
    ['de', 0.771, '77,1%'],
    ['de', 1, '100,0%'],
    ['ja', 0.939, '93.9%'],
  ])('progress in %s: %d labels %s', (locale, fraction, text) => {
    setDefaultFormatLocale(locale);
    expect(progressPercentText(fraction)).toBe(text);
  });
});

describe('GearTitleBlock', () => {
  it('shows no second line for an empty subtitle', () => {
    render(<GearTitleBlock title="Tent" subtitle="" titleMaxLines={2} />);
    // The element two levels above the title is taken as the holder of the lines, so its child
    // count is the number of lines. A wrapper added around the title would change what is counted
    // here.
    expect(screen.getByText('Tent').parentElement?.parentElement?.childElementCount).toBe(1);
  });
});

describe('WeightTagChooser', () => {
  const tags = [
    { id: 7, name: 'Shelter', color: null },
    { id: 9, name: 'Kitchen', color: 'FF112233' },
  ];

  it('selects the current tag, falls back to automatic for a tag the gear no longer has, and reports ids or -1', () => {
    const onChosen = vi.fn();
    const { unmount } = render(
      <WeightTagChooser
        title="Weight"
        automaticLabel="Auto"
        tags={tags}
        currentTagId={9}
        onChosen={onChosen}
      />,
    );
    expect(screen.getByRole('button', { name: 'Kitchen' }).getAttribute('aria-pressed')).toBe('true');
    // Tapping the chosen chip again changes nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Kitchen' }));
    expect(onChosen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Shelter' }));
    fireEvent.click(screen.getByRole('button', { name: 'Auto' }));
    // Shelter is option 1, which maps back to tags[0] and its id 7; the automatic entry is option
    // 0, which has no tag and so reports -1.
    expect(onChosen.mock.calls).toEqual([[7], [-1]]);
    // The first chooser has to go before the second render, as getByRole throws when two buttons
    // named 'Auto' are present.
    unmount();

    render(
      <WeightTagChooser
        title="Weight"
        automaticLabel="Auto"
        tags={tags}
        currentTagId={3}
        onChosen={onChosen}
      />,
    );
    // No tag has id 3, so findIndex gives -1 and the chooser selects options[0], the automatic
    // entry.
    expect(screen.getByRole('button', { name: 'Auto' }).getAttribute('aria-pressed')).toBe('true');
  });
});

/**
 * With the default empty hint the value is plain text and not a button. Each call gets a fresh
 * mock, and `more` and `less` are functions so that every use looks up the button as it is now.
 */
function renderStepper(
  value: number,
  maximum: number,
  onChanged = vi.fn(),
  hint = { title: '', explanation: '' },
) {
  render(
    <ProviderScope scope={createScope()}>
      <QuantityStepper
        value={value}
        maximum={maximum}
        onChanged={onChanged}
        title={hint.title}
        explanation={hint.explanation}
        increaseLabel="More"
        decreaseLabel="Less"
        valueLabel="Worn pieces"
        acknowledgeLabel="Got it"
      />
    </ProviderScope>,
  );
  const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
  return { more: () => button('More'), less: () => button('Less'), onChanged };
}

describe('QuantityStepper', () => {
  // The lowest count is 1, not 0, so decrease is off at 1 whatever the maximum; with a maximum of
  // 1 both ends meet and neither button works.
  it.each([
    // value, maximum, decrease enabled, increase enabled
    [1, 4, false, true],
    [4, 4, true, false],
    [1, 1, false, false],
  ])('at %d of %d: decrease %s, increase %s', (value, maximum, lessOn, moreOn) => {
    const { more, less } = renderStepper(value, maximum);
    expect([!less().disabled, !more().disabled]).toEqual([lessOn, moreOn]);
  });

  // The parent never passes a new value here, so the second step counts from the stepper's own
  // state: 2.5 + 1 = 3.5, then 4.5 is cut to 4. A fractional start keeps its fraction until a
  // limit cuts it.
  it('started at 2.5 of 4 shows 2.5 and steps to 3.5, then stops at the maximum', () => {
    const { more, onChanged } = renderStepper(2.5, 4);
    expect(screen.getByText('2.5')).toBeTruthy();
    fireEvent.click(more());
    expect(screen.getByText('3.5')).toBeTruthy();
    fireEvent.click(more());
    expect(onChanged.mock.calls).toEqual([[3.5], [4]]);
    expect(more().disabled).toBe(true);
  });

  it('a button without an action ignores taps; the value opens both hint lines, and the hint closes itself', async () => {
    const { more, onChanged } = renderStepper(3, 3, vi.fn(), {
      title: 'Worn',
      explanation: 'Pieces you wear',
    });
    // At 3 of 3 the increase button gets no action and is disabled, so the click reaches no
    // handler.
    fireEvent.click(more());
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    // Text queries collapse a line break into a space by default, so the raw textContent is
    // compared instead. The card around the paragraph also contains the button's label and
    // therefore does not match.
    const hint = await screen.findByText((_, node) => node?.textContent === 'Worn\nPieces you wear');
    expect(hint.tagName).toBe('P');
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull());
  });

  it('explains with the trimmed title and text', () => {
    expect(stepperExplanation(' Worn ', ' Pieces you wear ')).toBe('Worn\nPieces you wear');
    expect(stepperExplanation('', ' Only text ')).toBe('Only text');
    // Text of spaces alone counts as empty, and undefined is what leaves the value without a panel
    // to open.
    expect(stepperExplanation(' ', '')).toBeUndefined();
  });
});

describe('plan facts', () => {
  it('shows no count chip for a count of 0, and the chips that have content', () => {
    render(
      <DetailInfoRow secondText="3 days" count={0} countText="0 items" countTap={() => {}} color="red" />,
    );
    // The count alone decides: its text and tap handler are both given, yet 0 hides the chip.
    expect(screen.queryByText('0 items')).toBeNull();
    expect(screen.getByText('3 days')).toBeTruthy();
  });

  it('draws each chip with the icon at its code point: days, gear, weight, shares, pictures; creator and link', () => {
    const { container } = render(
      <>
        <DetailInfoRow
          firstText="3 days"
          secondText="12 gears"
          thirdText="4.2 kg"
          count={2}
          countText="2 shares"
          countTap={() => {}}
          pictureCount={3}
          pictureCountText="3 pictures"
          color="red"
        />
        <InfoChipPair firstText="Ann" secondText="12 gears" color="red" />
      </>,
    );
    // querySelectorAll answers in document order, so this checks the order of the chips as well as
    // their glyphs: five from the row, then two from the pair. Shares and link draw the same icon,
    // hence the repeated code point.
    expect([...container.querySelectorAll('svg')].map(drawnLucideCodePoint)).toEqual([
      57479, 58056, 58672, 57602, 58820, 58876, 57602,
    ]);
  });

  it('an info pair with neither text is empty; a stored creator shows with the creator word', () => {
    const { container } = render(<InfoChipPair color="red" />);
    expect(container.childElementCount).toBe(0);
    // The stored prefix 'creator_' is replaced by the given word; a text without it comes back
    // unchanged.
    expect(creatorText('creator_Ann', 'Creator')).toBe('Creator Ann');
    expect(creatorText('Ann', 'Creator')).toBe('Ann');
  });
});

describe('the option panel lays its options out in two rows', () => {
  // An odd option goes to the first row, and no row is ever empty: one option gives a single row,
  // none gives no rows.
  test.each([
    [5, [3, 2]],
    [4, [2, 2]],
    [1, [1]],
    [0, []],
  ])('%i options give rows of %j', (count, sizes) => {
    const options = Array.from({ length: count }, (_, i) => i);
    expect(optionRows(options).map((line) => line.length)).toEqual(sizes);
  });
});

describe('OutlinedText', () => {
  test('its outline is a disc round the glyphs, sampled densely enough that its edge shows no notch', () => {
    render(<OutlinedText text="Tent x 2" outlineColour="rgb(1, 2, 3)" style={{ opacity: 0.6 }} />);
    const text = screen.getByText('Tent x 2');
    expect(text.style.opacity).toBe('0.6');
    // Splits only at commas outside parentheses, since the colour rgb(1, 2, 3) has commas of its
    // own.
    const shadows = text.style.textShadow.split(/,(?![^(]*\))/).map((shadow) => {
      const lengths = shadow
        .trim()
        .split(/\s+(?![^(]*\))/)
        .slice(0, 3);
      const [x = 0, y = 0, blur = 0] = lengths.map((length) => Number.parseFloat(length));
      return {
        reach: Math.hypot(x, y) + blur,
        angle: Math.atan2(y, x),
        blur,
        colour: shadow.includes('rgb(1, 2, 3)'),
      };
    });
    expect(shadows.every((s) => s.colour && s.blur > 0 && s.blur < 1)).toBe(true);
    // Reaching 4 past the glyphs, as half an 8-wide stroke does, with no gap between the outer copies.
    const reach = Math.max(...shadows.map((s) => s.reach));
    // The outer copies lie at radius 3.4 and blur by 0.6, which makes 4. The tolerance covers
    // coordinates rounded to two decimals.
    expect(reach).toBeCloseTo(4, 1);
    // Keeps the outer ring only: the inner copies reach about 2.3 and the centre one 0.6. Sorting
    // by angle puts neighbours side by side.
    const outer = shadows
      .filter((s) => s.reach > reach - 0.01)
      .map((s) => s.angle)
      .sort((a, b) => a - b);
    // Angle times radius gives the arc between neighbours, with the blur of 0.6 taken off the
    // reach again. The last copy is measured to the first one plus a full turn, so the ring is
    // closed. With 24 copies a gap is about 0.89 px; 21 would already exceed 1.
    const gaps = outer.map((a, i) => ((outer[i + 1] ?? (outer[0] ?? 0) + 2 * Math.PI) - a) * (reach - 0.6));
    expect(Math.max(...gaps)).toBeLessThanOrEqual(1);
  });
});
