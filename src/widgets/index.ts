// The widgets most screens draw. The start-up modules (splash, Home, the drawer, the top bar)
// import theirs from their own files instead, so the web's start-up script carries neither this
// list nor a widget only later screens draw.
export { ButtonView, toggleState, type ButtonViewProps } from './ButtonView';
export { CartButton, type CartButtonProps } from './CartButton';
export { CustomPopup, type CustomPopupProps } from './CustomPopup';
export { Header, type HeaderProps } from './Header';
export { IconButton, type IconButtonProps } from './IconButton';
export { LoadingSpinner, type LoadingSpinnerProps } from './LoadingSpinner';
export { useCartIndicator } from './useCartIndicator';
export { CardText, cardLabel } from './CardText';
export { pictureText } from './pictureText';
