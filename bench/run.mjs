// `npm run bench`: the Node rows first (`node/`, built by `vite.node.config.ts`), then the built
// bench page in headless Debian Chromium, every case for synchronous FULL and NORMAL, a fresh
// profile (empty OPFS) per round. Prints the built sizes and the medians with their ratios, saves
// JSON.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { builtSizes, fetchedSize, isTestBridge } from './builtSizes.mjs';
import { contextOpener, launchOptions } from './contexts.mjs';
import {
  isKnownVisit,
  measurePageLoads,
  PAGE_LOAD_RATIOS,
  PAGE_LOAD_VISITS,
  pageLoadRowName,
} from './pageLoad/measure.mjs';
import { serveStatic } from './serve.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
// A Node round takes about a second, so it gets more rounds than the browser's.
const NODE_ROUNDS = Number(process.env.BENCH_NODE_ROUNDS ?? 10);
// "persistent" (default): a fresh on-disk profile per sample, as a phone's browser keeps its data.
// "private": an incognito-like context, whose storage lives in memory and makes each commit about
// ten times dearer.
const PROFILE = process.env.BENCH_PROFILE ?? 'persistent';
// A pattern of row names (case-insensitive): only those rows run, and no page loads.
const ONLY = process.env.BENCH_ONLY?.trim() || undefined;
// BENCH_VISITS=home,durability: only those page-load visits (with BENCH_ONLY too), since all of
// them take a long time.
const VISITS = process.env.BENCH_VISITS?.split(',')
  .map((visit) => visit.trim())
  .filter(Boolean);
const unknownVisits = (VISITS ?? []).filter((visit) => !isKnownVisit(visit));
if (unknownVisits.length > 0)
  throw new Error(`unknown visits ${unknownVisits.join(', ')}; known: ${PAGE_LOAD_VISITS.join(', ')}`);
/** The machine's load averages (1, 5, 15 minutes), printed with the figures. */
const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
const loads = [`start ${load()}`];
if (!['persistent', 'private'].includes(PROFILE))
  throw new Error(`BENCH_PROFILE must be persistent or private`);
const MODES = ['full', 'normal'];
const dist = fileURLToPath(new URL('./dist', import.meta.url));
const resultsDir = fileURLToPath(new URL('./results', import.meta.url));

