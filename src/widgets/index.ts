export { ButtonView, toggleState, type ButtonViewProps } from './ButtonView';
export { CartButton, type CartButtonProps } from './CartButton';
export { CustomPopup, type CustomPopupProps } from './CustomPopup';
export { DropdownRow, type DropdownRowProps } from './DropdownRow';
export { Header, type HeaderProps } from './Header';
export { IconButton, type IconButtonProps } from './IconButton';
export { Input, type InputProps } from './Input';
export { LoadingSpinner, type LoadingSpinnerProps } from './LoadingSpinner';
export { LocationModal, locationModal, type LocationModalProps } from './LocationModal';
export { useCartIndicator } from './useCartIndicator';
export { findField, focusField, registerField } from './fieldRegistry';
export { OrderCard, OrderCardTexts, noteOf, orderKey, type OrderCardProps } from './OrderCard';
export {
  CustomPopupWarranty,
  WarrantyPopupTexts,
  type CustomPopupWarrantyProps,
} from './CustomPopupWarranty';
export { OrderList, type OrderListProps } from './OrderList';
export { BackdropFrame, type BackdropFrameProps } from './BackdropFrame';
export { ListSpinner, NoResults, NO_RESULTS_LABEL } from './ListStates';
export { pictureText } from './pictureText';
