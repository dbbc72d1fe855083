/*
 * Runs the readers of both outside list sites against a fake share server and against small inline
 * answers, and checks the shared plan or the typed failure that comes out. The helpers bind the
 * server's address and the HTML parser, so that a test names just a list id and the fixture behind
 * it carries the data. Where a rule shows better on a few lines of input, the conversion functions
 * are called directly, without a request. The last group pins the number readers on which weights,
 * prices and quantities rest.
 */
import { describe, expect, it } from 'vitest';
import { WeightUnit } from '../../state/settings/units';
import { fakeShareServerForFile } from '../../testing/fakeServer/fakeServerForTests';
import { testHtmlParser } from '../../testing/htmlParser';
import { ShareServiceException, type ShareServiceFailureType } from '../share/shareFailures';
import type { SharedPlan } from '../sharedPlan/sharedPlan';
import { fetchLightListPlan, type HtmlParser, lightListHtmlToSharedPlan } from './lightListReader';
import { readDecimal, readWholeNumber } from './outsideValues';
import { fetchPackListPlan, packListItem, packListToSharedPlan } from './packListReader';

/**
 * One server plays both sites: each reader puts its own path behind the address it is given, so
 * the two never collide.
 */
const fake = fakeShareServerForFile();
const parseHtml: HtmlParser = testHtmlParser;

const packList = (id: string) => fetchPackListPlan(id, fake.server.address);
const lightList = (id: string) => fetchLightListPlan(id, fake.server.address, { parseHtml });
/**
 * Gives the first gear of that name, or undefined, on which a following toMatchObject fails.
 */
const gearNamed = (plan: SharedPlan, name: string) => plan.gears.find((g) => g.name === name);

/**
 * Turns a rejection into its failure type. A read that succeeds and one that rejects with some
 * other error both give undefined, so a test that expects a type fails in either case.
 */
async function failureType(work: Promise<unknown>): Promise<ShareServiceFailureType | undefined> {
  const error = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  return error instanceof ShareServiceException ? error.type : undefined;
}

