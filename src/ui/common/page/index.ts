export { AppLogo, type AppLogoProps, LOGO_ASSET, LOGO_SIZE } from './AppLogo';
export { AsyncContent, type AsyncContentProps } from './AsyncContent';
export { CircularProgress } from './CircularProgress';
export { DashedLine, type DashedLineProps, dashCount } from './DashedLine';
export { EmptyHint, type EmptyHintProps } from './EmptyHint';
export { EmptyIllustration, type EmptyIllustrationProps, illustrationSize } from './EmptyIllustration';
export { EmptyStateView, type EmptyStateViewProps } from './EmptyStateView';
export { LoadingView } from './LoadingView';
export { LogoView, type LogoViewProps } from './LogoView';
export {
  type AppBarType,
  appBarTypes,
  appBarTypeText,
  type HeaderAction,
  PageHeader,
  type PageHeaderProps,
} from './PageHeader';
export { Screen, type ScreenHeaderPlacement, type ScreenProps, type ScreenScroll } from './Screen';
export { SectionTitle, type SectionTitleProps } from './SectionTitle';
