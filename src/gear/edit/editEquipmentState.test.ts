/*
 * Exercises the pure state functions behind the edit form, without a provider or a page. Most
 * cases load a gear, change a copy and ask whether it differs from the snapshot taken at loading.
 * The number texts expect a decimal point and a grouping comma, so they depend on an English
 * format locale.
 */
import { describe, expect, test } from 'vitest';
import { makeGear, makeTag } from '../../testing/builders';
import {
  clearedEditEquipmentState,
  copyEditEquipmentState,
  type EditEquipmentState,
  hasUnsavedEquipmentChanges,
  initialEditEquipmentState,
  loadedEditEquipmentState,
  readSnapshotNumber,
  withLoadedTags,
} from './editEquipmentState';

/**
 * The copy keeps the saved snapshot, so the result is still compared with what was loaded. The
 * type of `changes` leaves the snapshot out.
 */
const edit = (state: EditEquipmentState, changes: Parameters<typeof copyEditEquipmentState>[1]) =>
  copyEditEquipmentState(state, changes);

describe('loading a gear into the form', () => {
  test('a weight of 150 shows "150.0"; a quarter "0.25"; the gear opens in view mode', () => {
    const state = loadedEditEquipmentState(
      makeGear({ id: 4, name: 'Tent', weight: 150, qty: 2, price: 0.25, calNum: 1000 }),
    );
    expect([state.weightText, state.quantityText, state.priceText, state.caloriesText]).toEqual([
      '150.0',
      '2.0',
      '0.25',
      '1000.0',
    ]);
    expect(state.mode).toBe('view');
    expect(state.editingField).toBeNull();
    expect(state.isNew).toBe(false);
    // Holds because the snapshot compares numbers read back from the texts, not the stored row.
    expect(hasUnsavedEquipmentChanges(state)).toBe(false);
  });

  test('a gear without numbers gives "", "1", "0", "" and no unsaved changes', () => {
    const state = loadedEditEquipmentState(makeGear({ id: 4, name: 'Tent' }));
    expect([state.weightText, state.quantityText, state.priceText, state.caloriesText]).toEqual([
      '',
      '1',
      '0',
      '',
    ]);
    // The filled-in '1' and '0' are part of the saved snapshot too, so these defaults do not count
    // as edits.
    expect(hasUnsavedEquipmentChanges(state)).toBe(false);
  });

  test('no gear is a new item: edit mode, the name being edited, nothing unsaved', () => {
    const state = loadedEditEquipmentState(undefined);
    expect(state).toMatchObject({ isNew: true, mode: 'edit', editingField: 'name', quantityText: '1' });
    expect(hasUnsavedEquipmentChanges(state)).toBe(false);
    // The state before any load is settled the same way, though it is not marked new.
    expect(hasUnsavedEquipmentChanges(initialEditEquipmentState)).toBe(false);
  });

  test('the consumable column reads as a mark; durability and calories come from the row', () => {
    const state = loadedEditEquipmentState(
      makeGear({ id: 1, name: 'Gas', isConsumable: 1, maxDurability: 10, currentDurability: 3, calUnit: 1 }),
    );
    expect(state).toMatchObject({ isConsumable: true, maxDurability: 10, currentDurability: 3, calUnit: 1 });
  });
});

describe('what counts as an unsaved change', () => {
  // The tags must come in through `withLoadedTags`: it puts the ids [1, 2] into the saved
  // snapshot. With an empty saved list, the reordered tags below would count as a change.
  const loaded = withLoadedTags(
    loadedEditEquipmentState(makeGear({ id: 1, name: 'Tent', weight: 150, qty: 1000, icon: 'icon_1.png' })),
    [makeTag({ id: 1 }), makeTag({ id: 2 })],
  );

  // Each row changes one value. '150,5' loses its comma as grouping and gives 1505 against 150;
  // blanks give null against 150; tags 2, 1 are sorted to [1, 2] before comparing.
  test.each([
    ['150 for 150.0', { weightText: '150' }, false],
    ['"150,5" reads as 1505', { weightText: '150,5' }, true],
    ['"1,000" for a quantity of 1000', { quantityText: '1,000' }, false],
    ['blanks read as none, like the empty text', { weightText: '   ' }, true],
    ['reordered tags', { tags: [makeTag({ id: 2 }), makeTag({ id: 1 })] }, false],
    ['one tag less', { tags: [makeTag({ id: 2 })] }, true],
    ['the picture cleared', { icon: null }, true],
    ['the same picture chosen again', { icon: 'icon_1.png' }, false],
    ['a name of blanks', { name: ' ' }, true],
  ] as const)('%s', (_case, changes, unsaved) => {
    expect(hasUnsavedEquipmentChanges(edit(loaded, changes))).toBe(unsaved);
  });

  test('once leaving, nothing is unsaved whatever the fields hold', () => {
    expect(hasUnsavedEquipmentChanges(edit(loaded, { name: 'Other', isLeaving: true }))).toBe(false);
  });

  test('tags arriving after an edit keep that edit unsaved', () => {
    // The name is changed before the tags arrive, so the saved name is still 'Tent' and the saved
    // tag list is empty.
    const typed = edit(loadedEditEquipmentState(makeGear({ id: 1, name: 'Tent' })), { name: 'Tarp' });
    const withTags = withLoadedTags(typed, [makeTag({ id: 3 })]);
    expect(withTags.tags.map((t) => t.id)).toEqual([3]);
    expect(hasUnsavedEquipmentChanges(withTags)).toBe(true);
    // Going back to 'Tent' leaves nothing unsaved, which shows that the late tags entered the
    // snapshot and 'Tarp' did not. Retaking the whole snapshot would have hidden the edit.
    expect(hasUnsavedEquipmentChanges(edit(withTags, { name: 'Tent' }))).toBe(false);
  });

  test('the cleared state of save-and-next is a new item with the action bar shown', () => {
    const next = clearedEditEquipmentState();
    expect(next).toMatchObject({ isNew: true, mode: 'edit', editingField: 'name', showActionBar: true });
    expect(hasUnsavedEquipmentChanges(next)).toBe(false);
  });
});

// Blank or unreadable text must be null and not 0, or clearing a price of '0' would go unnoticed.
// '0x10' is refused although JavaScript's `Number` would give 16, and a half-typed '1.' already
// reads as 1.
describe('readSnapshotNumber', () => {
  test.each([
    ['1,000', 1000],
    [' 2.5 ', 2.5],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['0x10', null],
    ['1.', 1],
  ] as const)('%j reads as %j', (text, value) => {
    expect(readSnapshotNumber(text)).toBe(value);
  });
});
