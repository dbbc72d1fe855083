import { debugLog, errorText } from '../../platform/logger';
import { provider } from '../../state/core';
import { ALL_PDF_FACES, type PdfFaceNeeds } from './pdfFaceNeeds';

/** Font file bytes; none stands for the standard Helvetica face every PDF reader has. */
export type PdfFace = Uint8Array | null;

/** The faces of one document: the text face, its bold, the emoji face and the bundled face. */
export interface PdfFontSet {
  readonly regular: PdfFace;
  readonly bold: PdfFace;
  readonly emoji: PdfFace;
  readonly asset: PdfFace;
}

/**
 * Where the faces are read from; all of them are files shipped with the app. The bundled face and
 * its bold draw a text of Latin, Greek or Cyrillic letters; the regular and bold faces are the CJK
 * pair, fetched only for a text that needs them.
 */
export interface PdfFontAddresses {
  readonly asset: string;
  readonly assetBold: string;
  readonly regular: string;
  readonly bold: string;
  readonly emoji: string;
}

const BUNDLED_FONT_ADDRESS = 'assets/fonts/NotoSans-Regular.ttf';
const BUNDLED_BOLD_FONT_ADDRESS = 'assets/fonts/NotoSans-Bold.ttf';

export const defaultPdfFontAddresses: PdfFontAddresses = {
  asset: BUNDLED_FONT_ADDRESS,
  assetBold: BUNDLED_BOLD_FONT_ADDRESS,
  regular: import.meta.env.VITE_PDF_FONT_REGULAR || 'assets/fonts/NotoSansSC-Regular.ttf',
  bold: import.meta.env.VITE_PDF_FONT_BOLD || 'assets/fonts/NotoSansSC-Bold.ttf',
  emoji: import.meta.env.VITE_PDF_FONT_EMOJI || 'assets/fonts/NotoEmoji-Regular.ttf',
};

/** Reads one font file by its address; rejects with a text holding "Failed to load font". */
export type FontLoader = (address: string) => Promise<Uint8Array>;

const REGULAR_FONT_LIMIT_MS = 15_000;
const EMOJI_FONT_LIMIT_MS = 12_000;

class FontLoadError extends Error {
  override readonly name = 'FontLoadError';
}

// TrueType (1.0 and "true") and OpenType ("OTTO") files; a collection or a web page is refused
// before the parser sees it.
function isFontFile(bytes: Uint8Array): boolean {
  if (bytes.length < 12) return false;
  const tag = String.fromCharCode(bytes[0] ?? 0, bytes[1] ?? 0, bytes[2] ?? 0, bytes[3] ?? 0);
  return tag === '\u0000\u0001\u0000\u0000' || tag === 'true' || tag === 'OTTO';
}

/**
 * Font bytes come only from the app's own site: an address that resolves to another origin (a
 * build setting pointing elsewhere, a redirect) is refused before any byte reaches the font parser,
 * which is large and not written for hostile input.
 */
export function sameOriginFontLoader(fetchImpl: typeof fetch, baseUrl: string): FontLoader {
  const base = new URL(baseUrl);
  return async (address) => {
    let url: URL;
    try {
      url = new URL(address, base);
    } catch {
      throw new FontLoadError(`Failed to load font ${address}: not an address`);
    }
    if (url.origin !== base.origin)
      throw new FontLoadError(`Failed to load font ${address}: not on this site`);
    const response = await fetchImpl(url.href, { credentials: 'same-origin' }).catch((error: unknown) => {
      throw new FontLoadError(`Failed to load font ${address}: ${errorText(error)}`);
    });
    if (!response.ok) throw new FontLoadError(`Failed to load font ${address}: HTTP ${response.status}`);
    if (response.url !== '' && new URL(response.url).origin !== base.origin)
      throw new FontLoadError(`Failed to load font ${address}: redirected off this site`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!isFontFile(bytes)) throw new FontLoadError(`Failed to load font ${address}: not a font file`);
    return bytes;
  };
}

/**
 * The face, or the fall-back when the loader fails or has not answered within the limit; the
 * export never waits longer than that for a face.
 */
