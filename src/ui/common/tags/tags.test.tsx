// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createScope, ProviderScope } from '../../../state/core';
import { contrastingTextColor } from '../buttons/luminance';
import { QuantityStepper, stepperExplanation } from './QuantityStepper';
import { TagChip } from './TagChip';
import { colorFromHex } from './tagColor';

function renderStepper(value: number, maximum: number, onChanged = vi.fn()) {
  render(
    <ProviderScope scope={createScope()}>
      <QuantityStepper
        value={value}
        maximum={maximum}
        onChanged={onChanged}
        title=""
        explanation=""
        increaseLabel="More"
        decreaseLabel="Less"
        valueLabel="Worn pieces"
      />
    </ProviderScope>,
  );
  const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
  return { more: () => button('More'), less: () => button('Less'), onChanged };
}

describe('QuantityStepper', () => {
  it.each([
    // value, maximum, decrease enabled, increase enabled
    [1, 4, false, true],
    [4, 4, true, false],
    [1, 1, false, false],
  ])('at %d of %d: decrease %s, increase %s', (value, maximum, lessOn, moreOn) => {
    const { more, less } = renderStepper(value, maximum);
    expect([!less().disabled, !more().disabled]).toEqual([lessOn, moreOn]);
  });

  it('started at 2.5 of 4 shows 2.5 and steps to 3.5, then stops at the maximum', () => {
    const { more, onChanged } = renderStepper(2.5, 4);
    expect(screen.getByText('2.5')).toBeTruthy();
    fireEvent.click(more());
    expect(screen.getByText('3.5')).toBeTruthy();
    fireEvent.click(more());
    expect(onChanged.mock.calls).toEqual([[3.5], [4]]);
    expect(more().disabled).toBe(true);
  });

  it('explains with the trimmed title and text', () => {
    expect(stepperExplanation(' Worn ', ' Pieces you wear ')).toBe('Worn\nPieces you wear');
    expect(stepperExplanation('', ' Only text ')).toBe('Only text');
    expect(stepperExplanation(' ', '')).toBeUndefined();
  });
});

describe('tags', () => {
  it('the system tag and an empty name show the localised untagged name', () => {
    render(
      <>
        <TagChip name="__system_untagged__" untaggedName="Untagged" selected={false} />
        <TagChip name="" untaggedName="Untagged" selected />
      </>,
    );
    expect(screen.getAllByText('Untagged')).toHaveLength(2);
    expect(screen.queryByText('__system_untagged__')).toBeNull();
  });

  it.each([
    ['#FFEB3B', '#000000'],
    ['#0D1B4C', '#FFFFFF'],
    ['#34D894', '#000000'],
  ])('a badge on %s is drawn in %s', (fill, text) => {
    expect(contrastingTextColor(fill)).toBe(text);
  });
});

describe('tag colours', () => {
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
