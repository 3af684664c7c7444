/*
 * Holds the wording of the search screen; the title comes from the shared route titles, and two
 * entries are built around the searched words.
 */
import { RouteTitles } from '@/config/routeTitles';

// What the search screen says.
export const SearchTexts = {
  title: RouteTitles.Search,
  placeholder: 'Search',
  chooseCategory: 'Choose Category',
  selectCategory: 'Select Category',
  all: 'All',
  featured: 'Featured',
  recentSearches: 'Recent Searches',
  results: 'Results',
  clearSearch: 'Clear search',
  searchAgain: (words: string) => `Search for ${words}`,
  removeRecent: (words: string) => `Remove ${words} from recent searches`,
} as const;
