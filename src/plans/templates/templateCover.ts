import { useEffect, useState } from 'react';
import { loadAssetManifest } from '../../platform/assetManifest';

/**
 * The address of a template's cover when its name is one of the app's own bundled assets. The name
 * comes from the server: anything else (an address, a path out of the assets) shows no cover.
 */
export function useBundledAsset(name: string | null): string | null {
  const [found, setFound] = useState<string | null>(null);
  useEffect(() => {
    setFound(null);
    if (!name) return;
    let live = true;
    loadAssetManifest()
      .then((keys) => {
        if (live && keys.includes(name)) setFound(`${import.meta.env.BASE_URL}${name}`);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [name]);
  return found;
}
