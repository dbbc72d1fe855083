import { parseStoredImageName } from '../../../platform/storedImages/storedImages';

/** Where a picture reference points. */
export type GearImageSource =
  | { readonly kind: 'none' }
  | { readonly kind: 'asset'; readonly url: string }
  | { readonly kind: 'remote'; readonly url: string }
  | { readonly kind: 'stored'; readonly name: string }
  /** A reference that is not shown: a plain-http address, or a name the stored-picture rule refuses. */
  | { readonly kind: 'refused' };

/**
 * Assets ("assets/...") come from the app's own files, web pictures only over https (a plain-http
 * picture would leak the page and could be altered on the way), and everything else is a stored
 * picture's name under the one stored-picture rule; an asset is never looked up among stored files
 * and a web address never treated as a file.
 */
export function gearImageSource(path: string | null | undefined, baseUrl = '/'): GearImageSource {
  if (path === null || path === undefined || path.trim() === '') return { kind: 'none' };
  const text = path.trim();
  if (text.startsWith('assets/')) {
    if (text.split('/').some((segment) => segment === '..')) return { kind: 'refused' };
    return { kind: 'asset', url: `${baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`}${text}` };
  }
  if (/^https:\/\//i.test(text)) {
    try {
      return { kind: 'remote', url: new URL(text).href };
    } catch {
      return { kind: 'refused' };
    }
  }
  if (/^http:\/\//i.test(text)) return { kind: 'refused' };
  const parsed = parseStoredImageName(text);
  return parsed.kind === 'name' ? { kind: 'stored', name: parsed.name } : { kind: 'refused' };
}

/** The type a stored picture's bytes are handed over with; the one rule of the picture folder. */
export { storedImageType } from '../../../platform/storedImages/pictureNames';
