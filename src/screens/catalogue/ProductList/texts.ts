// What the product list says.
export const ProductListTexts = {
  title: 'Product List',
  filterByCar: 'Filter By Car',
  search: 'Search',
  searchProducts: 'Search products',
  selectBrand: 'Select Brand',
  selectCar: 'Select Car',
  selectModel: 'Select Model',
  brand: 'Brand',
  subBrand: 'Car',
  model: 'Model',
  pleaseSelectBrand: 'Please select Brand',
  noCarsFound: 'No Cars found in selected brand',
  noResults: 'No results found',
  loading: 'Loading',
} as const;