export function loadFontWithTimeout(
  load: () => Promise<Uint8Array>,
  options: { readonly fallback?: PdfFace; readonly timeoutMs?: number } = {},
): Promise<PdfFace> {
  const fallback = options.fallback ?? null;
  const limit = options.timeoutMs ?? REGULAR_FONT_LIMIT_MS;
  return new Promise<PdfFace>((resolve) => {
    const timer = setTimeout(() => {
      debugLog(`PDF font not loaded within ${limit} ms; using its fall-back`);
      resolve(fallback);
    }, limit);
    load().then(
      (bytes) => {
        clearTimeout(timer);
        resolve(bytes);
      },
      (error: unknown) => {
        clearTimeout(timer);
        // Not reported: the fall-back face draws the text; a font that did not come (offline) is expected.
        debugLog(`PDF font failed to load; using its fall-back: ${errorText(error)}`);
        resolve(fallback);
      },
    );
  });
}

/** The bundled face, or Helvetica when even that cannot be read. */
export async function loadAssetPdfFont(loader: FontLoader, address = BUNDLED_FONT_ADDRESS): Promise<PdfFace> {
  try {
    return await loader(address);
  } catch (error) {
    // Not reported: Helvetica draws the text; the bundled face did not come (offline).
    debugLog(`Failed to load bundled fallback font; falling back to Helvetica: ${errorText(error)}`);
    return null;
  }
}

type FaceCache = (address: string, load: (address: string) => Promise<PdfFace>) => Promise<PdfFace>;

async function loadNeededFaces(
  cached: FaceCache,
  loader: FontLoader,
  addresses: PdfFontAddresses,
  needs: PdfFaceNeeds,
): Promise<PdfFontSet> {
  const asset = await cached(addresses.asset, (address) => loadAssetPdfFont(loader, address));
  const face = (address: string, fallback: PdfFace, timeoutMs: number) =>
    cached(address, () => loadFontWithTimeout(() => loader(address), { fallback, timeoutMs }));
  const [regular, bold, emoji] = await Promise.all([
    needs.cjk ? face(addresses.regular, asset, REGULAR_FONT_LIMIT_MS) : asset,
    face(needs.cjk ? addresses.bold : addresses.assetBold, asset, REGULAR_FONT_LIMIT_MS),
    needs.emoji ? face(addresses.emoji, null, EMOJI_FONT_LIMIT_MS) : null,
  ]);
  return { regular, bold, emoji, asset };
}

const needsKey = (needs: PdfFaceNeeds): string => `${needs.cjk ? 'cjk' : ''}+${needs.emoji ? 'emoji' : ''}`;

/**
 * Keeps each face once loaded, for the rest of the run; a failed load is forgotten so the next
 * export tries again. Two exports at once share one load.
 */
export class PdfExportService {
  readonly #faces = new Map<string, Promise<PdfFace>>();
  readonly #sets = new Map<string, Promise<PdfFontSet>>();

  constructor(
    readonly loader: FontLoader,
    readonly addresses: PdfFontAddresses = defaultPdfFontAddresses,
  ) {}

  /** The faces `needs` asks for; every face by default. */
  loadPdfFontSet(needs: PdfFaceNeeds = ALL_PDF_FACES): Promise<PdfFontSet> {
    const key = needsKey(needs);
    const known = this.#sets.get(key);
    if (known !== undefined) return known;
    const cached: FaceCache = (address, load) => {
      let face = this.#faces.get(address);
      if (face === undefined) {
        face = load(address).catch((error: unknown) => {
          this.#faces.delete(address);
          throw error;
        });
        this.#faces.set(address, face);
      }
      return face;
    };
    const set = loadNeededFaces(cached, this.loader, this.addresses, needs).catch((error: unknown) => {
      this.#sets.delete(key);
      throw error;
    });
    this.#sets.set(key, set);
    return set;
  }
}

function browserFontLoader(): FontLoader {
  const base = typeof document === 'object' ? document.baseURI : 'http://localhost/';
  return sameOriginFontLoader((input, init) => fetch(input, init), base);
}

/** Made on first read and kept: the fonts stay loaded for the run. */
export const pdfFontsProvider = provider<PdfExportService>(
  'pdfFontsProvider',
  () => new PdfExportService(browserFontLoader()),
  { keep: true },
);
