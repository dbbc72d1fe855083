// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { LocaleName } from '../../l10n/locale';
import { sharingMessages } from '../../l10n/messages/sharing';
import { createTestCodeScanner } from '../../platform/codeScanner.testing';
import { SharedPlanViewRouteArgs } from '../../routes/appRoutes';
import { createApiClient } from '../../server/http/apiClient';
import { outsideListFetchers } from '../../server/outsideLists/outsideListFetchers';
import { parseSharedLink } from '../../server/share/shareLinks';
import { shareServiceProvider } from '../../server/share/shareProviders';
import { ShareService } from '../../server/share/shareService';
import { makeSharedGear, makeSharedPlan, type SharedGear } from '../../server/sharedPlan/sharedPlan';
import { sharedPlanToJson } from '../../server/sharedPlan/sharedPlanJson';
import { override } from '../../state/core';
import { codeScannerProvider } from '../../state/sharing/sharingServices';
import { fakeShareServerForFile } from '../../testing/fakeServer/fakeServerForTests';
import { FAKE_API_KEY } from '../../testing/fakeServer/fakeShareServer';
import { testHtmlParser } from '../../testing/htmlParser';
import { drawnLucideCodePoint } from '../../testing/iconFont';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { toastProvider } from '../../ui/common/feedback/toastState';
import { computeSharedPlanTotals, groupSharedGearsByTag, sharedPlanUnit } from './sharedPlanViewRules';

/**
 * All tests here use this one server. Some of them compare its whole request log with an empty
 * list, so they need a log that holds nothing from an earlier test.
 */
const fake = fakeShareServerForFile();
const hosts = { site: 'tavimora.app', lightList: 'lighterpack.com', packList: 'packwizard.com' };

/**
 * Builds a real ShareService with only its addresses changed: the api and both outside lists point
 * at the one fake server, so a test tells them apart by path alone. The link hosts keep their
 * public names, because pasted links are recognised by host before anything is fetched. The 1 ms
 * retry interval keeps repeated attempts from slowing a test.
 */
function service(): ShareService {
  const address = fake.server.address;
  return new ShareService({
    api: createApiClient({ baseAddress: address, apiKey: FAKE_API_KEY, retryIntervalMs: 1 }),
    outsideLists: outsideListFetchers(
      { lightListAddress: address, packListAddress: address },
      { parseHtml: testHtmlParser },
    ),
    linkHosts: hosts,
  });
}

/**
 * Held outside the tests so that afterEach can close the screen even when an expectation throws
 * halfway. A test that renders without openGetPage must assign it too, or its screen stays open.
 */
let driver: ScreenDriver | undefined;
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

beforeAll(async () => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  await import('./GetSharedPlanPage');
  await import('./SharedPlanViewPage');
});

const alps = makeSharedPlan({
  title: 'Alps',
  days: 2,
  gears: [makeSharedGear({ shareKey: 'g1', name: 'Tent', weight: 900, weightUnit: 'g' })],
});

/**
 * Opens the get page and returns once the code field is there, so a caller can type at once.
 * Without an argument each call makes its own scanner; a test that counts starts or feeds codes
 * passes one in.
 */
async function openGetPage(scanner = createTestCodeScanner()): Promise<ScreenDriver> {
  driver = await renderScreen('GetSharedPlanRoute', {
    overrides: [override(shareServiceProvider, service()), override(codeScannerProvider, scanner)],
  });
  await driver.screen.findByRole('textbox', { name: /shareCodeLabel/ });
  return driver;
}

/**
 * Reads the toast from its provider instead of the page; it is null while none has been shown.
 */
const toast = (d: ScreenDriver) => d.scope.read(toastProvider);

