// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createScope, ProviderScope } from '../../../state/core';
import { dashCount } from './DashedLine';
import { EmptyHint } from './EmptyHint';
import { illustrationSize } from './EmptyIllustration';
import { EmptyStateView } from './EmptyStateView';
import { PageHeader, type PageHeaderProps } from './PageHeader';
import { SectionTitle } from './SectionTitle';

/**
 * The returned readers query the whole document when they are called, not at render time.
 * `title()` throws unless exactly one heading is there.
 */
function renderHeader(props: PageHeaderProps) {
  render(
    <ProviderScope scope={createScope()}>
      <PageHeader {...props} />
    </ProviderScope>,
  );
  // `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the cases that
  // expect no buttons need. Names come from `aria-label` alone, so a button named by its text
  // would read as null.
  const names = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
  return { names, title: () => screen.getByRole('heading').textContent };
}

/**
 * Each call makes a fresh spy, so the calls counted on one action are never those of another.
 */
const action = (label: string) => ({ label, onTap: vi.fn() });

describe('PageHeader', () => {
  it('normal: the two standard actions in order, none with hideActions, a given list still shown', () => {
    const shown = renderHeader({
      title: 'Gear',
      firstAction: action('Search'),
      secondAction: action('Group'),
    });
    expect([shown.title(), shown.names()]).toEqual(['Gear', ['Search', 'Group']]);
  });

  // `hideActions` drops the first and second action but not a list given in `actions`; the
  // `customOrder` header shows no button even though it is given a first action.
  it.each([
    [{ hideActions: true, firstAction: action('Search'), secondAction: action('Group') }, []],
    [{ hideActions: true, actions: [<button key="x" type="button" aria-label="Own" />] }, ['Own']],
    [{ type: 'customOrder', title: 'Order', firstAction: action('Search') }, []],
  ] as const)('%# shows %j', (props, expected) => {
    expect(renderHeader(props as PageHeaderProps).names()).toEqual(expected);
  });

  // A truthiness test on `count` would lose the zero, so the title must read "0 selected".
  it('selection with count 0: "0" and the suffix, delete disabled until enabled', () => {
    const remove = action('Delete');
    const shown = renderHeader({
      type: 'selection',
      count: 0,
      selectionSuffix: 'selected',
      selectAllAction: action('Select all'),
      deleteAction: remove,
      exitAction: action('Close'),
    });
    expect([shown.title(), shown.names()]).toEqual(['0 selected', ['Select all', 'Delete', 'Close']]);
    const button = screen.getByRole('button', { name: 'Delete' }) as HTMLButtonElement;
    // The click shows that the disabled state really keeps `onTap` from running, beyond what the
    // attribute says.
    fireEvent.click(button);
    expect([button.disabled, remove.onTap.mock.calls.length]).toEqual([true, 0]);
  });

  // The heading element stays even without a title, since `getByRole` would throw if it were gone.
  it('an empty title when none is given', () => {
    expect(renderHeader({}).title()).toBe('');
  });
});

describe('EmptyStateView', () => {
  // 234 is six tenths of the 390 width; `toBeCloseTo` leaves room for floating-point rounding.
  it('on a 390 x 844 screen the picture is at most 234 wide', () => {
    expect(illustrationSize({ width: 390, height: 844 }).box).toBeCloseTo(234);
  });

  it('with a label but no action: no button, and the picture is not tappable', () => {
    render(
      <ProviderScope scope={createScope()}>
        <EmptyStateView
          imageAsset="assets/images/e_gear.webp"
          message="No gear yet"
          actionLabel="Add gear"
          imageFailedText="Picture failed"
        />
      </ProviderScope>,
    );
    // `getByText` already throws when the message is missing, so `expect.anything()` only fills
    // the second place of the comparison.
    expect([screen.queryAllByRole('button'), screen.getByText('No gear yet')]).toEqual([
      [],
      expect.anything(),
    ]);
  });
});

describe('EmptyHint', () => {
  it('without subtitle shows title and the button, which calls its action', () => {
    const onAction = vi.fn();
    render(
      <ProviderScope scope={createScope()}>
        <EmptyHint title="No gear yet" icon={<svg />} actionLabel="Add gear" onAction={onAction} />
      </ProviderScope>,
    );
    // The pattern matches every element with text of its own, in document order, so any additional
    // text, such as one standing in for the absent subtitle, would fail here.
    expect(screen.getAllByText(/./).map((e) => e.textContent)).toEqual(['No gear yet', 'Add gear']);
    fireEvent.click(screen.getByRole('button', { name: 'Add gear' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('dashCount', () => {
  // Both ends are pinned: a width too small for one dash gives 0, and a huge one stops at 10000,
  // which bounds the number of dashes.
  it.each([
    [9, 0],
    [105, 10],
    [0, 0],
    [1e9, 10000],
  ])('%d wide: %d dashes', (width, n) => {
    expect(dashCount(width)).toBe(n);
  });
});

describe('SectionTitle', () => {
  // The second row has a handler but no help text, and that alone must not produce a button.
  it.each([
    // help text, tap handler, trailing buttons' names
    ['Open the cost details', true, ['Open the cost details']],
    [undefined, true, []],
  ])('help %j with a tap handler %s: %j', (helpText, withTap, names) => {
    const onIconTap = vi.fn();
    render(
      <ProviderScope scope={createScope()}>
        <SectionTitle title="Costs" helpText={helpText} onIconTap={withTap ? onIconTap : undefined} />
      </ProviderScope>,
    );
    const buttons = screen.queryAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(names);
    for (const button of buttons) fireEvent.click(button);
    // One call per button is expected: 1 in the first row, 0 in the second. With a handler given,
    // the tap goes to it and no dialog opens.
    expect([onIconTap.mock.calls.length, screen.queryByRole('dialog')]).toEqual([names.length, null]);
  });
});
