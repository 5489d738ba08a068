export { colors, fonts } from './theme';
export { Spinner, type SpinnerProps } from './Spinner';
export { LineIcon, type LineIconName, type LineIconProps } from './LineIcon';
export { MenuFontIcon, type MenuFontIconName, type MenuFontIconProps } from './MenuFontIcon';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
