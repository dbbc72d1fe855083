/**
 * The 45 opaque chart colours, as "#RRGGBB". Series, slices and tag groups take entry (position mod 45),
 * so the same position gets the same colour on every chart.
 */
export const chartPalette: readonly string[] = Object.freeze([
  '#37A2DA',
  '#9FE6B8',
  '#FFDB5C',
  '#FF9F7F',
  '#E690D1',
  '#FB7293',
  '#32C5E9',
  '#E062AE',
  '#67E0E3',
  '#E7BCF3',
  '#9D96F5',
  '#8378EA',
  '#96BFFF',
  '#FF6B6B',
  '#4ECDC4',
  '#FFBE0B',
  '#7209B7',
  '#95D5B2',
  '#CDB4DB',
  '#06D6A0',
  '#FF9F1C',
  '#48CAE4',
  '#FFAFCC',
  '#118AB2',
  '#FFC300',
  '#9B5DE5',
  '#00BBF9',
  '#FF99C8',
  '#80FFDB',
  '#FF7096',
  '#72EFDD',
  '#B5179E',
  '#3A86FF',
  '#F15BB5',
  '#2EC4B6',
  '#FF8FA3',
  '#4CC9F0',
  '#264653',
  '#6A994E',
  '#BC6C25',
  '#F0F3BD',
  '#8D99AE',
  '#000000',
  '#FFFFFF',
  '#2A2C34',
]);

/** The palette colour of a position; negative positions wrap as well. */
export function chartPaletteColor(position: number): string {
  const n = chartPalette.length;
  return chartPalette[((Math.trunc(position) % n) + n) % n] as string;
}
