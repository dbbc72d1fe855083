/*
 * Feeds 300 damaged archives to the import and checks that each run ends in one of the permitted
 * ways. beforeAll exports a small library from the source bed; makeCase derives each case from
 * that archive, its document or a small legacy document. The import may complete, report a failure
 * event, throw a typed error or throw a DbError, and each outcome has its own rule for what the
 * tables may hold. The target bed is shared by the cases and not emptied between them, so every
 * case is judged against a snapshot taken just before it.
 */
import { strToU8 } from 'fflate';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DbError } from '../database/connection/errors';
import { DayAssignmentCompanion, insertRows, PlanTodoCompanion, Value } from '../database/tables';
import { dayAssignmentTable, planTodoTable } from '../database/tables/tableObjects';
import {
  insertPlanDays,
  linkTags,
  makeGear,
  makePlan,
  makePlanGear,
  makeTag,
  seedStore,
} from '../testing/builders';
import {
  openTransferTestBed,
  type TRANSFER_TABLES,
  type TransferTestBed,
  zipOf,
} from '../testing/transferTestBed';
import { ArchiveReadError } from './archive/readArchive';
import { DocumentFormatError } from './document/jsonValues';
import { GearBatchRejectedError } from './import/gearRefusals';
import { RecordIdError } from './import/importDocument';
import type { TransferProgress } from './transferProgress';

/** A small seeded generator, so a failing case can be run again by its number. */
function generator(seed: number) {
  // The state is kept as an unsigned 32-bit number and Math.imul multiplies in 32 bits, so a seed
  // gives the same sequence on every run. Dividing by 2 to the power 32 puts the result in the
  // range from 0 up to but not including 1.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Gives 0 to n - 1: for n = 4, a draw of 0.75 gives 3.
  const int = (n: number) => Math.floor(next() * n);
  return { next, int, pick: <T>(list: readonly T[]): T => list[int(list.length)] as T };
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];

/**
 * Lists the path of each value below the root, a container before its contents: {a: [1]} gives
 * ['a'] and ['a', 0]. The root object itself is left out, because a mutation needs a parent to
 * change.
 */
function pathsOf(value: Json, at: Path = []): Path[] {
  if (value === null || typeof value !== 'object') return [at];
  const children = Array.isArray(value)
    ? value.flatMap((v, i) => pathsOf(v, [...at, i]))
    : Object.entries(value).flatMap(([k, v]) => pathsOf(v, [...at, k]));
  return at.length === 0 ? children : [at, ...children];
}

/** Raw number texts that JSON.stringify cannot write: put in as markers and swapped afterwards. */
const RAW = { '@fraction': '5.0', '@huge': '123456789012345678901', '@exp': '1e3' } as const;
/**
 * The strings starting with @ are the markers that textOf turns into raw numbers. 2 ** 31 is the
 * first integer beyond the signed 32-bit range.
 */
const REPLACEMENTS: Json[] = [
  null,
  'x',
  '',
  -1,
  1.5,
  0,
  true,
  false,
  [],
  {},
  '@fraction',
  '@huge',
  '@exp',
  2 ** 31,
];

const textOf = (doc: Json) => {
  let text = JSON.stringify(doc);
  // The quotes are replaced together with the marker, so the text holds the number 5.0 and not the
  // string "5.0".
  for (const [marker, raw] of Object.entries(RAW)) text = text.replaceAll(JSON.stringify(marker), raw);
  return text;
};

function mutateValue(doc: Json, rng: ReturnType<typeof generator>): Json {
  // The base documents are shared by all cases, so the change is made on a copy.
  const copy = structuredClone(doc);
  const path = rng.pick(pathsOf(copy));
  let parent = copy as Record<string | number, Json>;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, Json>;
  const last = path.at(-1) as string | number;
  // Deletion applies to object keys and duplication to array elements; any other draw replaces the
  // value, which makes that three draws in four for both. A duplicated record goes to the end of
  // its list with the same id as the first.
  const action = rng.int(4);
  if (action === 0 && !Array.isArray(parent)) delete parent[last];
  else if (action === 1 && Array.isArray(parent))
    parent.push(structuredClone(parent[last as number] as Json));
  else parent[last] = structuredClone(rng.pick(REPLACEMENTS));
  return copy;
}

