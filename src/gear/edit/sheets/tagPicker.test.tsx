// @vitest-environment jsdom
import { waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TagEntity } from '../../../database/records/tag';
import { keyLocalizations } from '../../../l10n/testing';
import { type Override, override } from '../../../state/core';
import { tagProvider } from '../../../state/store/providers';
import { TagCommandsNotifier, tagCommandsProvider } from '../../../state/tags/tagCommands';
import { makeTag } from '../../../testing/builders';
import { drawEditParts } from '../testing/editTestBed.testing';
import { showTagPickerSheet, tagPickerTexts } from './showEditorSheets';

const l10n = keyLocalizations();
/**
 * The orders 1 to 3 fix the sequence of the chips, so the tests can compare whole lists.
 */
const tagA = makeTag({ id: 11, name: 'Camp', color: 'FF37A2DA', order: 1 });
const tagB = makeTag({ id: 12, name: 'Kitchen', color: 'FFFFDB5C', order: 2 });
/**
 * The colour is unreadable on purpose; the rename test uses it to see what the editor starts with
 * and what it saves.
 */
const tagC = makeTag({ id: 13, name: 'Sleep', color: 'not a colour', order: 3 });

let bed: Awaited<ReturnType<typeof drawEditParts>>;
afterEach(async () => {
  await bed?.close();
});

/**
 * Seeds all three tags whatever is chosen, and waits for the "Camp" chip because the tags reach
 * the sheet asynchronously. Overrides replace providers for this bed only, which is how the
 * failing write is set up.
 */
async function openPicker(initialTags: readonly TagEntity[], overrides: Override[] = []) {
  bed = await drawEditParts(null, { seed: { tags: [tagA, tagB, tagC] }, overrides });
  const onConfirm = vi.fn();
  const shown = await bed.show(() =>
    showTagPickerSheet(bed.scope, { initialTags, onConfirm, texts: tagPickerTexts(l10n) }),
  );
  await bed.screen.findByRole('button', { name: 'Camp' });
  return { onConfirm, shown };
}

/**
 * A string name has to match in full, so this finds the chip "Kitchen" and not its delete button
 * "deleteTagAction: Kitchen".
 */