describe('PackWizard packs', () => {
  it('an "lb" pack gives ounce weights, and the plan shows "lb"', async () => {
    const plan = await packList('LbPack1');
    expect(plan).toMatchObject({
      title: 'Ultralight weekend',
      description: 'Summer ridge walk',
      totalDisplayUnit: 'lb',
    });
    // The tent brings its own id. The others get a key made from the pack id, the category's index
    // and the row's index: "_0_1" is the second row of the first category, "_1_0" the first row of
    // the second.
    expect(plan.gears.map((g) => [g.shareKey, g.name, g.weightUnit])).toEqual([
      ['tent', 'Tent', 'oz'],
      ['packwizard_LbPack1_0_1', 'Stakes', 'oz'],
      ['packwizard_LbPack1_1_0', 'Rain jacket', 'oz'],
    ]);
    // Unit conversion leaves rounding noise, so weights are compared to within 0.0005 and not
    // exactly.
    expect(gearNamed(plan, 'Tent')?.weight).toBeCloseTo(32, 3);
    expect(gearNamed(plan, 'Stakes')?.weight).toBeCloseTo(4, 3);
    expect(gearNamed(plan, 'Tent')).toMatchObject({
      brand: 'Northgate',
      price: 19900,
      imageUrl: 'https://img.example.org/tent.png',
      tags: [{ tagKey: 'tent_tag_0', name: 'Shelter' }],
    });
    // A worn item with quantity 0 counts once; its category came from "defaultCategory".
    expect(gearNamed(plan, 'Rain jacket')).toMatchObject({
      isWorn: true,
      quantity: 1,
      flagQuantity: 1,
      tags: [{ name: 'Clothing' }],
    });
  });

  it('1.2 "kg" in a gram pack is 1200 g; "1,000" is 1000; unknown units keep the number', async () => {
    const plan = await packList('GramPk1');
    expect(gearNamed(plan, 'Stove')).toMatchObject({
      weight: 1200,
      weightUnit: 'g',
      quantity: 1000,
      price: 1250,
    });
    expect(gearNamed(plan, 'Fuel')).toMatchObject({
      weight: 100,
      isConsumable: true,
      isConsumableGear: 1,
      quantity: 1,
    });
    // A zero stays zero here because the spoon is neither worn nor consumable; the lift to 1 is
    // just for flagged items, and the same flags decide whether flagQuantity is set.
    expect(gearNamed(plan, 'Spoon')).toMatchObject({ quantity: 0, flagQuantity: null });
    expect(gearNamed(plan, 'Only described')).toMatchObject({ tags: [{ name: 'Kitchen' }] });
    expect(plan.gears).toHaveLength(4);
  });

  it('keeps only https picture addresses', async () => {
    const [lb, gram] = await Promise.all([packList('LbPack1'), packList('GramPk1')]);
    // The first three entries belong to the "lb" pack and the other four to the gram pack, in gear
    // order.
    expect([...lb.gears, ...gram.gears].map((g) => g.imageUrl)).toEqual([
      'https://img.example.org/tent.png',
      null, // javascript:
      null, // data:
      'https://img.example.org/stove.png',
      null,
      null, // file:
      null, // a bare name
    ]);
  });

  it('an ounce pack converts kilograms to ounces', () => {
    // 1.2 kg is 1200 g, and 1200 / 28.3495 is about 42.33 oz.
    const gear = packListItem({ item: 'Stove', weight: 1.2, unit: 'kg' }, WeightUnit.ounce, null, 'k');
    expect(gear?.weight).toBeCloseTo(42.33, 2);
    expect(gear?.weightUnit).toBe('oz');
  });

  it('a pack without named items, or without categories, is a parse failure', async () => {
    expect(await failureType(packList('NoNames'))).toBe('externalSharedPlanParseFailed');
    // The conversion is synchronous and throws at once, so it is wrapped in a function and needs
    // no await. An empty table and an absent one end in the same failure.
    expect(() => packListToSharedPlan({ tableData: [] }, 'x')).toThrow(ShareServiceException);
    expect(() => packListToSharedPlan({}, 'x')).toThrow(ShareServiceException);
  });

  it('a 404 is a fetch failure', async () => {
    expect(await failureType(packList('Missing'))).toBe('externalSharedPlanFetchFailed');
  });

  it('visits rows by their keys as texts', () => {
    // JavaScript lists whole-number keys in ascending order, 2 before 10, whatever the order they
    // were written in. Only the reader's own text sort puts "10" first, since "1" comes before
    // "2". There is no pack name either, so the title falls back to the id.
    const plan = packListToSharedPlan(
      { tableData: [{ title: 'A', rows: { '2': { item: 'two' }, '10': { item: 'ten' } } }] },
      'Abc1234',
    );
    expect(plan.gears.map((g) => g.name)).toEqual(['ten', 'two']);
    expect(plan.title).toBe('PackWizard Abc1234');
  });
});