describe('getting a shared plan', () => {
  test('a locked share reveals and focuses the password; the next attempt sends it and opens the plan', async () => {
    const code = fake.server.addShare({ plan: sharedPlanToJson(alps), password: 'pw' });
    const d = await openGetPage();
    expect(d.screen.queryByLabelText(/passwordLabel/)).toBeNull();
    await d.type(/shareCodeLabel/, code);
    await d.tap('getSharedPlanAction');
    // This message answers the attempt sent without a password. The field is looked for only
    // afterwards, having been absent before the first tap.
    await d.until(() => expect(toast(d)?.message).toBe('sharedPlanPasswordRequired'));
    const field = await d.screen.findByLabelText(/passwordLabel/);
    // Focus may arrive after the field is drawn, so it is waited for instead of checked once.
    await d.until(() => expect(document.activeElement).toBe(field));
    // Shown only once the server asked for it: the hint says it is needed, not that it is optional.
    expect(field.getAttribute('placeholder')).toBe('sharePasswordInputHint');
    await d.type(/passwordLabel/, 'pw');
    await d.tap('getSharedPlanAction');
    await d.until(() => expect(d.top()).toBe('SharedPlanViewRoute'));
    // The fake opens a locked share only with its password, so the plan shown proves it was sent.
    expect(await d.screen.findByRole('heading', { name: 'Alps' })).toBeTruthy();
  });

  test.each([
    [
      'a link to a site we do not read gives the invalid-code text',
      'https://example.org/r/abc123',
      'invalidShareCode',
    ],
    ['a failing outside list gives the generic text', 'https://lighterpack.com/r/Gone01', 'operationFailed'],
    // The help text offers the site's own "/r/" link: it reaches the outside list, which fails here.
    ["the site's own /r/ link is read as the outside list's", 'tavimora.app/r/Gone01', 'operationFailed'],
  ])('%s', async (_name, text, message) => {
    // Set for every row, though only the two Gone01 links lead to this path; the example.org link
    // is turned down before any list is asked. The answer holds for four requests, so an attempt
    // repeated within that number fails as well.
    fake.server.answer({ path: '/r/Gone01', status: 500, times: 4 });
    const d = await openGetPage();
    await d.type(/shareCodeLabel/, text);
    await d.tap('getSharedPlanAction');
    await d.until(() => expect(toast(d)?.message).toBe(message));
    // A failed attempt leaves the user on the get page, where the text can be corrected.
    expect(d.top()).toBe('GetSharedPlanRoute');
  });

  test('draws back, get and scan with the glyphs at their code points', async () => {
    const d = await openGetPage();
    // Finds a button by its accessible name and reads the code point of the svg inside it. The
    // expected numbers stand in the same order as the names.
    const icon = (name: string) =>
      drawnLucideCodePoint(d.screen.getByRole('button', { name }).querySelector('svg'));
    expect(['backButtonLabel', 'getSharedPlanAction', 'scanShareCodeAction'].map(icon)).toEqual([
      57416, 57530, 57823,
    ]);
  });

  test('a blank code sends nothing and says so once, under the field', async () => {
    const d = await openGetPage();
    await d.type(/shareCodeLabel/, '   ');
    await d.tap('getSharedPlanAction');
    await d.until(() => expect(d.screen.getAllByText('shareCodeRequired')).toHaveLength(1));
    // Null and an empty list together prove that the blank code raised no toast beside the field's
    // own message and reached no server.
    expect([toast(d), fake.server.requests]).toEqual([null, []]);
  });

  // The cases come from the message catalogue's own keys, so a language added there is tested
  // without a change here.
  test.each(Object.keys(sharingMessages) as LocaleName[])(
    'every link form the %s help text offers is read',
    (locale) => {
      const help = sharingMessages[locale].shareCodeInputHelp('https://tavimora.app');
      // Picks out the forms written as site address, path word and bracketed placeholder. A help
      // text with no such form gives an empty list, which fails the comparison below instead of
      // throwing.
      const forms = help.match(/https:\/\/tavimora\.app\/\w+\/\[\w+\]/g) ?? [];
      // Swaps the bracketed placeholder for a code of the same length: six characters become
      // "Ab1777". A placeholder shorter than three still becomes "Ab1", since padEnd never cuts.
      const links = forms.map((form) =>
        form.replace(/\[(\w+)\]/, (_, code: string) => 'Ab1'.padEnd(code.length, '7')),
      );
      // The order matters: the help text has to name the site's own form first, then the two
      // outside lists in this order.
      expect(links.map((link) => parseSharedLink(link, hosts).source)).toEqual([
        'tavimora',
        'lightList',
        'packList',
      ]);
    },
  );
});

/**
 * Fills in the key and name that a rule test does not care about; the given fields come last and
 * so win over them.
 */