if (!existsSync(`${dist}/bench/index.html`)) {
  console.error('No bench build: run `npm run bench` (it builds with bench/vite.config.ts first).');
  process.exit(1);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const sizes = builtSizes(dist);

// The Node rows run before the browser starts, so nothing of it competes with them.
const nodeBench = `${dist}/node/nodeBench.mjs`;
if (!existsSync(nodeBench)) {
  console.error('No Node bench build: run `npm run bench` (it builds with bench/vite.node.config.ts).');
  process.exit(1);
}
const { runNodeBench } = await import(nodeBench);
const nodeResult = await runNodeBench(NODE_ROUNDS, ONLY ? new RegExp(ONLY, 'i') : undefined);
process.stdout.write(`Node rows: ${NODE_ROUNDS} rounds done\n`);

const server = await serveStatic(dist);
const launch = launchOptions();
const browser = await chromium.launch(launch);
const browserVersion = browser.version();

/** { context, close } on an empty store, in the chosen profile mode. */
const openContext = contextOpener(launch, PROFILE === 'private' ? browser : undefined);
/** name → mode → ms[]; notes for skipped rows; rows compared with others of the same run. */
const samples = new Map();
const notes = new Map();
const relatives = new Map();
/** Page-load row name → the longest task of each sample's visit. */
const longestTasks = new Map();
/** Per page-load round: the scripts the seeded visit's page had fetched when its first screen was drawn. */
const fetchedBeforeFirstScreen = [];
/** The same for the empty store's visit, when its intro was drawn. */
const fetchedBeforeIntro = [];
try {
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate the order so drift over the run does not favour one mode.
    for (const mode of round % 2 ? [...MODES].reverse() : MODES) {
      const { context, close } = await openContext();
      try {
        const page = await context.newPage();
        page.on('console', (msg) => {
          // A failed fetch is reported with its address by the response handler below.
          if (msg.type() === 'error' && !/manifest|Failed to load resource/.test(msg.text()))
            console.error(`[page] ${msg.text()}`);
        });
        page.on('response', (response) => {
          // The bench page is no app page: the manifest link the build adds to it leads nowhere.
          if (response.status() >= 400 && !response.url().endsWith('.webmanifest'))
            console.error(`[page] HTTP ${response.status()} ${response.url()}`);
        });
        page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
        await page.goto(`${server.url}bench/index.html`);
        await page.waitForFunction(() => 'runBench' in window);
        const { rows, pragmas } = await page.evaluate((m) => window.runBench(...m), [mode, ONLY]);
        if (round === 0) console.log(`${mode}: ${pragmas}`);
        for (const row of rows) {
          if (!samples.has(row.name)) samples.set(row.name, Object.fromEntries(MODES.map((m) => [m, []])));
          if (row.note) notes.set(row.name, row.note);
          if (row.relativeTo) relatives.set(row.name, row.relativeTo);
          if (row.ms !== undefined) samples.get(row.name)[mode].push(row.ms);
        }
      } finally {
        await close();
      }
    }
    process.stdout.write(`round ${round + 1}/${ROUNDS} done\n`);
  }
  // The app opens with its own synchronous setting (NORMAL), so its page loads fill that column.
  loads.push(`after the database rows ${load()}`);
  for (let round = 0; round < (ONLY && !VISITS ? 0 : ROUNDS); round++) {
    // Every other round takes the visits in reverse order (A B, B A).
    const { scripts, introScripts, longest, ...sample } = await measurePageLoads(
      openContext,
      server.url,
      VISITS,
      round % 2 === 1,
    );
    if (scripts) fetchedBeforeFirstScreen.push(scripts);
    if (introScripts) fetchedBeforeIntro.push(introScripts);
    for (const [kind, ms] of Object.entries(sample)) {
      const name = pageLoadRowName(kind);
      if (!samples.has(name)) samples.set(name, Object.fromEntries(MODES.map((m) => [m, []])));
      samples.get(name).normal.push(ms);
      const unitless = kind.replace(/4x$/, '');
      if (longest[kind] !== undefined && !unitless.endsWith('Kb') && !unitless.endsWith('LongestTask')) {
        if (!longestTasks.has(name)) longestTasks.set(name, []);
        longestTasks.get(name).push(longest[kind]);
      }
    }
    process.stdout.write(`page loads ${round + 1}/${ROUNDS} done (load ${load()})\n`);
    loads.push(`page loads ${round + 1} ${load()}`);
  }
  // Beside each page-load row's time, the median of its visits' longest tasks.
  for (const [name, values] of longestTasks)
    notes.set(
      name,
      [`longest task ${Math.round(median(values))} ms`, notes.get(name)].filter(Boolean).join(', '),
    );
  for (const [kind, base] of PAGE_LOAD_RATIOS) {
    const own = median(samples.get(pageLoadRowName(kind))?.normal ?? []);
    const baseline = median(samples.get(pageLoadRowName(base))?.normal ?? []);
    if (!(baseline > 0)) continue;
    const ratio = `${(own / baseline).toFixed(2)}× ${pageLoadRowName(base)}`;
    const name = pageLoadRowName(kind);
    notes.set(name, notes.has(name) ? `${notes.get(name)}, ${ratio}` : ratio);
  }
  // The figure of a compared row is its ratio to the others, on the app's own setting (NORMAL).
  for (const [name, others] of relatives) {
    const own = median(samples.get(name)?.normal ?? []);
    const ratios = others
      .filter((other) => samples.get(other)?.normal.length)
      .map(
        (other) =>
          `${(own / median(samples.get(other).normal)).toFixed(2)}× ${other.includes(': ') ? other.slice(other.lastIndexOf(': ') + 2) : other}`,
      );
    if (ratios.length) notes.set(name, [notes.get(name), ...ratios].filter(Boolean).join(', '));
  }
} finally {
  await browser.close();
  await server.close();
}

