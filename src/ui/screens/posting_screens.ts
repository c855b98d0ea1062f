// Posting an advertisement: the form, the code check of its contact number and the description
// editor load together, on the first opening of one of them.
export { PostAdScreen } from './post_ad_screen';
export { OTPVerificationScreen } from './otp_verification_screen';
export { DescriptionScreen } from './description_screen';
