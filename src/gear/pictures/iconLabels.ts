/** A screen reader's name for an icon: its file name without folder and extension ("tent"). */
export function iconLabel(path: string): string {
  const file = path.split('/').at(-1) ?? path;
  const dot = file.lastIndexOf('.');
  return (dot > 0 ? file.slice(0, dot) : file).replace(/_/g, ' ');
}

/** Four columns from 600 px of screen width, else three. */
export function iconGridColumns(screenWidth: number): number {
  return screenWidth >= 600 ? 4 : 3;
}
