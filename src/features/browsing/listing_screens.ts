// The browsing screens of one category or keyword load together, on the first opening of any.
export { AdsListingScreen } from './ads_listing_screen';
export { SubcatsScreen } from './subcats_screen';
export { SearchScreen } from './search_screen';
export { SearchListingScreen } from './search_listing_screen';
