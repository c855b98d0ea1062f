// The content pages, the category choosers, the auctions and the commercial pages load as one group.
export { ContentScreen } from '../features/content/content_screen';
export { ChooseCarCategoryScreen } from '../features/commercial/choose_car_category_screen';
export { ChooseCarCategoryMultilevelScreen } from '../features/commercial/choose_car_category_multilevel_screen';
export { AuctionsScreen } from '../features/commercial/auctions_screen';
export { CommercialAdsListingScreen } from '../features/commercial/commercial_ads_listing_screen';
export { CommercialAdDetailsScreen } from '../features/commercial/commercial_ad_details_screen';
