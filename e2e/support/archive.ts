import { strToU8, type Zippable, zipSync } from 'fflate';

/** A gear record of the whole-data document with its required keys. */
export const archiveGear = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Gear ${id}`,
  createTime: 1,
  durabilityUnit: 1,
  isMandatory: false,
  status: 0,
  ...extra,
});

/**
 * A present-form archive, as the app's export writes it: "data.json" with the given lists, and each
 * picture under "customIcons/".
 */
export function exportArchive(
  lists: Record<string, unknown>,
  pictures: Record<string, Uint8Array> = {},
): Buffer {
  const files: Zippable = {
    'data.json': strToU8(
      JSON.stringify({
        version: '3.0',
        exportTime: 1,
        metadata: { totalGears: 0, totalTags: 0, totalPlans: 0, customIcons: Object.keys(pictures) },
        gears: [],
        tags: [],
        plans: [],
        ...lists,
      }),
    ),
  };
  for (const [name, bytes] of Object.entries(pictures)) files[`customIcons/${name}`] = bytes;
  return Buffer.from(zipSync(files));
}