const table = [...samples].map(([name, byMode]) => ({
  name,
  ...Object.fromEntries(MODES.map((m) => [m, byMode[m].length ? Math.round(median(byMode[m])) : undefined])),
  note: notes.get(name),
}));
const width = Math.max(...table.map((r) => r.name.length), 4);
const cell = (v) => String(v ?? '–').padStart(8);
console.log('\nbuilt sizes, kB (gzip)');
for (const row of sizes)
  console.log(`${row.name.padEnd(width)} ${String(row.gzip).padStart(8)}  (${row.raw} raw)`);
// What the browser fetched, against what the build's manifest says: a script on the first screen's
// path that the manifest's count leaves out shows here.
const fetchedRows = [
  [fetchedBeforeFirstScreen, 'the main plans screen', 'seeded visit', 'goal < 140 kB'],
  [fetchedBeforeIntro, "the new user's intro", 'empty store', 'goal < 150 kB'],
];
for (const [rounds, screen, visit, goal] of fetchedRows)
  for (const [round, files] of rounds.entries()) {
    // The bench build's test bridge is counted apart: the shipped build has none.
    const shipped = files.filter((file) => !isTestBridge(file));
    const fetched = fetchedSize(dist, shipped);
    const bridge = fetchedSize(dist, files.filter(isTestBridge));
    sizes.push({ name: `fetched before ${screen}, round ${round + 1}`, ...fetched, files });
    console.log(
      `${`page-thread JS fetched before ${screen} was drawn (${visit}, measured; ${goal} gzip)`.padEnd(width)} ${String(fetched.gzip).padStart(8)}  (${fetched.raw} raw; ${shipped.length} files; the test bridge's ${bridge.gzip} kB apart)`,
    );
  }
console.log(
  `\nmedian of ${ROUNDS} rounds, ms (headless Chromium, ${PROFILE} profile, opfs-sahpool, WAL + locking_mode=exclusive)`,
);
console.log(`load average (1, 5, 15 min) on ${cpus().length} cores: ${loads.join('; ')}`);
console.log(`${'case'.padEnd(width)} ${MODES.map((m) => m.toUpperCase().padStart(8)).join(' ')}`);
for (const row of table)
  console.log(
    `${row.name.padEnd(width)} ${MODES.map((m) => cell(row[m])).join(' ')}${row.note ? `  (${row.note})` : ''}`,
  );

if (nodeResult.samples.size > 0) {
  const nodeMedian = (name) => median(nodeResult.samples.get(name) ?? []);
  const nodeWidth = Math.max(...[...nodeResult.samples.keys()].map((name) => name.length));
  console.log(`\nNode ${process.version}, median of ${NODE_ROUNDS} rounds in alternating order, ms`);
  for (const [name, values] of nodeResult.samples) {
    const others = (nodeResult.relatives.get(name) ?? []).filter((other) => nodeResult.samples.has(other));
    const ratios = others.map(
      (other) =>
        `${(nodeMedian(name) / nodeMedian(other)).toFixed(2)}× ${other.slice(other.lastIndexOf(': ') + 2)}`,
    );
    console.log(
      `${name.padEnd(nodeWidth)} ${String(Math.round(median(values))).padStart(8)}${ratios.length ? `  (${ratios.join(', ')})` : ''}`,
    );
  }
}

mkdirSync(resultsDir, { recursive: true });
const stamp = new Date().toISOString().replaceAll(':', '-');
const file = `${resultsDir}/bench-${stamp}.json`;
writeFileSync(
  file,
  JSON.stringify(
    {
      date: new Date().toISOString(),
      browser: browserVersion,
      rounds: ROUNDS,
      profile: PROFILE,
      load: loads,
      sizes,
      table,
      samples: Object.fromEntries(samples),
      node: {
        version: process.version,
        rounds: NODE_ROUNDS,
        samples: Object.fromEntries(nodeResult.samples),
      },
    },
    null,
    2,
  ),
);
console.log(`\nsaved ${file}`);
