/*
 * Times the building of a plan PDF from fixed content. Gears and content are built once when the
 * module loads; setup loads the fonts into a module variable, which the timed part then reads.
 * Setup therefore has to finish first, and font loading stays out of the measured time.
 */
import {
  defaultPdfFontAddresses,
  PdfExportService,
  type PdfFontSet,
  sameOriginFontLoader,
} from '../../src/transfer/pdf/pdfFonts';
import {
  buildPlanPdf,
  defaultPdfDisplayOptions,
  type PdfGear,
  type PlanPdfContent,
} from '../../src/transfer/pdf/planPdfDocument';
import type { BenchCase } from './types';

const GEARS = 300;

// Names mix Latin, Chinese and an emoji, so all three faces are subset.
const gears: PdfGear[] = Array.from({ length: GEARS }, (_, index) => ({
  id: index + 1,
  name: index % 5 === 0 ? `帐篷 ${index} ⛺` : `Gear number ${index}`,
  brand: index % 2 === 0 ? 'Acme' : null,
  model: index % 3 === 0 ? 'Model with a longer name' : null,
  description: null,
  icon: null,
  price: index % 4 === 0 ? 19.5 : null,
  weight: 100 + index,
  weightOverride: null,
  quantity: 1 + (index % 3),
  isWorn: index % 7 === 0,
}));

/**
 * The ten groups take 30 gears each, the last one indexes 270 to 299, so a different `GEARS` needs
 * a different split here. Every fourth id is checked, 75 in all.
 */
const content: PlanPdfContent = {
  title: '富士山 🏔️ Zelt',
  description: 'Three days over the pass',
  days: 3,
  totalWeightText: '75.2 kg',
  gearCount: GEARS,
  layout: 'table',
  groups: Array.from({ length: 10 }, (_, group) => ({
    name: `Group ${group}`,
    gears: gears.slice(group * 30, group * 30 + 30),
  })),
  checkedIds: new Set(gears.filter((gear) => gear.id % 4 === 0).map((gear) => gear.id)),
  options: { ...defaultPdfDisplayOptions, showBrand: true, showPrice: true },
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
};

let fonts: PdfFontSet | null = null;

/** The plan PDF of 300 gears with the fonts already loaded (the detail page starts that load). */
export const planPdf300: BenchCase = {
  name: `plan PDF, ${GEARS} gears (fonts warm)`,
  async setup() {
    // The arrow function calls `fetch` unbound, since browsers reject it when called as a method
    // of another object. The URL resolves to the root of the page's origin.
    const service = new PdfExportService(
      sameOriginFontLoader((input, init) => fetch(input, init), new URL('/', location.href).href),
      defaultPdfFontAddresses,
    );
    fonts = await service.loadPdfFontSet();
    // Without the regular face the row is skipped instead of failing.
    if (fonts.regular === null) return { skip: 'the fonts are not in this build' };
    return undefined;
  },
  async run() {
    if (fonts === null) throw new Error('no fonts');
    const bytes = await buildPlanPdf(content, fonts);
    // A rough check on the result: both limits are allowed, the upper one being 1,572,864 bytes.
    if (bytes.length < 10_000 || bytes.length > 1.5 * 1024 * 1024)
      throw new Error(`unexpected PDF of ${bytes.length} bytes`);
  },
};
