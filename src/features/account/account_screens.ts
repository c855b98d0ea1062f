// The account screens load as one group: sign-in, registration, passwords and deletion, and the
// member's own pages (hub, profile, own advertisements, wishlist).
export { LoginScreen } from './login_screen';
export { RegisterScreen } from './register_screen';
export { ForgotPasswordScreen } from './forgot_password_screen';
export { ResetPasswordScreen } from './reset_password_screen';
export { ChangePasswordScreen } from './change_password_screen';
export { DeleteAccountScreen } from './delete_account_screen';
export { MyAccountScreen, EditProfileScreen, ProfileScreen, MyAdsScreen, MyExpiredAdsScreen, WishlistScreen } from './my_account_screens';
