// What the search screen says.
export const SearchTexts = {
  title: 'Search',
  placeholder: 'Search',
  select: 'Select',
  chooseCategory: 'Choose Category',
  selectCategory: 'Select Category',
  all: 'All',
  featured: 'Featured',
  recentSearches: 'Recent Searches',
  clearSearch: 'Clear search',
} as const;
