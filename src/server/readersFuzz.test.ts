/*
 * Builds 300 answers, 100 for each of three readers (shared plan JSON, pack JSON and list page
 * HTML), and runs them all in one test. The answers are made while the describe body runs, and
 * each case keeps a function that calls its reader later. All of them draw from one generator in
 * turn, so an added or moved draw changes every answer after it. A plan that comes out must also
 * normalise and survive a trip through JSON.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testHtmlParser } from '../testing/htmlParser';
import { lightListHtmlToSharedPlan } from './outsideLists/lightListReader';
import { packListToSharedPlan } from './outsideLists/packListReader';
import { ShareServiceException } from './share/shareFailures';
import { normalizeSharedPlan } from './sharedPlan/normalizeSharedPlan';
import { makeSharedGear, makeSharedPlan, type SharedPlan } from './sharedPlan/sharedPlan';
import { SharedPlanFormatError, sharedPlanFromJson, sharedPlanToJson } from './sharedPlan/sharedPlanJson';

// Answers from another device or site, random and mutated from good ones, through every reader: each
// must end in a plan or a typed failure, never in an uncaught error. Seeded, so a failure repeats.

const fixtures = join(import.meta.dirname, '../testing/fakeServer/fixtures');
const fixture = (name: string) => readFileSync(join(fixtures, name), 'utf8');

/** mulberry32: small, fast and good enough to pick mutations. */
function random(seed: number): () => number {
  // The whole state is this one 32-bit number, private to each generator; "| 0" below wraps it on
  // overflow.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    // Math.imul keeps the low 32 bits of a product, which a plain multiplication would lose once
    // it passes 2 to the power of 53.
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Made unsigned and divided by 2 to the power of 32, the result is at least 0 and below 1, so
    // an index computed as floor(next() * length) stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Field names of both the plan and the pack format, mixed so that known keys get values of the
 * wrong shape. The last two are names that plain objects already inherit.
 */
const KEYS = [
  'title',
  'gears',
  'planDays',
  'assignments',
  'gear',
  'tags',
  'name',
  'shareKey',
  'key',
  'weight',
  'quantity',
  'order',
  'days',
  'status',
  'tableData',
  'rows',
  'item',
  'unit',
  'packUnit',
  'weightType',
  'imageUrl',
  '__proto__',
  'constructor',
];
const TEXTS = [
  '',
  ' ',
  '1,000',
  '12,50',
  'lb',
  'kg',
  '//x.org/a.png',
  'javascript:alert(1)',
  '<b>',
  'NaN',
  '1e309',
];

function randomJson(next: () => number, depth = 0): unknown {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const roll = next();
  // Ends the recursion: below depth 3 just a leaf is possible. Above that, about 30% are leaves,
  // 25% arrays of up to three elements and 45% maps of up to four keys.
  if (depth > 3 || roll < 0.3) return pick([null, true, false, 0, -1, 1.5, 1e300, 2 ** 60, ...TEXTS]);
  if (roll < 0.55) return Array.from({ length: Math.floor(next() * 4) }, () => randomJson(next, depth + 1));
  const map: Record<string, unknown> = {};
  // A key picked twice keeps its later value. Assigning to "__proto__" adds no key of that name:
  // an object or null becomes the map's prototype, and other values are ignored.
  for (let i = Math.floor(next() * 5); i > 0; i--) map[pick(KEYS)] = randomJson(next, depth + 1);
  return map;
}

/** A copy with a few nodes replaced, removed or wrapped. */
function mutate(value: unknown, next: () => number, rate = 0.15): unknown {
  // Starting at depth 2 keeps a replacement small, with at most two nested levels above its
  // leaves.
  if (next() < rate) return randomJson(next, 2);
  // With the default rate an element is dropped in 7.5% of cases; those left are mutated in turn.
  // Map entries below follow the same rule.
  if (Array.isArray(value)) return value.filter(() => next() > rate / 2).map((v) => mutate(v, next, rate));
  if (typeof value === 'object' && value !== null) {
    // Built anew so that the input stays intact; the same good plan and packs are mutated again in
    // later rounds.
    const copy: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) if (next() > rate / 2) copy[key] = mutate(v, next, rate);
    return copy;
  }
  return value;
}