const gear = (fields: Partial<SharedGear>) => makeSharedGear({ shareKey: 'k', name: 'g', ...fields });

describe('scanning a share code', () => {
  test('the first non-blank code closes the scanner once, fills the field, hides the password and fetches', async () => {
    const locked = fake.server.addShare({ plan: sharedPlanToJson(alps), password: 'pw' });
    const open = fake.server.addShare({ plan: sharedPlanToJson(alps) });
    const scanner = createTestCodeScanner();
    const d = await openGetPage(scanner);
    // The locked code is tried first only to bring up the password field, so that the scan has a
    // typed password to clear away.
    await d.type(/shareCodeLabel/, locked);
    await d.tap('getSharedPlanAction');
    await d.screen.findByLabelText(/passwordLabel/);
    await d.type(/passwordLabel/, 'typed');

    await d.tap('scanShareCodeAction');
    expect(await d.screen.findByTestId('share-code-scanner')).toBeTruthy();
    await d.until(() => expect(scanner.started).toBe(1));
    // A sighting of blanks alone must leave the scanner open, or an empty read would end the scan.
    act(() => scanner.see(['  ', '']));
    expect(d.screen.getByTestId('share-code-scanner')).toBeTruthy();
    // Both sightings fall inside one act, so the second arrives before the page has redrawn
    // without the scanner. Closing once therefore cannot depend on the scanner having left the
    // screen.
    act(() => {
      scanner.see(['', ` ${open} `]);
      scanner.see([open]);
    });
    await d.until(() => expect(d.top()).toBe('SharedPlanViewRoute'));
    expect(scanner.stopped).toBe(1);
    expect(d.screen.queryByTestId('share-code-scanner')).toBeNull();
    // The get page now lies beneath the plan view, hence the search among hidden elements. The
    // field keeps the scanned text with its spaces, and the plan opened all the same.
    expect(
      (d.screen.getByRole('textbox', { name: /shareCodeLabel/, hidden: true }) as HTMLInputElement).value,
    ).toBe(` ${open} `);
    expect(d.screen.queryByLabelText(/passwordLabel/)).toBeNull();
    // One fetch for the locked code, one for the scanned one: the scanner closed once.
    expect(fake.server.requests.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  test.each([
    ['refused', 'cameraAccessRefused'],
    ['missing', 'cameraMissing'],
  ] as const)('a camera %s says so; the close button leaves the page as it was', async (problem, text) => {
    const scanner = createTestCodeScanner();
    // The failure has to be set before the scan button is tapped, because the scanner starts when
    // it opens.
    scanner.failNext(problem);
    const d = await openGetPage(scanner);
    await d.type(/shareCodeLabel/, 'abc');
    await d.tap('scanShareCodeAction');
    expect((await d.screen.findByRole('alert')).textContent).toBe(text);
    await d.tap('closeButtonLabel');
    await d.until(() => expect(d.screen.queryByTestId('share-code-scanner')).toBeNull());
    expect((d.screen.getByRole('textbox', { name: /shareCodeLabel/ }) as HTMLInputElement).value).toBe('abc');
    expect(fake.server.requests).toEqual([]);
  });
});

describe('a received plan viewed', () => {
  // In the first row weightInUnit gives 100, so base is 100 x (3 - 1) = 200 and worn is 100 x 1.
  // In the second, 418.4 / 4.184 is 100 kcal for 100 g. In the third no flag is set, so the whole
  // quantity counts: 50 x 2 = 100 consumable and nothing carried.
  test.each([
    [
      'worn 3 of which 1 flagged: 2 carried, 1 worn',
      gear({ weight: 100, quantity: 3, flagQuantity: 1, isWorn: true }),
      { baseWeight: 200, wornWeight: 100 },
    ],
    [
      '418.4 kJ per 100 g on 100 g is 100 kcal',
      gear({ weight: 100, calNum: 418.4, calUnit: 0, calType: 0 }),
      { totalCalories: 100 },
    ],
    [
      'consumable without flag counts all as consumable',
      gear({ weight: 50, quantity: 2, isConsumable: true }),
      { baseWeight: 0, consumableWeight: 100 },
    ],
  ])('totals: %s', (_name, g, expected) => {
    const totals = computeSharedPlanTotals([g], 'g');
    // Only the totals a row names are compared, and closely instead of exactly, as they come from
    // floating-point sums.
    for (const [key, value] of Object.entries(expected))
      expect(totals[key as keyof typeof totals]).toBeCloseTo(value, 9);
  });

  // In ounces the gear weighs about 3.53, and computeSharedPlanTotals turns that back into grams
  // before it takes the calories. Using the shown number directly would give about 3.5 kcal
  // instead of 100.
  test('a figure per 100 g counts on grams in a plan shown in ounces', () => {
    const totals = computeSharedPlanTotals(
      [gear({ weight: 100, weightUnit: 'g', calNum: 418.4, calUnit: 0, calType: 0 })],
      'oz',
    );
    expect(totals.totalCalories).toBeCloseTo(100, 6);
  });

  test('a plan mixing units sums in the unit of its figures', () => {
    const totals = computeSharedPlanTotals(
      [
        gear({ weight: 1, weightUnit: 'kg' }),
        gear({ weight: 16, weightUnit: 'oz' }),
        gear({ weight: 5, weightUnit: null }),
      ],
      'g',
    );
    // One kilogram gives 1000 and sixteen ounces 453.592. The gear without a unit keeps its bare
    // number, so its 5 is added as if it were grams.
    expect(totals.totalWeight).toBeCloseTo(1000 + 453.592 + 5, 3);
  });

  // The user's unit is "kg?", which no gear or plan here carries, so seeing it proves that the
  // last fallback was taken.
  test.each([
    ["the first gear's unit, before the unit the list showed its totals in", ['g', 'kg'], 'oz', 'g'],
    ["the list's total unit when the first gear names none", [null, 'kg'], 'oz', 'oz'],
    ["the list's total unit for a plan without gear", [], 'lb', 'lb'],
    ["the user's unit when nothing names one", [null], null, 'kg?'],
  ])('the unit of every figure is %s', (_name, units, totalDisplayUnit, expected) => {
    const plan = makeSharedPlan({ gears: units.map((weightUnit) => gear({ weightUnit })), totalDisplayUnit });
    expect(sharedPlanUnit(plan, 'kg?')).toBe(expected);
  });

  test("a list read in its own units shows rows and totals in one unit, the first gear's", async () => {
    const tag = { tagKey: 'p', name: 'Pack', color: null, order: null };
    const water = makeSharedGear({
      shareKey: 'b',
      name: 'Water',
      weight: 1.5,
      weightUnit: 'kg',
      quantity: 2,
    });
    // Three units among the gears and ounces for the list's totals: the first gear's grams must
    // win everywhere. So 1.5 kg reads 1,500 g and 2 oz reads 56.7 g.
    const plan = makeSharedPlan({
      title: 'Ridge',
      gears: [
        makeSharedGear({ shareKey: 'a', name: 'Bag', weight: 1500, weightUnit: 'g', tags: [tag] }),
        water,
        makeSharedGear({ shareKey: 'c', name: 'Map', weight: 2, weightUnit: 'oz' }),
      ],
      planDays: [
        { dayIndex: 0, dayDate: null, note: null, assignments: [{ gearKey: 'b', gear: water, quantity: 2 }] },
      ],
      totalDisplayUnit: 'oz',
    });
    driver = await renderScreen('SharedPlanViewRoute', {
      args: new SharedPlanViewRouteArgs({ sharedData: plan }),
    });
    const view = within(await driver.screen.findByTestId('shared-plan-view'));
    expect(view.getAllByTestId('shared-gear-row').map((row) => row.textContent)).toEqual([
      expect.stringContaining('1,500 g'),
      expect.stringContaining('1,500 g x 2'),
      expect.stringContaining('56.7 g'),
    ]);
    // The day's row shows the weight already multiplied, 1,500 x 2, with the quantity after it.
    expect(view.getByTestId('shared-assignment-row').textContent).toContain('3,000g x 2');
    // Collects the unit words that stand apart from digits; "3,000g" has no word boundary before
    // its unit, so the row check above covers it. With no match the set is empty and the
    // comparison fails.
    const words = (driver.screen.getByTestId('shared-plan-view').textContent ?? '').match(
      /\b(g|kg|oz|lb)\b/g,
    );
    expect(new Set(words)).toEqual(new Set(['g']));
  });

  test('groups are the sorted tag names joined, in first-seen order', () => {
    const tag = (name: string) => ({ tagKey: name, name, color: null, order: null });
    // The first and third gear carry the same tags in opposite order and must share a key. The
    // third joins the group already opened, so the untagged gear between them does not split it.
    const groups = groupSharedGearsByTag(
      [
        gear({ name: '1', tags: [tag('b'), tag('a')] }),
        gear({ name: '2' }),
        gear({ name: '3', tags: [tag('a'), tag('b')] }),
      ],
      'Untagged',
      'g',
    );
    expect(groups.map((g) => [g.name, g.gears.map((x) => x.name)])).toEqual([
      ['a & b', ['1', '3']],
      ['Untagged', ['2']],
    ]);
  });

  test("the view numbers the gear over its groups, lists the days by their own numbers and opens a gear's sheet", async () => {
    const tent = makeSharedGear({
      shareKey: 't',
      name: 'Tent',
      weight: 900,
      weightUnit: 'g',
      tags: [{ tagKey: 's', name: 'Shelter', color: null, order: null }],
    });
    const pot = makeSharedGear({ shareKey: 'p', name: 'Pot', weight: 300, weightUnit: 'g', quantity: 2 });
    // The days are given as 2 then 1 and expected as 1 then 2, so the view has to sort them. The
    // markup in the description must appear as plain characters.
    const plan = makeSharedPlan({
      title: 'Alps',
      description: '<b>two nights</b>',
      gears: [tent, pot],
      planDays: [
        { dayIndex: 2, dayDate: null, note: 'Lake', assignments: [] },
        { dayIndex: 1, dayDate: null, note: 'Hut', assignments: [{ gearKey: 'p', gear: pot, quantity: 2 }] },
      ],
    });
    driver = await renderScreen('SharedPlanViewRoute', {
      args: new SharedPlanViewRouteArgs({ sharedData: plan }),
    });
    const view = within(await driver.screen.findByTestId('shared-plan-view'));
    expect(view.getByText('<b>two nights</b>')).toBeTruthy();
    expect(view.getByText('1. Tent')).toBeTruthy();
    expect(view.getByText('2. Pot')).toBeTruthy();
    expect(view.getByText('Hut')).toBeTruthy();
    // Stored day numbers start at 1, as the plan's own day pages print them.
    const days = within(view.getByRole('region', { name: 'dayLabel' }));
    // Only the heading's first child is compared, so anything else within a day's heading does not
    // affect the check.
    expect(days.getAllByRole('heading', { level: 2 }).map((h) => h.firstChild?.textContent)).toEqual([
      'dayLabel 1',
      'dayLabel 2',
    ]);
    expect(view.getByTestId('shared-assignment-row').textContent).toContain('600g x 2');
    fireEvent.click(view.getByText('2. Pot'));
    expect(await driver.screen.findByTestId('shared-gear-sheet')).toBeTruthy();
  });
});

describe('saving a received plan from its view', () => {
  test('a double tap asks once and writes once; the view closes back to the get page', async () => {
    // The get page is opened first so that the view has a page beneath it to close back to.
    const d = await openGetPage();
    await act(async () => {
      void d.router.push('SharedPlanViewRoute', new SharedPlanViewRouteArgs({ sharedData: alps }));
    });
    const save = await d.screen.findByRole('button', { name: 'saveToMyPlansAction' });
    // Both clicks are fired before anything is awaited, so the second lands while the first is
    // still being handled. One question on the screen shows that it was ignored.
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    expect(await d.screen.findAllByText('createLocalPlanFromShareConfirm')).toHaveLength(1);
    await d.tap('confirmAction');
    await d.until(() => expect(d.top()).toBe('GetSharedPlanRoute'));
    expect(toast(d)?.message).toBe('planCreatedFromShare');
    // Reads the table itself: a second write would show up as a second row, whatever the screen
    // says.
    const plans = await d.db.db.selectFrom('plan').select(['title', 'days']).execute();
    expect(plans).toEqual([{ title: 'Alps', days: 2 }]);
  });
});