interface Case {
  readonly archive: Uint8Array;
  readonly legacy?: boolean;
  /** The document as the case wrote it, when it is still JSON. */
  readonly doc: Json | undefined;
}

/**
 * Maps a list of the document to the table whose ids are checked for it.
 */
const LISTS: Record<string, (typeof TRANSFER_TABLES)[number]> = {
  tags: 'tag',
  gears: 'gear',
  plans: 'plan',
  gearTags: 'gear_with_tags',
  planDays: 'plan_day',
  dayAssignments: 'day_assignment',
  planTodos: 'plan_todo',
};

/**
 * Filled once in beforeAll, so makeCase can run only inside a test. Cases must not change the base
 * values, as later ones start from them.
 */
let source: TransferTestBed;
let target: TransferTestBed;
let baseArchive: Uint8Array;
let baseDoc: Json;
let icons: Record<string, Uint8Array>;
/**
 * Lacks the exportTime, metadata and tags that readExportDocument requires, and its plan gear has
 * no id.
 */
const legacyDoc: Json = {
  version: '1.0',
  systems: [{ id: 1, title: 'Kitchen' }],
  gears: [{ id: 7, name: 'Stove', createTime: 1, system: 1, icon: 'icons/stove.png', weight: 300 }],
  plans: [{ id: 4, title: 'Alps', createTime: 1, days: 2 }],
  planGears: [{ plan: 4, gear: 7, quantity: 2 }],
};

beforeAll(async () => {
  source = await openTransferTestBed();
  target = await openTransferTestBed();
  await seedStore(source.db, {
    tags: [makeTag({ id: 10, name: 'Shelter' }), makeTag({ id: 11, name: 'Kitchen' })],
    gears: Array.from({ length: 6 }, (_, i) =>
      makeGear({ id: 20 + i, order: i, weight: 100 + i, icon: i < 2 ? `p${i}.png` : null }),
    ),
    plans: [makePlan({ id: 30, days: 2 }), makePlan({ id: 31, icon: 'p1.png' })],
    planGears: [
      makePlanGear({ id: 40, plan: 30, gear: 20 }),
      makePlanGear({ id: 41, plan: 30, gear: 21, quantity: 2 }),
      makePlanGear({ id: 42, plan: 31, gear: 22 }),
    ],
  });
  await linkTags(source.db, [
    [20, 10],
    [21, 11],
  ]);
  await insertPlanDays(source.db, [
    [50, 30, 0],
    [51, 30, 1],
  ]);
  // Day 50, plan gear 41 and gear 21 all belong to plan 30, and 1 of the 2 packed is assigned, so
  // the undamaged document is consistent.
  await insertRows(source.db, dayAssignmentTable, [
    DayAssignmentCompanion({
      id: Value.of(60),
      planDayId: Value.of(50),
      planGearId: Value.of(41),
      gearId: Value.of(21),
      quantity: Value.of(1),
      createdAt: Value.of(new Date(2025, 0, 1)),
      updatedAt: Value.of(null),
    }),
  ]);
  await insertRows(source.db, planTodoTable, [
    PlanTodoCompanion({
      id: Value.of(70),
      plan: Value.of(30),
      content: Value.of('Buy gas'),
      isCompleted: Value.of(false),
      orderIndex: Value.of(0),
      createTime: Value.of(new Date(2025, 0, 1)),
      updateTime: Value.of(null),
    }),
  ]);
  // The export leaves out pictures whose file is missing, so both must exist before it runs.
  await source.files.write('permanent_images', 'p0.png', new Uint8Array([1, 2, 3]));
  await source.files.write('permanent_images', 'p1.png', new Uint8Array([4, 5, 6]));
  await source.exports.exportZip({ gears: true, tags: true, plans: true }, source.texts, () => {});
  baseArchive = source.shareSheet.files[0]?.files[0]?.bytes as Uint8Array;
  const { unzipSync, strFromU8 } = await import('fflate');
  const entries = unzipSync(baseArchive);
  baseDoc = JSON.parse(strFromU8(entries['data.json'] as Uint8Array));
  // Kept so that a case can pack them again beside its changed data.json.
  icons = Object.fromEntries(Object.entries(entries).filter(([name]) => name !== 'data.json'));
});
afterAll(async () => {
  await source.close();
  await target.close();
});