describe('LighterPack lists', () => {
  it('reads the fixture page', async () => {
    const plan = await lightList('Worn01');
    expect(plan).toMatchObject({
      title: 'Summit day',
      description: 'First line\nsecond line',
      totalDisplayUnit: 'oz',
      planDays: [],
    });
    // These keys count straight through the list, with no category index as in the pack keys.
    expect(plan.gears.map((g) => [g.shareKey, g.name])).toEqual([
      ['lighterpack_Worn01_0', 'Rain jacket'],
      ['lighterpack_Worn01_1', 'Stove'],
      ['lighterpack_Worn01_2', 'Pot'],
      ['lighterpack_Worn01_3', 'Trail mix'],
    ]);
  });

  it('"Worn Items" makes every item worn; weights by the list unit', async () => {
    const plan = await lightList('Worn01');
    expect(gearNamed(plan, 'Rain jacket')).toMatchObject({
      isWorn: true,
      weight: 16,
      weightUnit: 'oz',
      flagQuantity: 1,
    });
    // Units may differ within one plan here: ounces, grams and kilograms stand side by side, while
    // a pack's gears all come out in a single unit.
    expect(gearNamed(plan, 'Stove')).toMatchObject({ isWorn: false, weight: 1500, weightUnit: 'g' });
    expect(gearNamed(plan, 'Pot')).toMatchObject({
      weight: 1.5,
      weightUnit: 'kg',
      quantity: 1000,
      price: 12.5,
    });
    expect(gearNamed(plan, 'Trail mix')).toMatchObject({ isConsumable: true, quantity: 1, flagQuantity: 1 });
  });

  it('makes picture paths absolute and keeps only https ones', () => {
    const page = '<li class="lpCategory"><ul>{items}</ul></li>';
    const item = (src: string) =>
      `<li class="lpItem"><span class="lpName">x</span><img class="lpItemImage" src="${src}"></li>`;
    const html = page.replace(
      '{items}',
      ['/images/a.png', '//cdn.example.org/b.png', 'javascript:alert(1)', 'c.png'].map(item).join(''),
    );
    // The site address is a parameter because the outcome for "/images/a.png" depends on it.
    const images = (address: string) =>
      lightListHtmlToSharedPlan(html, 'abc123', address, parseHtml).gears.map((g) => g.imageUrl);
    // The site path gets the address in front and "//cdn.example.org/b.png" gets "https:". "c.png"
    // has no scheme, so it is no absolute address and is dropped like the script one.
    expect(images('https://lighterpack.com')).toEqual([
      'https://lighterpack.com/images/a.png',
      'https://cdn.example.org/b.png',
      null,
      null,
    ]);
    // Through a plain-http relay a site path is no https address.
    expect(images(fake.server.address)[0]).toBeNull();
  });

  it('a page without named items is a parse failure; a 404 is a fetch failure', async () => {
    expect(await failureType(lightList('NoName'))).toBe('externalSharedPlanParseFailed');
    expect(await failureType(lightList('nope00'))).toBe('externalSharedPlanFetchFailed');
  });

  it('an id that is not letters and digits is never sent', async () => {
    expect(await failureType(lightList('../api'))).toBe('invalidSharedPlanLink');
    expect(await failureType(packList('a&b=c'))).toBe('invalidSharedPlanLink');
    // The pack reader checks the id before it builds a URL. The count also needs the request list
    // to start empty for this test, as earlier tests have already called the same server.
    expect(fake.server.requests).toHaveLength(0);
  });

  it('a site that does not answer in time is a fetch failure', async () => {
    fake.server.answer({ path: '/r/Worn01', delayMs: 5000 });
    // Calls the reader directly because the helper above sets no time limit. The limit of 50 ms
    // runs out long before the 5000 ms delay, so the test does not wait for the answer.
    const read = fetchLightListPlan('Worn01', fake.server.address, { parseHtml, timeoutMs: 50 });
    expect(await failureType(read)).toBe('externalSharedPlanFetchFailed');
  });
});

describe('the value readers', () => {
  // "12,50" gives 1250 because commas are dropped and never taken as a decimal mark.
  it.each<[unknown, number | null]>([
    [12.5, 12.5],
    ['1,000', 1000],
    ['12,50', 1250],
    [' 3.5 ', 3.5],
    ['abc', null],
    [null, null],
    [{}, null],
  ])('readDecimal(%j) is %j', (value, expected) => {
    expect(readDecimal(value)).toBe(expected);
  });

  // Numbers and texts differ on fractions: the number 2.7 is cut to 2, but the text "1.5" is
  // refused. A boolean is neither, so it gives null.
  it.each<[unknown, number | null]>([
    [2, 2],
    [2.7, 2],
    [' 1 ', 1],
    ['1.5', null],
    [true, null],
  ])('readWholeNumber(%j) is %j', (value, expected) => {
    expect(readWholeNumber(value)).toBe(expected);
  });
});
