import { PostAdScreen } from './post_ad_screen';
import { OTPVerificationScreen } from './otp_verification_screen';
import { DescriptionScreen } from './description_screen';

// Posting an advertisement: the form, the code check of its contact number and the description
// editor load together, on the first opening of one of them, through one entry point (each lazy
// entry of the route table costs start-up bytes).
const screens = {
  '/post-ad': PostAdScreen,
  '/otp-verification': OTPVerificationScreen,
  '/description': DescriptionScreen,
} as const;

export function PostingScreen({ route }: { route: keyof typeof screens }) {
  const Screen = screens[route];
  return <Screen />;
}

export { PostAdScreen, OTPVerificationScreen, DescriptionScreen };