function makeCase(n: number): Case {
  // The seed depends on the case number alone, so case 12 can be rebuilt without running those
  // before it.
  const rng = generator(1000 + n);
  // The remainder picks the damage: 0 changes bytes, 1 cuts the archive short, 2 breaks the JSON
  // text, 3 and 4 change values, 5 does so in the legacy document, and 6 writes rows the store
  // refuses. Case 12 is thus a legacy one, since 12 % 7 is 5.
  const kind = n % 7;
  if (kind === 0) {
    const bytes = baseArchive.slice();
    for (let k = 0, flips = 1 + rng.int(3); k < flips; k++) {
      const at = rng.int(bytes.length);
      // XOR with 1 to 255 changes the byte each time, for example 0x50 with 0x01 gives 0x51.
      bytes[at] = ((bytes[at] as number) ^ (1 + rng.int(255))) & 0xff;
    }
    return { archive: bytes, doc: undefined };
  }
  // The length drawn is below the full one, so at least the last byte is lost; it may also be 0.
  if (kind === 1) return { archive: baseArchive.slice(0, rng.int(baseArchive.length)), doc: undefined };
  if (kind === 2) {
    const text = textOf(baseDoc);
    const at = rng.int(text.length);
    const broken =
      rng.next() < 0.5
        ? text.slice(0, at) + text.slice(at + 1)
        : `${text.slice(0, at)}${rng.pick(['{', '"', ',', ']', '\u00ff'])}${text.slice(at)}`;
    // One character less or more can still leave valid JSON, such as id 20 turned into 2. The
    // parsed result is then kept, so the import is checked against the changed ids.
    let doc: Json | undefined;
    try {
      doc = JSON.parse(broken);
    } catch {
      doc = undefined;
    }
    return { archive: zipOf({ 'data.json': broken, ...icons }), doc };
  }
  if (kind === 6) {
    // Rows the reader takes but the store refuses: two days of one plan with one day number, or a
    // negative amount for a day. The steps before are written, the failing one not at all.
    const doc = structuredClone(baseDoc) as {
      planDays: { dayIndex: number }[];
      dayAssignments: { quantity: number }[];
    };
    const [first, second] = doc.planDays;
    const [assignment] = doc.dayAssignments;
    // The two days have indexes 0 and 1, so the copy makes both 0. The other branch gives a
    // quantity from -1 to -5.
    if (rng.next() < 0.5 && first && second) second.dayIndex = first.dayIndex;
    else if (assignment) assignment.quantity = -1 - rng.int(5);
    return { archive: zipOf({ 'data.json': JSON.stringify(doc), ...icons }), doc: doc as unknown as Json };
  }
  const legacy = kind === 5;
  let doc = mutateValue(legacy ? legacyDoc : baseDoc, rng);
  // About three cases in ten get a second change on top of the first.
  if (rng.next() < 0.3) doc = mutateValue(doc, rng);
  const extra = legacy ? { 'icons/gear_7_stove.png': strToU8('png') } : icons;
  // Parsed back from the text, so an id swapped for a marker is compared as a number such as 5 or
  // 1000.
  return {
    archive: zipOf({ 'data.json': textOf(doc), ...extra }),
    doc: JSON.parse(textOf(doc).replace(/(\d)e3/g, '$1000')),
    legacy,
  };
}

