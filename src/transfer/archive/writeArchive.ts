import { type Zippable, zipSync } from 'fflate';

export interface ArchiveIcon {
  /** "customIcons/" and the file name. */
  readonly zipPath: string;
  readonly bytes: Uint8Array;
}

/** The export's ZIP: "data.json" first, then each icon, all deflated; no folder entries. */
export function encodeExportArchive(json: Uint8Array, icons: readonly ArchiveIcon[]): Uint8Array {
  const files: Zippable = { 'data.json': [json, { level: 6 }] };
  for (const icon of icons) if (!(icon.zipPath in files)) files[icon.zipPath] = [icon.bytes, { level: 6 }];
  return zipSync(files);
}
