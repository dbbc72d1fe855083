// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, test, vi } from 'vitest';
import { progressPercentText } from './AnimatedProgressBar';
import { flagCountText } from './FlagBadge';
import { GearTitleBlock } from './GearTitleBlock';
import { optionRows } from './OptionDropdown';
import { colorFromHex } from './tagColor';
import { WeightTagChooser } from './WeightTagChooser';

describe('texts and colours', () => {
  // Whole counts drop the decimal, others round to one place, so 0.25 reads 0.3.
  it.each([
    [2, '2'],
    [1.5, '1.5'],
    [0.25, '0.3'],
  ])('flag count %d shows "%s"', (count, text) => {
    expect(flagCountText(count)).toBe(text);
  });

  // The limit is strict: 0.01 itself still gets no label. Above it the fraction is multiplied by
  // 100, so 0.25 reads 25.0%.
  it.each([
    [0.004, undefined],
    [0.01, undefined],
    [0.25, '25.0%'],
    [1, '100.0%'],
  ])('progress %d labels %s', (fraction, text) => {
    expect(progressPercentText(fraction)).toBe(text);
  });

  // Eight digits are stored with alpha first, while CSS wants it last, so 80FF0000 becomes
  // #FF000080. Bad digits, a wrong length and null all give the default colour.
  it.each([
    ['#12AB34', '#12AB34'],
    ['80FF0000', '#FF000080'],
    ['#XYZXYZ', '#34D894'],
    ['12345', '#34D894'],
    [null, '#34D894'],
  ])('tag colour %s is %s', (stored, colour) => {
    expect(colorFromHex(stored)).toBe(colour);
  });
});

describe('GearTitleBlock', () => {
  it('shows no second line for an empty subtitle', () => {
    render(<GearTitleBlock title="Tent" subtitle="" titleMaxLines={2} />);
    // Two parents up from the title text is the outer block; one child there means that only the
    // title line was rendered.
    expect(screen.getByText('Tent').parentElement?.parentElement?.childElementCount).toBe(1);
  });
});

describe('WeightTagChooser', () => {
  // The ids differ from the list positions, so reporting an index by mistake would fail the check
  // on the calls.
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
    // The list is compared whole, so order counts too: Shelter reports its id 7, then the
    // automatic chip reports -1.
    expect(onChosen.mock.calls).toEqual([[7], [-1]]);
    // The first chooser has to go, since getByRole throws when two buttons share the name Auto.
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
    // Id 3 belongs to neither tag, so the automatic chip is the pressed one.
    expect(screen.getByRole('button', { name: 'Auto' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the option panel lays its options out in two rows', () => {
  // The first row takes ceil(n / 2): 5 options split into 3 and 2. With 1 the second row would be
  // empty and is dropped, and with 0 both are.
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
