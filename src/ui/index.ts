export { dispatchBack, pushBackHandler, type BackHandler } from './back';
export {
  Button,
  Mark,
  ProgressRing,
  Spinner,
  Switch,
  type ButtonProps,
  type MarkProps,
  type ProgressRingProps,
  type SpinnerProps,
  type SwitchProps,
} from './controls';
export { Icon, type IconName, type IconProps } from './icon';
export { useKeyboardInset } from './keyboard';
export { hideLoading, showLoading } from './loading';
export { LoadingOverlay } from './loadingOverlay';
export * from './overlay';
export { PageStack, type PageEntry, type PageStackProps } from './pageStack';
export { PageView, type PageViewProps } from './pageView';
export { CURRENCY, formatOldPrice, formatPrice, formatSpacedPrice } from '@/core/utils/price';
export { OldPriceText, PriceParts, PriceText, type PriceTextProps } from './priceText';
export { scaleFor, useScale, useScreenSize, type Scale } from './scale';
export { Shimmer, type ShimmerProps } from './shimmer';
export { NoGlowScroll, TapSurface, useTouchTap, type NoGlowScrollProps, type TapSurfaceProps } from './tap';
export { colorOf, PRICE_FONT, ThemeProvider, useColor, useTheme, type ColorFn, type UiTheme } from './theme';
export { hideToasts, Toast, ToastHost, type ToastStatus } from './toast';
export {
  BottomBar,
  IconButton,
  PageActiveContext,
  Screen,
  TextView,
  TopBar,
  type BottomBarProps,
  type IconButtonProps,
  type ScreenProps,
  type TextViewProps,
  type TopBarProps,
} from './screen';
export type { ColorRole } from './theme';
export { AUTOFOCUS_ATTR } from './focus';
export { loadFontFaces } from './fonts';
export { loadIcons } from './icon';
export { dismissBootSplash } from './bootSplash';
export { Divider, SheetContent, type DividerProps, type SheetContentProps } from './sheetContent';
export { AmountRow } from './amountRow';
export { RoundIconButton, type RoundIconButtonProps } from './roundIconButton';
export { CounterButtons, type CounterButtonsProps } from './counter';
export { FitText, type FitTextProps } from './fitText';
export { LoadFailure, type LoadFailureProps } from './loadFailure';
// The virtualised grid is imported from '@/ui/grid' itself: through this index it (and its library) would
// be reachable from the first screen and land in its chunk.
export { NetImage, type NetImageProps } from './netImage';
export { PullToRefresh, type PullToRefreshProps } from './pullToRefresh';
export { useTooltip, type Tooltip } from './tooltip';
export { DANGER_RED, FIXED_FILLS } from './fills';
export { onRadioGroupKeys } from './radioGroup';