function mutateText(text: string, next: () => number): string {
  let out = text;
  // Makes one to four edits, each on the result of the one before.
  for (let i = 1 + Math.floor(next() * 4); i > 0; i--) {
    const at = Math.floor(next() * out.length);
    const span = Math.floor(next() * 200);
    // 30% cut a span out, 25% insert it twice more, 25% insert a list item whose name is one of
    // the odd texts, and 20% drop everything from this point on, like a page that broke off.
    const what = next();
    if (what < 0.3) out = out.slice(0, at) + out.slice(at + span);
    else if (what < 0.55) out = out.slice(0, at) + out.slice(at, at + span).repeat(2) + out.slice(at);
    else if (what < 0.8)
      out = `${out.slice(0, at)}<li class="lpItem"><span class="lpName">${TEXTS[i % TEXTS.length]}</span>${out.slice(at)}`;
    else out = out.slice(0, at);
  }
  return out;
}

/**
 * A small plan that still fills each nested part, a tag, a day and an assignment, so that
 * mutations can reach them.
 */
const good: SharedPlan = makeSharedPlan({
  title: 'Alps',
  gears: [
    makeSharedGear({
      shareKey: 'a',
      name: 'Tent',
      tags: [{ tagKey: 't', name: 'Shelter', color: '#ff0000', order: 1 }],
      weightTagName: 'Shelter',
    }),
  ],
  planDays: [
    {
      dayIndex: 0,
      dayDate: null,
      note: null,
      assignments: [{ gearKey: 'a', gear: makeSharedGear({ shareKey: 'a', name: 'Tent' }), quantity: 1 }],
    },
  ],
});

/** A plan, checked to normalise and to survive its own JSON form, or a typed failure. */
function outcome(read: () => SharedPlan): 'plan' | 'failure' {
  let plan: SharedPlan;
  try {
    plan = read();
  } catch (error) {
    if (error instanceof SharedPlanFormatError || error instanceof ShareServiceException) return 'failure';
    // Any other error goes on to the test, which adds the case's label.
    throw error;
  }
  // Outside the try on purpose: a plan that was read but cannot be normalised or written counts as
  // an uncaught error, not as a typed failure.
  const normalized = normalizeSharedPlan(plan);
  // The trip through text shows that the JSON form holds nothing that real JSON would lose.
  expect(sharedPlanFromJson(JSON.parse(JSON.stringify(sharedPlanToJson(normalized))))).toEqual(normalized);
  return 'plan';
}

describe('300 random and mutated answers', () => {
  const cases: [string, () => SharedPlan][] = [];
  const next = random(0x7a11);
  const planJson = sharedPlanToJson(good);
  const packs = ['packList-LbPack1.json', 'packList-GramPk1.json'].map((name) => JSON.parse(fixture(name)));
  const page = fixture('lightList-Worn01.html');
  for (let i = 0; i < 100; i++) {
    // Every fourth answer is random from scratch, 25 of the 100; the other 75 start from the good
    // plan.
    const json = i % 4 === 0 ? randomJson(next) : mutate(planJson, next);
    cases.push([`shared plan ${i}`, () => sharedPlanFromJson(json)]);
  }
  for (let i = 0; i < 100; i++) {
    // Since multiples of four are random, the second pack is mutated 50 times and the first 25
    // times.
    const json = i % 4 === 0 ? randomJson(next) : mutate(packs[i % 2], next);
    // Does what the pack fetcher does with an answer that is no map, so the reader gets the same
    // kind of input as in use.
    const answer = typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {};
    cases.push([`pack ${i}`, () => packListToSharedPlan(answer as Record<string, unknown>, 'Abc1234')]);
  }
  for (let i = 0; i < 100; i++) {
    // Mutated here and not inside the function, so the draws keep their order whenever the case
    // runs.
    const html = mutateText(page, next);
    cases.push([
      `list page ${i}`,
      () => lightListHtmlToSharedPlan(html, 'abc123', 'https://lighterpack.com', testHtmlParser),
    ]);
  }

  it('each ends in a plan or a typed failure', () => {
    const seen = { plan: 0, failure: 0 };
    for (const [label, read] of cases) {
      try {
        seen[outcome(read)] += 1;
      } catch (error) {
        // The label tells which case broke, and the cause keeps the original stack.
        throw new Error(`${label} ended in an uncaught error`, { cause: error });
      }
    }
    // Guards against a loop that quietly builds fewer cases.
    expect(cases).toHaveLength(300);
    // Both ends are reached, so the mutations neither break everything nor change nothing.
    expect(seen.plan).toBeGreaterThan(30);
    expect(seen.failure).toBeGreaterThan(30);
  });
});
