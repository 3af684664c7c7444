import { BuyTexts } from '@/config/buyTexts';
import { RouteTitles } from '@/config/routeTitles';

// What the product detail says.
export const ProductDetailTexts = {
  title: RouteTitles.ProductDetail,
  specifications: 'Specifications',
  addToCart: BuyTexts.addToCart,
  pleaseSelectQuantity: 'Please select quantity',
  addedToCart: BuyTexts.addedToCart,
  notAddedToCart: BuyTexts.notAddedToCart,
  showPicture: 'Show the picture full screen',
  quantity: 'Quantity',
  decrease: 'Decrease quantity',
  increase: 'Increase quantity',
  addFavorite: 'Add to favorites',
  removeFavorite: 'Remove from favorites',
  loginForFavorites: 'Login required for Favorites',
  noLongerAvailable: 'This battery is no longer available',
  backToProducts: 'Back to products',
  savedCopy: 'Saved on your last visit: the price may have changed since.',
  noDescription: 'Its description was not saved.',
  noSpecifications: 'Its specifications were not saved.',
  noDetails: 'Its description and specifications were not saved.',
} as const;
