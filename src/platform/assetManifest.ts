/**
 * The app's asset manifest: the keys ("assets/builtInIcons/tent.png", …) of the files shipped under
 * public/assets, in manifest order. The list is made by the build (scripts/assetManifestPlugin.ts) and
 * loaded on first use, so only the screens that list assets pay for it.
 */
export async function loadAssetManifest(): Promise<readonly string[]> {
  const module = await import('virtual:asset-manifest');
  return module.default;
}
