export { cardShadowColor, useCardShadowColor, useIsDarkTheme, useScreenWidth } from './layoutFunctions';
