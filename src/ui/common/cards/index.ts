export { AppCard, type AppCardProps } from './AppCard';
export { AppListTile, type AppListTileProps } from './AppListTile';
export { AppSwitch, type AppSwitchProps } from './AppSwitch';
export { PressableTile, type PressableTileProps } from './PressableTile';
export { TAP_SETTLE_MS, useMountedCheck } from './useMountedCheck';
