// The content pages, the category choosers, the auctions and the commercial pages load as one group.
export { ContentScreen } from './content_screen';
export { ChooseCarCategoryScreen } from './choose_car_category_screen';
export { ChooseCarCategoryMultilevelScreen } from './choose_car_category_multilevel_screen';
export { AuctionsScreen } from './auctions_screen';
export { CommercialAdsListingScreen } from './commercial_ads_listing_screen';
export { CommercialAdDetailsScreen } from './commercial_ad_details_screen';
