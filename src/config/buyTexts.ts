// What the shop says wherever a battery is put in the cart: its detail and the favourites.
export const BuyTexts = {
  addToCart: 'Add to cart',
  addedToCart: 'Product has been added to cart.\n Please proceed the cart for checkout',
  notAddedToCart: 'The product could not be added to the cart. Please try again',
} as const;
