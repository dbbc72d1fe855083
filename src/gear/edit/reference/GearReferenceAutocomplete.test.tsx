// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { assetTextProvider } from '../../../server/serverProviders';
import { override } from '../../../state/core';
import { drawEditParts } from '../testing/editTestBed.testing';
import { GearReferenceAutocomplete, type GearReferenceAutocompleteProps } from './GearReferenceAutocomplete';
import { validateEquipmentName } from './referenceSuggestions';

/**
 * The first entry has a German name but an English-only brand and model; the second has no German
 * text and no brand. Together they cover the fallback to English and the missing field.
 */
const database = JSON.stringify([
  { i: '1', b: { en: 'BearVault' }, n: { en: 'Bear Canister', de: 'Bärenkanister' }, m: { en: 'BV450' } },
  { i: '2', n: { en: 'Bear Bell' }, m: { en: 'Small' } },
]);
/**
 * Any other asset gets a valid but empty brand list, so a read of it does not fail the test.
 */
const assets = async (path: string) =>
  path === 'assets/json/gear_database.json' ? database : '{"brands": []}';

/**
 * Undefined until a test has drawn something, hence the `?.` when closing.
 */
let bed: Awaited<ReturnType<typeof drawEditParts>>;
afterEach(async () => {
  await bed?.close();
});

/**
 * All callbacks write to one list, so a test can check their order across callbacks as well as
 * their arguments. `props` is spread last and may replace any default.
 */
function draw(props: Partial<GearReferenceAutocompleteProps>) {
  const calls: string[] = [];
  const all: GearReferenceAutocompleteProps = {
    isExisting: false,
    isEditing: true,
    name: '',
    onNameChanged: (text) => calls.push(`name ${text}`),
    onStartEditingName: () => calls.push('edit name'),
    onNext: () => calls.push('next'),
    unfocusAfterFrame: () => calls.push('unfocus'),
    onReferenceChosen: (texts) => calls.push(`chosen ${JSON.stringify(texts)}`),
    nameLabel: 'nameLabel',
    pleaseEnter: 'pleaseEnter',
    ...props,
  };
  return { calls, content: <GearReferenceAutocomplete {...all} /> };
}

describe('the name line', () => {
  it('a chosen entry fills name, brand and model in the language shown, English where it lacks one', async () => {
    const { calls, content } = draw({});
    bed = await drawEditParts(content, {
      localeName: 'de',
      overrides: [override(assetTextProvider, assets)],
    });
    const input = bed.screen.getByRole('combobox', { name: 'nameLabel *' });
    // With `isExisting` false the input focuses itself, so the user can type a new gear's name at
    // once.
    expect(document.activeElement).toBe(input);
    await bed.user.type(input, 'bär');
    // German names are searched; the bell has only an English name, which does not hold "bär".
    const options = await bed.screen.findAllByRole('option', {}, { timeout: 2000 });
    // The first child holds the name alone; the option's whole text also has the brand and model,
    // run together without a space as in the next check.
    expect(options.map((o) => o.firstChild?.textContent)).toEqual(['Bärenkanister']);
    // Brand and model stand under the name, so entries of one name can be told apart.
    expect(options[0]?.textContent).toBe('BärenkanisterBearVault · BV450');
    await bed.user.clear(input);
    await bed.user.type(input, 'bell');
    await bed.user.click(await bed.screen.findByRole('option', { name: 'Bear Bell' }, { timeout: 2000 }));
    // Only the last two calls count, as each typed character has already logged a `name` call.
    // `unfocus` has to come before the entry is applied, and the missing brand arrives as "" and
    // not as undefined.
    expect(calls.slice(-2)).toEqual(['unfocus', 'chosen {"name":"Bear Bell","brand":"","model":"Small"}']);
    // The `name` prop stays "" throughout this test, so the chosen text shown here was put in by
    // the input itself.
    expect((input as HTMLInputElement).value).toBe('Bear Bell');
  });

  it('a stored gear’s input does not take the focus by itself; Enter goes on to the next field', async () => {
    const { calls, content } = draw({ isExisting: true, name: 'Tent' });
    bed = await drawEditParts(content, { overrides: [override(assetTextProvider, assets)] });
    const input = bed.screen.getByRole('combobox', { name: 'nameLabel *' });
    expect(document.activeElement).not.toBe(input);
    // `type` clicks the input before it presses the key. The exact list below therefore also shows
    // that neither the click nor Enter reports a name change.
    await bed.user.type(input, '{Enter}');
    expect(calls).toEqual(['next']);
  });

  // The line trims the name only to decide what to show, so three blanks give the label as a hint.
  // The validator does not trim: a single blank passes as a name in the last tests of this file.
  it.each([
    ['', 'nameLabel'],
    ['   ', 'nameLabel'],
    ['Tent', 'Tent'],
  ])('while not edited, a name of %j shows %j; a tap starts editing', async (name, shown) => {
    const { calls, content } = draw({ isEditing: false, name });
    bed = await drawEditParts(content);
    // The button is found by its visible text alone, since the hint's icon is hidden from the
    // accessibility tree.
    const line = bed.screen.getByRole('button', { name: shown });
    await bed.user.click(line);
    expect(calls).toEqual(['edit name']);
  });
});

describe('validateEquipmentName', () => {
  it.each([
    ['T', null],
    [' ', null],
    ['', 'pleaseEnternameLabel'],
    [null, 'pleaseEnternameLabel'],
  ])('%j gives %j', (text, message) => {
    // The message is the two texts joined with nothing between them; null is treated like an empty
    // text.
    expect(validateEquipmentName(text, { pleaseEnter: 'pleaseEnter', nameLabel: 'nameLabel' })).toBe(message);
  });
});
