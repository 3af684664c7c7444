/*
 * Holds the wishlist's wording, with the title taken from the route titles and the spoken button
 * labels built around a product's name.
 */
import { RouteTitles } from '@/config/routeTitles';

// What the wishlist says.
export const FavouriteTexts = {
  title: RouteTitles.Favorite,
  subtitle: 'View your favorite items, you can also buy it from here',
  viewProduct: 'View Product',
  remove: 'Remove from favorites',
  addToCartOf: (name: string) => `Add to cart, ${name}`,
  callForQuoteOf: (name: string) => `Call for a quote, ${name}`,
  emptied: 'Your wishlist has been emptied',
} as const;
