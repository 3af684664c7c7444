import { RouteTitles } from '@/config/routeTitles';

// What the product list says.
export const ProductListTexts = {
  title: RouteTitles.ProductList,
  filterByCar: 'Filter By Car',
  search: 'Search',
  searchProducts: 'Search products',
  selectBrand: 'Select Brand',
  selectCar: 'Select Car',
  selectModel: 'Select year range',
  brand: 'Brand',
  subBrand: 'Car',
  // The car lists' third level holds model-year ranges ("2011 - 2015").
  model: 'Year range',
  pleaseSelectBrand: 'Please select Brand',
  noCarsFor: (brand: string) => `No cars listed for ${brand}`,
  noResults: 'No results found',
  loading: 'Loading',
} as const;
