// The account group's entry: the route table loads these screens together.
export { MyAccountScreen } from './my_account_screen';
export { EditProfileScreen } from './edit_profile_screen';
export { ProfileScreen } from './profile_screen';
export { MyAdsScreen } from './my_ads_screen';
export { MyExpiredAdsScreen } from './my_expired_ads_screen';
export { WishlistScreen } from './wishlist_screen';
