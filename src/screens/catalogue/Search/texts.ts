// What the search screen says.
export const SearchTexts = {
  title: 'Search',
  placeholder: 'Search',
  chooseCategory: 'Choose Category',
  selectCategory: 'Select Category',
  all: 'All',
  featured: 'Featured',
  recentSearches: 'Recent Searches',
  results: 'Results',
  clearSearch: 'Clear search',
} as const;
