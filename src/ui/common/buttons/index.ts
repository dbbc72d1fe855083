export {
  type ActionButtonType,
  AppButton,
  type AppButtonProps,
  actionButtonFills,
  actionButtonTypes,
  actionButtonTypeText,
} from './AppButton';
export { AppIconButton, type AppIconButtonProps } from './AppIconButton';
export { ChoicePill, type ChoicePillProps } from './ChoicePill';
export { clampOpacity, GlassSurface, type GlassSurfaceProps } from './GlassSurface';
export { IconButtonFace } from './IconButtonFace';
export { IconLabelButton, type IconLabelButtonProps } from './IconLabelButton';
export { labelColorOn, relativeLuminance } from './luminance';
export { ValueBadge } from './ValueBadge';
