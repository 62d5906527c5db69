export { AppText, type AppTextProps, type TextWeight } from './AppText';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { ColoredButton, type ColoredButtonProps, FILL_WIDTH } from './ColoredButton';
export { Dialog, type DialogAction, type DialogProps } from './Dialog';
export { EditText, type EditTextProps, type IconName } from './EditText';
export { EmptyView, type EmptyViewProps } from './EmptyView';
export { ErrorView, type ErrorViewProps } from './ErrorView';
export { type FieldStatus, inputDecorationColors } from './inputDecoration';
export {
  ListRow,
  ListRowChevron,
  ListRowIcon,
  type ListRowIconProps,
  type ListRowProps,
} from './ListRow';
export { LoadingDots, type LoadingDotsProps } from './LoadingDots';
export { PicturePanelLayout, type PicturePanelLayoutProps } from './PicturePanelLayout';
export { PrimaryAppBar, type PrimaryAppBarProps } from './PrimaryAppBar';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { PrimaryInputDecorator, type PrimaryInputDecoratorProps } from './PrimaryInputDecorator';
export {
  PrimaryResponsiveButton,
  type PrimaryResponsiveButtonProps,
} from './PrimaryResponsiveButton';
export { SearchEmptyView } from './SearchEmptyView';
export { Spinner, type SpinnerProps } from './Spinner';
export {
  isSvgPictureName,
  SvgPicture,
  type SvgPictureName,
  type SvgPictureProps,
} from './SvgPicture';
