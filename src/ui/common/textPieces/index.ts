export { BulletMark } from './BulletMark';
export { ExpandableText, type ExpandableTextProps } from './ExpandableText';
export { GearInitialLetter, gearInitial } from './GearInitialLetter';
export { NumberEntryField, type NumberEntryFieldProps } from './NumberEntryField';
export { filterNumberEntry } from './numberEntryRules';
export { PictureStack, type PictureStackProps } from './PictureStack';
export { ShadowDot } from './ShadowDot';
export { ShimmerText, type ShimmerTextProps } from './ShimmerText';
