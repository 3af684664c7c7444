// What the start-up screens (splash, Home, the drawer) draw. Widgets of the other screens are
// imported from their own files, so the web's start-up bundle does not carry them.
export { ButtonView, toggleState, type ButtonViewProps } from './ButtonView';
export { CartButton, type CartButtonProps } from './CartButton';
export { CustomPopup, type CustomPopupProps } from './CustomPopup';
export { Header, type HeaderProps } from './Header';
export { IconButton, type IconButtonProps } from './IconButton';
export { LoadingSpinner, type LoadingSpinnerProps } from './LoadingSpinner';
export { useCartIndicator } from './useCartIndicator';
export { CardText, cardLabel } from './CardText';
export { pictureText } from './pictureText';
