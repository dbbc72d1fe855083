/*
 * Pins what stops a save and what the user is told about it. Each state is a copy of one stored
 * gear with a few texts changed, and goes through `validate`; the problems and input texts then go
 * through `problemToast` and `inputMessage`. The localizations answer with their own keys, so the
 * expected messages are key names and not sentences. How a number text reads depends on a format
 * locale shared by the whole module, which one test changes and has to put back.
 */
import { describe, expect, test } from 'vitest';
import { keyLocalizations } from '../../l10n/testing';
import { setDefaultFormatLocale } from '../../state/display/formatLocale';
import { makeGear } from '../../testing/builders';
import {
  copyEditEquipmentState,
  type EditEquipmentState,
  type EquipmentOverviewEditField,
  loadedEditEquipmentState,
} from './editEquipmentState';
import { type EquipmentProblem, inputMessage, problemToast, validate } from './equipmentValidation';

/**
 * This gear passes `validate` as loaded (first row below), so a problem found in a changed copy
 * comes from the change alone.
 */
const stored = loadedEditEquipmentState(makeGear({ id: 1, name: 'Tent', weight: 150, qty: 1 }));
const l10n = keyLocalizations();

type Changes = Partial<Omit<EditEquipmentState, 'savedSnapshot'>>;
/**
 * A null `field` means that no input is open, so `validate` skips the open input's own rule and
 * goes straight to the name, the quantity and the other numbers.
 */
const editing = (field: EquipmentOverviewEditField | null, changes: Changes = {}) =>
  copyEditEquipmentState(stored, { mode: 'edit', editingField: field, ...changes });

describe('validate', () => {
  // [case, state, the problem that stops the save]
  test.each<[string, EditEquipmentState, EquipmentProblem | null]>([
    ['a stored gear as loaded', stored, null],
    ['a name of blanks is a name', editing(null, { name: '  ' }), null],
    ['an empty name, its input closed', editing(null, { name: '' }), { kind: 'noName' }],
    ['an empty name while it is typed', editing('name', { name: '' }), { kind: 'input', field: 'name' }],
    [
      'a weight the input cannot read, shown',
      editing('weight', { weightText: '12,5' }),
      { kind: 'input', field: 'weight' },
    ],
    ['the same weight, closed', editing(null, { weightText: '12,5' }), { kind: 'unreadableNumber' }],
    [
      'an empty quantity, shown',
      editing('quantity', { quantityText: '' }),
      { kind: 'input', field: 'quantity' },
    ],
    ['an empty quantity, closed: stored as none', editing(null, { quantityText: '' }), null],
    [
      'blanks as the quantity, closed',
      editing(null, { quantityText: '  ' }),
      { kind: 'quantity', problem: 'notNumber' },
    ],
    [
      'three decimals, shown',
      editing('quantity', { quantityText: '0.125' }),
      { kind: 'input', field: 'quantity' },
    ],
    [
      'three decimals, closed',
      editing(null, { quantityText: '0.125' }),
      { kind: 'quantity', problem: 'tooManyDecimals' },
    ],
    ['a price no input reads', editing(null, { priceText: '1x' }), { kind: 'unreadableNumber' }],
    ['calories no input reads', editing('tags', { caloriesText: '1,5' }), { kind: 'unreadableNumber' }],
    // The input being edited is judged first: its message shows rather than a toast of another rule.
    [
      'an empty name typed, with a bad price',
      editing('name', { name: '', priceText: '1x' }),
      { kind: 'input', field: 'name' },
    ],
    ['a good quantity typed, with no name', editing('quantity', { name: '' }), { kind: 'noName' }],
  ])('%s', (_, state, problem) => {
    // The same text can give two answers. "12,5" as a weight is an `input` problem while its input
    // is open; closed, the name "Tent" and the quantity pass first and it ends as
    // `unreadableNumber`. The calories row has `tags` open, which is not one of the three checked
    // inputs, so its text is only met by the last check.
    expect(validate(state)).toEqual(problem);
  });

  test('in German "12,5" is a weight and "12.5" is not', () => {
    setDefaultFormatLocale('de');
    try {
      // Null needs every later check to pass too, so the quantity is given as a plain "1", which
      // reads the same in both locales.
      expect(validate(editing('weight', { weightText: '12,5', quantityText: '1' }))).toBeNull();
      // The open weight input is judged first, so the remaining texts play no part in this answer.
      expect(validate(editing('weight', { weightText: '12.5' }))).toEqual({ kind: 'input', field: 'weight' });
    } finally {
      // Runs even when an expectation above throws; otherwise the tests after this one would read
      // their numbers the German way.
      setDefaultFormatLocale('en');
    }
  });
});

describe('the messages', () => {
  // `as const` keeps the field names as literals, which `inputMessage` needs for its `field`. An
  // empty weight passes because a weight is optional, while an empty quantity is refused as long
  // as its input is shown.
  test.each([
    ['name', '', 'pleaseEnternameLabel'],
    ['name', ' ', null],
    ['weight', 'abc', 'enterValidNumber'],
    ['weight', '', null],
    ['quantity', '', 'countRequired'],
    ['quantity', '0', 'countMustBeGreaterThanZero'],
    ['quantity', '10000', 'countMax9999'],
    ['quantity', '1.234', 'maxTwoDecimalPlaces'],
    ['quantity', '1.', 'enterValidNumber'],
  ] as const)('the %s input with %j says %s', (field, text, message) => {
    expect(inputMessage(field, text, l10n)).toBe(message);
  });

  test.each<[EquipmentProblem, ReturnType<typeof problemToast>]>([
    [{ kind: 'input', field: 'name' }, null],
    [{ kind: 'noName' }, { tone: 'info', text: 'enterGearNameBeforeSaving' }],
    [
      { kind: 'quantity', problem: 'notNumber' },
      { tone: 'error', text: 'enterValidNumber' },
    ],
    [{ kind: 'unreadableNumber' }, { tone: 'error', text: 'enterValidNumber' }],
  ])('a save stopped by %j tells %j', (problem, toast) => {
    // An `input` problem gives no toast, as its message already stands under the input.
    expect(problemToast(problem, l10n)).toEqual(toast);
  });
});
