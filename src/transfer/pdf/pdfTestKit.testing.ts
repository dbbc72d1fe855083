/*
 * Supplies tests with real font bytes and ready-made plan content, and passes on the PDF reader
 * from the shared testing folder. Fonts are looked up by the address the app uses and read from
 * the installed packages, so tests need no server. The builders fill in each field with a plain
 * default, and a test names just the fields it is about.
 */
import { readFileSync } from 'node:fs';

export { type ReadPdf, readPdf } from '../../testing/pdfReader';

import type { FontLoader, PdfFontSet } from './pdfFonts';
import { defaultPdfDisplayOptions, type PdfGear, type PlanPdfContent } from './planPdfDocument';

/** The font files the build ships, read where the package keeps them. */
const shippedFontFiles: Record<string, string> = {
  'assets/fonts/NotoSans-Regular.ttf':
    'node_modules/@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
  'assets/fonts/NotoSans-Bold.ttf': 'node_modules/@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf',
  'assets/fonts/NotoSansSC-Regular.ttf':
    'node_modules/@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  'assets/fonts/NotoSansSC-Bold.ttf':
    'node_modules/@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
  'assets/fonts/NotoEmoji-Regular.ttf':
    'node_modules/@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf',
};

const fileCache = new Map<string, Uint8Array>();

/** Reads the shipped files from disk, once per run. */
export const diskFontLoader: FontLoader = async (address) => {
  // The paths are relative, so the tests have to run from the folder that holds node_modules.
  const path = shippedFontFiles[address];
  if (path === undefined) throw new Error(`Failed to load font ${address}`);
  let bytes = fileCache.get(path);
  if (bytes === undefined) {
    bytes = new Uint8Array(readFileSync(path));
    fileCache.set(path, bytes);
  }
  // Callers share one array per file; writing into it would change the font for later tests.
  return bytes;
};

/**
 * The set for a text that needs CJK: regular and bold are the CJK pair, and the Latin face serves
 * only as the bundled one.
 */
export async function shippedFontSet(): Promise<PdfFontSet> {
  const load = (address: string) => diskFontLoader(address);
  return {
    asset: await load('assets/fonts/NotoSans-Regular.ttf'),
    regular: await load('assets/fonts/NotoSansSC-Regular.ttf'),
    bold: await load('assets/fonts/NotoSansSC-Bold.ttf'),
    emoji: await load('assets/fonts/NotoEmoji-Regular.ttf'),
  };
}

/**
 * Counts on across the tests of a module, so gears get distinct ids but a test should not expect a
 * particular one.
 */
let nextId = 1;

export function pdfGear(fields: Partial<PdfGear> = {}): PdfGear {
  return {
    id: nextId++,
    name: 'Tent',
    brand: null,
    model: null,
    description: null,
    icon: null,
    price: null,
    weight: 100,
    weightOverride: null,
    quantity: 1,
    isWorn: false,
    ...fields,
  };
}

/**
 * Fields replace whole top-level values and nothing is worked out from them: passing groups leaves
 * gearCount at 0, and passing options means giving all of them.
 */
export function pdfContent(fields: Partial<PlanPdfContent> = {}): PlanPdfContent {
  return {
    title: 'Weekend',
    description: null,
    days: 2,
    totalWeightText: '0 g',
    gearCount: 0,
    layout: 'table',
    groups: [],
    checkedIds: new Set(),
    options: defaultPdfDisplayOptions,
    texts: {
      poweredBy: 'Powered by',
      appName: 'Tavimora',
      daysLabel: 'Days',
      totalWeightLabel: 'Total Weight',
      gearCountLabel: 'Gear Count',
    },
    formats: {
      weight: (grams) => `${grams} g`,
      price: (price) => `$${price}`,
      quantity: (quantity) => String(quantity),
    },
    pictures: new Map(),
    logo: null,
    ...fields,
  };
}
