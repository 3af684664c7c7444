// What the product detail says.
export const ProductDetailTexts = {
  title: 'Product Details',
  specifications: 'Specifications',
  addToCart: 'Add to cart',
  pleaseSelectQuantity: 'Please select quantity',
  addedToCart: 'Product has been added to cart.\n Please proceed the cart for checkout',
  notAddedToCart: 'The product could not be added to the cart. Please try again',
  showPicture: 'Show the picture full screen',
  quantity: 'Quantity',
  decrease: 'Decrease quantity',
  increase: 'Increase quantity',
  addFavorite: 'Add to favorites',
  removeFavorite: 'Remove from favorites',
  loginForFavorites: 'Login required for Favorites',
  noLongerAvailable: 'This battery is no longer available',
  backToProducts: 'Back to products',
} as const;