const chip = (name: string) => bed.screen.getByRole('button', { name });
/** The chips in order, a chosen one marked with "*". */
const pickerOrder = () =>
  [...document.querySelectorAll('[aria-pressed]')].map(
    (b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`,
  );
/**
 * Reads the store and not the screen, so a test can tell a saved change from one that is merely
 * shown.
 */
const storedTags = () => bed.scope.read(tagProvider).getNonSystemTags();

/**
 * Notes the pressed state first and waits for it to flip, so it works for choosing and for
 * unchoosing. Checking right after the click could still see the old state.
 */
async function tapChip(name: string) {
  const before = chip(name).getAttribute('aria-pressed');
  await bed.user.click(chip(name));
  // The chip reports its change after the press has shown.
  await waitFor(() => expect(chip(name).getAttribute('aria-pressed')).not.toBe(before));
}

/**
 * Limits the queries to one dialog: the picker beneath has a "confirmAction" button too, and an
 * unscoped query could match both.
 */
async function editor(title: string) {
  return within(await bed.screen.findByRole('dialog', { name: title }));
}

describe('the tag picker', () => {
  it('starts with the gear’s tags chosen; confirm hands the choice on, closing hands nothing', async () => {
    const { onConfirm, shown } = await openPicker([tagA, tagB]);
    expect(pickerOrder()).toEqual(['Camp*', 'Kitchen*', 'Sleep']);
    await tapChip('Camp');
    expect(pickerOrder()).toEqual(['Camp', 'Kitchen*', 'Sleep']);
    await bed.user.click(bed.screen.getByRole('button', { name: 'confirmAction' }));
    await shown.closed;
    // The outer list holds the calls and the inner one the tags, so this checks a single confirm
    // with Kitchen alone.
    expect(onConfirm.mock.calls.map(([tags]) => tags.map((t: TagEntity) => t.name))).toEqual([['Kitchen']]);

    // The same mock is used for the second sheet, so the count must stay at 1 after cancelling,
    // although tapping "Sleep" had changed the choice.
    const again = await bed.show(() =>
      showTagPickerSheet(bed.scope, { initialTags: [tagA], onConfirm, texts: tagPickerTexts(l10n) }),
    );
    await tapChip('Sleep');
    await bed.user.click(bed.screen.getByRole('button', { name: 'cancelAction' }));
    await again.closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('a new tag is stored with its colour as eight upper-case hex digits, shows last and is chosen', async () => {
    const { onConfirm, shown } = await openPicker([]);
    await bed.user.click(bed.screen.getByRole('button', { name: 'addNewTag' }));
    const sheet = await editor('addNewTag');
    // The first swatch is chosen for a new tag.
    expect((sheet.getByRole('radio', { name: '#37A2DA' }) as HTMLInputElement).checked).toBe(true);
    await bed.user.click(sheet.getByRole('radio', { name: '#FF6B6B' }));
    // The blanks around the name are typed on purpose: the tag is looked up below as "Water", so
    // it must have been trimmed before it was stored.
    await bed.user.type(sheet.getByRole('textbox', { name: 'tagNameLabel' }), '  Water ');
    await bed.user.click(sheet.getByRole('button', { name: 'confirmAction' }));
    await bed.settle();

    const stored = (await storedTags()).find((t) => t.name === 'Water');
    // The swatch "#FF6B6B" is stored with its alpha first, giving "FFFF6B6B". The order is null,
    // and such a tag is shown after those ordered 1 to 3.
    expect(stored).toMatchObject({ color: 'FFFF6B6B', order: null, isSystem: false });
    expect(pickerOrder()).toEqual(['Camp', 'Kitchen', 'Sleep', 'Water*']);
    // The editor has closed and the picker is still there: saving a tag does not confirm the
    // choice.
    expect(bed.openOverlays()).toHaveLength(1);
    await bed.user.click(bed.screen.getByRole('button', { name: 'confirmAction' }));
    await shown.closed;
    // The new tag is handed on with the id the store gave it, so the gear can refer to the saved
    // record.
    expect(onConfirm.mock.calls[0]?.[0]).toEqual([
      expect.objectContaining({ id: stored?.id, name: 'Water' }),
    ]);
  });

  it('a name of blanks saves nothing and keeps the editor open', async () => {
    await openPicker([]);
    await bed.user.click(bed.screen.getByRole('button', { name: 'addNewTag' }));
    const sheet = await editor('addNewTag');
    await bed.user.type(sheet.getByRole('textbox', { name: 'tagNameLabel' }), '   ');
    await bed.user.click(sheet.getByRole('button', { name: 'confirmAction' }));
    await bed.settle();
    expect(await storedTags()).toHaveLength(3);
    // Two overlays, the picker and the editor over it, so the name can still be corrected.
    expect(bed.openOverlays()).toHaveLength(2);
  });

  it('renaming a chosen tag keeps its order and place; the choice holds the new name', async () => {
    const { onConfirm, shown } = await openPicker([tagC]);
    // The editor opens on the chip's context menu event, dispatched here directly. It has to
    // bubble, because React listens at the root and not on the button.
    bed.screen
      .getByRole('button', { name: 'Sleep' })
      .dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }));
    const sheet = await editor('tagNameLabel');
    // An unreadable stored colour starts as the default tag colour: no swatch is chosen.
    expect(sheet.queryAllByRole('radio', { checked: true })).toEqual([]);
    const name = sheet.getByRole('textbox', { name: 'tagNameLabel' });
    // The editor starts with the tag's present name, so without clearing the result would be
    // "SleepBedroom".
    await bed.user.clear(name);
    await bed.user.type(name, 'Bedroom');
    await bed.user.click(sheet.getByRole('button', { name: 'confirmAction' }));
    await bed.settle();

    // Id and order survive the rename. The colour does not: the editor started from the default
    // tag colour, and saving writes that in place of the unreadable text.
    expect((await storedTags()).find((t) => t.id === 13)).toMatchObject({
      name: 'Bedroom',
      order: 3,
      color: 'FF34D894',
    });
    expect(pickerOrder()).toEqual(['Camp', 'Kitchen', 'Bedroom*']);
    await bed.user.click(bed.screen.getByRole('button', { name: 'confirmAction' }));
    await shown.closed;
    // The picker was opened with the old record, so the choice has to be updated along with the
    // store for the new name to arrive here.
    expect(onConfirm.mock.calls[0]?.[0].map((t: TagEntity) => t.name)).toEqual(['Bedroom']);
  });

  it('deleting a chosen tag after confirmation removes its chip and its choice; cancelling changes nothing', async () => {
    const { onConfirm, shown } = await openPicker([tagA, tagB]);
    await bed.user.click(bed.screen.getByRole('button', { name: 'deleteTagAction: Kitchen' }));
    const ask = within(await bed.screen.findByRole('alertdialog'));
    // The test catalogue shows a message's argument in brackets after its key, which proves that
    // the question names the right tag.
    expect(ask.getByText('deleteTagConfirm(Kitchen)')).toBeTruthy();
    await bed.user.click(ask.getByRole('button', { name: 'cancelAction' }));
    await bed.settle();
    // The first round cancels, so both the chip and its chosen mark must survive before the second
    // round deletes for real.
    expect(pickerOrder()).toEqual(['Camp*', 'Kitchen*', 'Sleep']);

    await bed.user.click(bed.screen.getByRole('button', { name: 'deleteTagAction: Kitchen' }));
    await bed.user.click(
      within(await bed.screen.findByRole('alertdialog')).getByRole('button', { name: 'deleteAction' }),
    );
    await bed.settle();
    expect(pickerOrder()).toEqual(['Camp*', 'Sleep']);
    // The tag is deleted from the store at once; the picker's own confirm below only hands on the
    // remaining choice.
    expect((await storedTags()).map((t) => t.name)).toEqual(['Camp', 'Sleep']);
    await bed.user.click(bed.screen.getByRole('button', { name: 'confirmAction' }));
    await shown.closed;
    expect(onConfirm.mock.calls[0]?.[0].map((t: TagEntity) => t.name)).toEqual(['Camp']);
  });

  it('a failing write shows the error toast and leaves the editor open with the tags as they were', async () => {
    // Only creating fails; every other command keeps its real behaviour through the base class.
    class FailingCommands extends TagCommandsNotifier {
      override async createTag(): Promise<TagEntity> {
        throw new Error('disk full');
      }
    }
    await openPicker([], [override(tagCommandsProvider, () => new FailingCommands())]);
    await bed.user.click(bed.screen.getByRole('button', { name: 'addNewTag' }));
    const sheet = await editor('addNewTag');
    await bed.user.type(sheet.getByRole('textbox', { name: 'tagNameLabel' }), 'Water');
    await bed.user.click(sheet.getByRole('button', { name: 'confirmAction' }));
    // Waits for the message and accepts several matches, since the same text may appear in more
    // than one element.
    expect((await bed.screen.findAllByText('operationFailed')).length).toBeGreaterThan(0);
    // The editor stays above the picker, so the typed name is not lost and the user can try again.
    expect(bed.openOverlays()).toHaveLength(2);
    expect(pickerOrder()).toEqual(['Camp', 'Kitchen', 'Sleep']);
  });
});
