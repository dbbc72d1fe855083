/*
 * Gives the fake server its content from two sources: fixture files read from disk and constants
 * held in code. The loader sorts the files into two maps by the id in their names, while the
 * constants stay the same for every test. Reading is synchronous, and a missing fixture folder
 * throws.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// What the fake server answers with: the outside list sites' fixture pages and a little canned data.

const fixtureDir = join(import.meta.dirname, 'fixtures');

/** The fixture files by id: "lightList-<id>.html" pages and "packList-<id>.json" packs. */
export function loadFixtures(): { lightLists: Map<string, string>; packLists: Map<string, string> } {
  const lightLists = new Map<string, string>();
  const packLists = new Map<string, string>();
  for (const name of readdirSync(fixtureDir)) {
    // Anchored at both ends, so "lightList-ab1.html" yields the key "ab1" and a name matching
    // neither pattern is skipped.
    const light = /^lightList-([A-Za-z0-9]+)\.html$/.exec(name);
    const pack = /^packList-([A-Za-z0-9]+)\.json$/.exec(name);
    if (light?.[1]) lightLists.set(light[1], readFileSync(join(fixtureDir, name), 'utf8'));
    if (pack?.[1]) packLists.set(pack[1], readFileSync(join(fixtureDir, name), 'utf8'));
  }
  return { lightLists, packLists };
}

export const GEAR_DATA = [
  { i: '1', b: { en: 'Trailmark' }, c: { en: 'Cooking' }, n: { en: 'Canister Stove' }, m: { en: 'Ember 2' } },
  { i: '2', b: { en: 'Northgate' }, c: { en: 'Shelter' }, n: { en: 'Tent' }, m: { en: 'Ridge 1' } },
];

/**
 * The first entry's gears differ in which optional fields they carry, and one has a fractional
 * quantity beside its qty. The other two have empty gear lists, and the last is the only German
 * one.
 */
export const TEMPLATES = [
  {
    id: 't1',
    lang: 'en',
    title: 'Weekend hike',
    description: 'Two days',
    days: 2,
    provider: 'creator_294',
    category: 'Hiking',
    gears: [
      { name: 'Tent', weight: 1200, qty: 1, category: 'Shelter', tags: ['Shelter'], isMandatory: true },
      { name: 'Water bottle', weight: 150, qty: 2, tags: ['Water'], weightTagName: 'Water' },
      { name: 'Trail mix', weight: 200, qty: 1, quantity: 2.5, category: 'Food', isConsumable: true },
    ],
  },
  { id: 't2', lang: 'en', title: 'Business trip', description: 'Carry-on', days: 3, gears: [] },
  { id: 't3', lang: 'de', title: 'Wochenende', description: 'Zwei Tage', days: 2, gears: [] },
];