/**
 * After any of these errors the tables must be exactly as they were before the case.
 */
const typedBeforeWrites = [ArchiveReadError, DocumentFormatError, GearBatchRejectedError, RecordIdError];

/** Ids of a list of the case's document, or none when the list is not an array of records with ids. */
function idsOf(doc: Json | undefined, list: string): number[] | undefined {
  if (!doc || typeof doc !== 'object' || Array.isArray(doc)) return undefined;
  const rows = doc[list];
  if (!Array.isArray(rows)) return undefined;
  // An element that is not a record becomes NaN, which is in no set of stored ids. An import that
  // completes with such an element therefore fails the test.
  return rows.map((r) => (r && typeof r === 'object' && !Array.isArray(r) ? (r.id as number) : Number.NaN));
}

const rowIds = (rows: unknown[] | undefined) => new Set((rows ?? []).map((r) => (r as { id: number }).id));

describe('mutated archives and documents', () => {
  // Six batches of 50 cover cases 0 to 299; batch 2 holds 100 to 149. Within a batch the cases run
  // one after another, since they share the target bed.
  const batches = Array.from({ length: 6 }, (_, b) => Array.from({ length: 50 }, (_, i) => b * 50 + i));
  test.each(batches.map((cases) => [cases[0], cases]))(
    'cases from %i end in a typed error or a complete import',
    async (_first, cases) => {
      for (const n of cases as number[]) {
        const { archive, doc, legacy } = makeCase(n);
        // Earlier cases may have left records behind, so the comparison needs the state of this
        // moment, not an empty store.
        const before = await target.snapshot();
        const picturesBefore = await target.files.list('permanent_images');
        const events: TransferProgress[] = [];
        let thrown: unknown;
        try {
          await target.imports.importArchive(archive, target.texts, (e) => events.push(e));
        } catch (error) {
          thrown = error;
        }
        const after = await target.snapshot();
        const last = events.at(-1);
        const where = `case ${n}`;
        // An import that ends without throwing has either sent its done event or a failure event;
        // the next two branches separate these.
        if (thrown === undefined && last?.done) {
          // Complete: every record of the document's lists is stored under its id (the older form
          // gives new ids, so only the present forms are checked).
          if (!legacy)
            for (const [list, table] of Object.entries(LISTS)) {
              const stored = rowIds(after[table]);
              for (const id of idsOf(doc, list) ?? [])
                expect(stored.has(id), `${where}: ${list} ${id}`).toBe(true);
            }
          continue;
        }
        if (thrown === undefined) {
          // The archive could not be read: one failure event, nothing written.
          expect(last?.error, where).toBeDefined();
          expect(after, where).toEqual(before);
          expect(await target.files.list('permanent_images'), where).toEqual(picturesBefore);
          continue;
        }
        if (typedBeforeWrites.some((type) => thrown instanceof type)) {
          expect(after, `${where}: ${thrown}`).toEqual(before);
          // Only a malformed document must also leave the pictures untouched; for the other typed
          // errors just the tables are compared.
          if (thrown instanceof DocumentFormatError)
            expect(await target.files.list('permanent_images'), where).toEqual(picturesBefore);
          continue;
        }
        // A later step failed: reported, and each table is either untouched or holds its whole list.
        expect(thrown, `${where}: ${thrown}`).toBeInstanceOf(DbError);
        for (const [list, table] of Object.entries(LISTS)) {
          // An unchanged table counts as untouched and is skipped. One that changed must hold
          // every id of its list, so a list written only in part fails here.
          if (JSON.stringify(after[table]) === JSON.stringify(before[table])) continue;
          const stored = rowIds(after[table]);
          for (const id of idsOf(doc, list) ?? [])
            expect(stored.has(id), `${where}: ${list} ${id} half-written`).toBe(true);
        }
      }
    },
  );
});
