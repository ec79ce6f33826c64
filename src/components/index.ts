// The UI kit: every screen draws through these.
export { Block, type BlockProps } from './Block';
export { Touchable, type TouchableProps } from './Touchable';
export { Text, type TextProps } from './Text';
export { Icon, type IconProps } from './Icon';
export { Image, type ImageProps, type ResizeMode } from './Image';
export { ImageRemote, type ImageRemoteProps } from './ImageRemote';
export { ConnectionBanner, NO_CONNECTION_TEXT } from './ConnectionBanner';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { Loading, type LoadingProps } from './Loading';
export { useDialogFocus } from './internal/dialogFocus';
export { nameNextDialog, trapFocus } from './internal/focusTrap';
export {
  SheetBackground,
  SheetDialog,
  SheetHandle,
  SHEET_SILENT,
  useSheetBackdrop,
  type SheetDialogProps,
} from './SheetDialog';
export { useMotionLibrary, type MotionLibrary } from './sheetsAndViewer/useMotionLibrary';
export { TabBar, TabView } from './tabs/TabViews';
export { Divider } from './Divider';
export { ListEmpty, type ListEmptyProps } from './ListEmpty';
export { ListFooter } from './ListFooter';
export { WebRefresh, type WebRefreshProps } from './WebRefresh';
export { LoaderContent } from './LoaderContent';
export {
  AfterInteractions,
  AFTER_INTERACTIONS_FALLBACK_MS,
  type AfterInteractionsProps,
} from './AfterInteractions';

export { Form, type FormProps } from './form/Form';
export { TextField, type TextFieldProps } from './form/TextField';
export { PasswordField, type PasswordFieldProps } from './form/PasswordField';
export { Input, type InputProps, type InputRef } from './form/Input';
export { Button, BUTTON_DISABLED_COLOR, type ButtonProps } from './form/Button';
export {
  SelectionModal,
  SELECTION_SHEET_HEIGHT,
  type SelectionModalProps,
  type SelectionModalRef,
} from './form/SelectionModal';
export { TouchInput, TOUCH_INPUT_EMPTY, type TouchInputProps } from './form/TouchInput';

export { CustomModal, MODAL_WIDTH, type CustomModalProps, type CustomModalRef } from './modal/CustomModal';
export { ModalLogin, type ModalLoginProps } from './modal/ModalLogin';

export { CartHeader, cartBadgeText } from './CartHeader';
export { ItemNotify, type ItemNotifyProps } from './ItemNotify';
export { AlertHost } from './AlertHost';

export { icons, type IconName } from '@/assets/icons/source';
export { images, type ImageName } from '@/assets/images/source';

export * from './catalogue';

export {
  AddressChain,
  NO_CHOICE,
  addressChoicesOf,
  useAddressChain,
  type AddressChainProps,
  type AddressChainState,
  type AddressChoices,
} from './AddressChain';
