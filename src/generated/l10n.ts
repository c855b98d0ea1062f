/*
 * Gives the app its interface texts in the current locale and connects them to the React tree. The
 * scope component loads an accessor while rendering, which registers the catalogue and sets the
 * process-wide locale name kept in `messages_all`. The accessor's getters consult that shared
 * state on each read, so a text is decided when it is read and not when the accessor is made.
 * Components take the accessor from context and re-render when it is replaced; other code uses one
 * shared instance that follows the same locale. Until something has been loaded, reads give the
 * English defaults.
 */
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import { localeToString, type Locale } from '../framework/locale';
import {
  canonicalizedLocale,
  initializeMessagesSync,
  lookupMessage as lookup,
  setCurrentLocaleName,
} from './intl/messages_all';

/** The name the catalogues know a locale by: "en", "ar", "ar_KW" (an empty country counts as none). */
function localeNameOf(locale: Locale): string {
  // The empty country is handled here so that `{ languageCode: 'en', countryCode: '' }` and `{
  // languageCode: 'en' }` give the same name; the scope below uses the name to decide whether the
  // language changed.
  return locale.countryCode === '' ? locale.languageCode : localeToString(locale);
}

// The accessor provided by the localization scope at the root; set whenever the scope loads one.
let scopeS: S | null = null;

/**
 * The interface texts, one read-only getter per message key. An instance holds nothing: every
 * getter looks its text up in the current locale, falling back to the English text it carries.
 */
export class S {
  /** Makes the locale current (registering its catalogue the first time) and returns a new accessor. */
  static loadSync(locale: Locale): S {
    // The canonical form is what becomes current: language "en" with country "us" ends up as
    // "en_US".
    const name = canonicalizedLocale(localeNameOf(locale));
    // A false result is no error here. For "fr" nothing is registered, the name is made current
    // all the same, and each getter then returns its English default. For a language already
    // registered the call leaves the registry as it is.
    initializeMessagesSync(name);
    // This switches accessors handed out earlier as well, since they share the one name. After
    // loading en, ar and en again, the accessor returned for ar reads English.
    setCurrentLocaleName(name);
    // A new object although it carries no state: its identity is what tells context consumers that
    // the language changed. Returning one shared instance would leave memoised readers showing the
    // old texts.
    return new S();
  }

  /** Same as `loadSync`; the returned promise is already settled. */
  static load(locale: Locale): Promise<S> {
    // The switch has already happened when this returns, so the locale is current even if the
    // caller never awaits the promise. Should `loadSync` throw, the caller gets the exception
    // directly and not a rejected promise.
    return Promise.resolve(S.loadSync(locale));
  }

  /** The accessor of the localization scope; throws when no scope has been set up. */
  static of(ctx?: unknown): S {
    // The argument has no influence on the result, and nothing is subscribed to. A component that
    // reads through `S.of()` shows the new language only when something else re-renders it; `useS`
    // is the way to be re-rendered by the switch itself.
    const s = S.maybeOf(ctx);
    if (s === null) throw new Error('S.of() called with no LocalizationScope above it');
    return s;
  }

  /**
   * Null until a LocalizationScope has rendered for the first time; `load` and `loadSync` alone do
   * not change that. Afterwards it is the accessor loaded last by a scope, and it is kept when the
   * scope unmounts.
   */
  static maybeOf(_ctx?: unknown): S | null {
    return scopeS;
  }

  /**
   * The getters from here on share one pattern: the key equals the getter's name, and the second
   * argument is the English text used when no catalogue or entry serves the key. The catalogue
   * tests compare the getter names with the English keys and each default with the English entry,
   * so adding, renaming or rewording a getter needs the same change in `messages_en`.
   */
  get aboutus(): string {
    return lookup('aboutus', 'About us');
  }

  get accountDeleteSuccess(): string {
    return lookup('accountDeleteSuccess', 'Your account was deleted successfully!');
  }

  get adDate(): string {
    return lookup('adDate', 'Ad Date');
  }

  get adRepostSuccess(): string {
    return lookup('adRepostSuccess', 'Your ad was reposted successfully!');
  }

  get adSource(): string {
    return lookup('adSource', 'Ad Source');
  }

  get adUpdatedSuccess(): string {
    return lookup('adUpdatedSuccess', 'You have updated your ad successfully!');
  }

  get adUploadSuccess(): string {
    return lookup('adUploadSuccess', 'You have uploaded your ad successfully!');
  }

  /**
   * Comes after `adUploadSuccess` because the keys are ordered by character code, where "U" (85)
   * precedes "d" (100). The tests demand this order of the English catalogue; the getter names are
   * sorted before they are compared.
   */
  get addAd(): string {
    return lookup('addAd', 'ADD AD');
  }

  get addImages(): string {
    return lookup('addImages', 'Add Images');
  }

  /**
   * The blank at the end belongs to the text: the tests check it in the catalogue and compare the
   * catalogue with this default, so trimming it in either place fails.
   */
  get addImagesDesc(): string {
    return lookup('addImagesDesc', 'Pick images from different angles with different details. you can upload up to 8 images ');
  }

  get addImagesTitle(): string {
    return lookup('addImagesTitle', 'Images attract interest to your ad!');
  }

  get addVideo(): string {
    return lookup('addVideo', 'Add Video');
  }

  get ads(): string {
    return lookup('ads', 'Ads');
  }

  get advertiseType(): string {
    return lookup('advertiseType', 'ADVERTISE TYPE');
  }

  get all(): string {
    return lookup('all', 'All');
  }

  get allLatestAds(): string {
    return lookup('allLatestAds', 'All Latest Ads');
  }

  get allRightsReserved(): string {
    return lookup('allRightsReserved', 'All rights reserved');
  }

  get alreadyHaveAnAccount(): string {
    return lookup('alreadyHaveAnAccount', 'Already have an account?');
  }

  get amountPaid(): string {
    return lookup('amountPaid', 'Amount paid');
  }

  get app(): string {
    return lookup('app', 'App');
  }

  /**
   * Differs by language, so it is no fixed identifier to compare against. The app's name is also
   * written out inside longer texts such as `whatsappText` and
   * `onlinePaymentsAuthenticatedNotice`, as texts have no placeholders; a change of name has to be
   * made in each of them.
   */
  get appName(): string {
    return lookup('appName', 'Quorvel Market');
  }

  get applyFilter(): string {
    return lookup('applyFilter', 'Apply Filter');
  }

  get areYouSureYouWantToDeleteThisAd(): string {
    return lookup('areYouSureYouWantToDeleteThisAd', 'Are you sure you want to delete this ad ?');
  }

  get auctions(): string {
    return lookup('auctions', 'Auctions');
  }

  get backToHome(): string {
    return lookup('backToHome', 'Back to Home');
  }

  get balance(): string {
    return lookup('balance', 'Balance');
  }

  /**
   * Same English text as `balance` but a key of its own, so another language can word the two
   * differently. Merging them would also break the match of one getter per catalogue key.
   */
  get balance2(): string {
    return lookup('balance2', 'Balance');
  }

  get bike(): string {
    return lookup('bike', 'Bike');
  }

  get boat(): string {
    return lookup('boat', 'Boat');
  }

  get brand(): string {
    return lookup('brand', 'Brand');
  }

  get buy(): string {
    return lookup('buy', 'BUY');
  }

  get buyPackage(): string {
    return lookup('buyPackage', 'Buy Package');
  }

  get callNow(): string {
    return lookup('callNow', 'Call Now');
  }

  get callUs(): string {
    return lookup('callUs', 'call us');
  }

  get cancel(): string {
    return lookup('cancel', 'Cancel');
  }

  get cantUpdateEmailAndMobileAtOnce(): string {
    return lookup('cantUpdateEmailAndMobileAtOnce', 'Can only update either mobile number or email address at a time');
  }

  get captureImageFromCamera(): string {
    return lookup('captureImageFromCamera', 'Capture Image From Camera');
  }

  get cars(): string {
    return lookup('cars', 'Cars');
  }

  get categories(): string {
    return lookup('categories', 'Categories');
  }

  get category(): string {
    return lookup('category', 'Category');
  }

  get changePassword(): string {
    return lookup('changePassword', 'Change Password');
  }

  get chooseCategory(): string {
    return lookup('chooseCategory', 'Choose Category');
  }

  /**
   * The word "Buy" is fixed in this sentence and not taken from the `buy` getter, so rewording
   * that caption does not carry over to here.
   */
  get chooseRightPackageAndClickBuy(): string {
    return lookup('chooseRightPackageAndClickBuy', 'Pick the package that fits your need and click on Buy button');
  }

  get chooseYourServiceAdCategory(): string {
    return lookup('chooseYourServiceAdCategory', 'Choose service ad category');
  }

  get classic(): string {
    return lookup('classic', 'Classic');
  }

  get classifiedAds(): string {
    return lookup('classifiedAds', 'Classified Ads');
  }

  get commercialAds(): string {
    return lookup('commercialAds', 'Commercial Ads');
  }

  get companyDetails(): string {
    return lookup('companyDetails', 'Company Details');
  }

  get confirmNewPassword(): string {
    return lookup('confirmNewPassword', 'Confirm New Password');
  }

  get confirmPassword(): string {
    return lookup('confirmPassword', 'Confirm Password');
  }

  get confirmation(): string {
    return lookup('confirmation', 'Confirmation');
  }

  /**
   * Ends in a blank, in the Arabic text too, so anything appended is already set apart from it and
   * needs no blank of its own.
   */
  get contactText(): string {
    return lookup('contactText', 'Hello, contacting you from ');
  }

  get contactUsViaWhatsapp(): string {
    return lookup('contactUsViaWhatsapp', 'Reach us by Whatsapp');
  }

  get contactus(): string {
    return lookup('contactus', 'Contact us');
  }

  get currentPassword(): string {
    return lookup('currentPassword', 'Current Password');
  }

  get deleteAccount(): string {
    return lookup('deleteAccount', 'DELETE ACCOUNT');
  }

  get deleteAccountPermanently(): string {
    return lookup('deleteAccountPermanently', 'Delete Account Permanently');
  }

  get description(): string {
    return lookup('description', 'Description');
  }

  get details(): string {
    return lookup('details', 'Details');
  }

  get didnotReceiveOTP(): string {
    return lookup('didnotReceiveOTP', "Didn't receive OTP?");
  }

  get dismiss(): string {
    return lookup('dismiss', 'Dismiss');
  }

  get dontHaveAccount(): string {
    return lookup('dontHaveAccount', "Don't Have an Account?");
  }

  get editAd(): string {
    return lookup('editAd', 'Edit Ad');
  }

  get editProfile(): string {
    return lookup('editProfile', 'Edit Profile');
  }

  get emailAddress(): string {
    return lookup('emailAddress', 'Email Address');
  }

  /**
   * The "(Optional)" is part of this text and is not added to `emailAddress`, so the two have to
   * be reworded together.
   */
  get emailAddressOptional(): string {
    return lookup('emailAddressOptional', 'Email Address (Optional)');
  }

  get emailID(): string {
    return lookup('emailID', 'Email ID');
  }

  get enterVerificationCode(): string {
    return lookup('enterVerificationCode', 'Enter verification code');
  }

  get error(): string {
    return lookup('error', 'Error !');
  }

  get expiredAds(): string {
    return lookup('expiredAds', 'Expired Ads');
  }

  get favourites(): string {
    return lookup('favourites', 'Favourites');
  }

  get filter(): string {
    return lookup('filter', 'Filter');
  }

  get forHelp(): string {
    return lookup('forHelp', 'for help');
  }

  /**
   * The blank before the question mark is checked literally by the catalogue test.
   */
  get forgotPassword(): string {
    return lookup('forgotPassword', 'Forgot Password ?');
  }

  get found(): string {
    return lookup('found', 'Found');
  }

  get fullName(): string {
    return lookup('fullName', 'Full Name');
  }

  get getMoreViews(): string {
    return lookup('getMoreViews', 'Get More Views');
  }

  get getStarted(): string {
    return lookup('getStarted', 'Get Started');
  }

  get goBackToMainScreen(): string {
    return lookup('goBackToMainScreen', 'Go back to Main Screen');
  }

  get googleMapUrl(): string {
    return lookup('googleMapUrl', 'Google Map URL');
  }

  get hidePassword(): string {
    return lookup('hidePassword', 'Hide Password');
  }

  get home(): string {
    return lookup('home', 'HOME');
  }

  /**
   * Differs from `home` only in case: "HOME" there, "Home" here. They are separate keys, so a
   * change to one caption leaves the other alone.
   */
  get home2(): string {
    return lookup('home2', 'Home');
  }

  get image(): string {
    return lookup('image', 'IMAGE');
  }

  get imageSavedSuccess(): string {
    return lookup('imageSavedSuccess', 'Image is saved successfully!');
  }

  get imageSavingProcessing(): string {
    return lookup('imageSavingProcessing', 'Processing...');
  }

  get instagramAddress(): string {
    return lookup('instagramAddress', 'Instagram Address');
  }

  get kd(): string {
    return lookup('kd', 'KWD');
  }

  get knet(): string {
    return lookup('knet', 'KNET');
  }

  /**
   * Names the other language, not the current one: under "en" it reads "العربية", under "ar" it
   * reads "English". Code that wants to know the current language must not take this text for its
   * name.
   */
  get lang(): string {
    return lookup('lang', 'العربية');
  }

  get latestAds(): string {
    return lookup('latestAds', 'Latest Ads');
  }

  get loadFailed(): string {
    return lookup('loadFailed', 'This page could not be loaded.');
  }

  get location(): string {
    return lookup('location', 'LOCATION');
  }

  get login(): string {
    return lookup('login', 'LOGIN');
  }

  /**
   * Differs from `login` in more than case: "Log In" is two words and "LOGIN" is one, so neither
   * can be derived from the other by changing the case.
   */
  get login2(): string {
    return lookup('login2', 'Log In');
  }

  get logout(): string {
    return lookup('logout', 'Logout');
  }

  get main(): string {
    return lookup('main', 'Main');
  }

  get matching(): string {
    return lookup('matching', 'matching');
  }

  get maxImageUpload(): string {
    return lookup('maxImageUpload', 'Max No. of images allowed is 10');
  }

  get maxprice(): string {
    return lookup('maxprice', 'Max Price');
  }

  get minprice(): string {
    return lookup('minprice', 'Min Price');
  }

  get mobileNumber(): string {
    return lookup('mobileNumber', 'Mobile Number');
  }

  get mobileOrEmail(): string {
    return lookup('mobileOrEmail', 'Mobile or Email');
  }

  get model(): string {
    return lookup('model', 'Model');
  }

  get mustLoggedInFirst(): string {
    return lookup('mustLoggedInFirst', "You must login to your account or create new account if you don't have yet");
  }

  get myAccount(): string {
    return lookup('myAccount', 'My Account');
  }

  get myAds(): string {
    return lookup('myAds', 'My Ads');
  }

  /**
   * An instance getter, so it does not collide with `S.name`, the name property that the class has
   * as a function.
   */
  get name(): string {
    return lookup('name', 'Name');
  }

  get newPassword(): string {
    return lookup('newPassword', 'New Password');
  }

  get next(): string {
    return lookup('next', 'Next');
  }

  /**
   * Contains a line break with a blank before it. HTML collapses both into one space unless the
   * element's white-space style keeps line breaks, so the two lines show as such only with such a
   * style.
   */
  get noAdsAvailable(): string {
    return lookup('noAdsAvailable', 'No ads available in this section currently \nPlease visit this page later!');
  }

  get noBalanceNotice(): string {
    return lookup('noBalanceNotice', "You don't have packages. Please first buy the package and then try to add an ad");
  }

  get noInternetConnection(): string {
    return lookup('noInternetConnection', 'No Internet Connection');
  }

  get noInternetConnectionMsg(): string {
    return lookup('noInternetConnectionMsg', 'Kindly check your internet connection and try again');
  }

  get noOfAds(): string {
    return lookup('noOfAds', 'No. of Ads');
  }

  get noRecordsFound(): string {
    return lookup('noRecordsFound', 'No Record(s) Found');
  }

  get noReplyInTime(): string {
    return lookup('noReplyInTime', 'The service did not answer in time.');
  }

  get normal(): string {
    return lookup('normal', 'Normal');
  }

  get normalAd(): string {
    return lookup('normalAd', 'normal ad');
  }

  get notPaid(): string {
    return lookup('notPaid', 'Not Paid');
  }

  get notifications(): string {
    return lookup('notifications', 'Notifications');
  }

  get offline(): string {
    return lookup('offline', 'Offline');
  }

  get ohSorry(): string {
    return lookup('ohSorry', 'Oh Sorry!');
  }

  get ok(): string {
    return lookup('ok', 'OK');
  }

  get online(): string {
    return lookup('online', 'Online');
  }

  /**
   * Carries the app's name as fixed text, see `appName`.
   */
  get onlinePaymentsAuthenticatedNotice(): string {
    return lookup('onlinePaymentsAuthenticatedNotice', 'All e-payments in Quorvel Market are authorized and guaranteed 100% by local banks');
  }

  get openLink(): string {
    return lookup('openLink', 'Open Link');
  }

  get options(): string {
    return lookup('options', 'Options');
  }

  get or(): string {
    return lookup('or', 'or');
  }

  get orderHistory(): string {
    return lookup('orderHistory', 'Order History');
  }

  get orderNumber(): string {
    return lookup('orderNumber', 'Order Number');
  }

  /**
   * Ends without a blank, unlike `contactText`, so a number or address placed after it needs its
   * own separator.
   */
  get otpInstruction(): string {
    return lookup('otpInstruction', 'Enter 4 Digit verification code sent to');
  }

  /**
   * The one key the Arabic catalogue lacks. Under "ar" the catalogue is found but has no entry, so
   * the lookup falls through to this default and the text appears in English. The tests pin this,
   * and adding an Arabic entry means changing them as well.
   */
  get otpIsNotCorrect(): string {
    return lookup('otpIsNotCorrect', 'OTP is not correct.');
  }

  get paid(): string {
    return lookup('paid', 'Paid');
  }

  get password(): string {
    return lookup('password', 'Password');
  }

  get passwordAndConfirmPasswordDontMatch(): string {
    return lookup('passwordAndConfirmPasswordDontMatch', "Password & confirm password don't match");
  }

  get payAsYouGo(): string {
    return lookup('payAsYouGo', 'PAY AS YOU GO');
  }

  get payment(): string {
    return lookup('payment', 'Payment');
  }

  get paymentMethod(): string {
    return lookup('paymentMethod', 'Payment Method');
  }

  get paymentStatus(): string {
    return lookup('paymentStatus', 'Payment Status');
  }

  get paymentSuccessFul(): string {
    return lookup('paymentSuccessFul', 'Payment Successful !');
  }

  get pendingApproval(): string {
    return lookup('pendingApproval', 'Pending');
  }

  get phoneNumber(): string {
    return lookup('phoneNumber', 'Phone Number');
  }

  get pictureCouldNotBeRead(): string {
    return lookup('pictureCouldNotBeRead', 'One picture could not be read');
  }

  get placedOn(): string {
    return lookup('placedOn', 'Placed on');
  }

  /**
   * From here to `pleaseSpecifyAdCount` the texts are prompts, each a whole sentence under its own
   * key, since a field's name cannot be filled into a shared one. A prompt for a further field
   * needs a getter here and an entry in both catalogues: the tests require Arabic to have the same
   * keys as English, apart from otpIsNotCorrect, and also fix the number of keys.
   */
  get pleaseEnterConfirmNewPassword(): string {
    return lookup('pleaseEnterConfirmNewPassword', 'Please enter confirm new password');
  }

  get pleaseEnterConfirmPassword(): string {
    return lookup('pleaseEnterConfirmPassword', 'Please enter confirm password');
  }

  get pleaseEnterCurrentPassword(): string {
    return lookup('pleaseEnterCurrentPassword', 'Please enter current password');
  }

  get pleaseEnterDescription(): string {
    return lookup('pleaseEnterDescription', 'Please enter description');
  }

  get pleaseEnterEmailAddress(): string {
    return lookup('pleaseEnterEmailAddress', 'Please enter email address');
  }

  get pleaseEnterFullName(): string {
    return lookup('pleaseEnterFullName', 'Please enter full name');
  }

  get pleaseEnterMobileNumber(): string {
    return lookup('pleaseEnterMobileNumber', 'Please enter mobile number');
  }

  get pleaseEnterMobileNumberOrEmail(): string {
    return lookup('pleaseEnterMobileNumberOrEmail', 'Please enter mobile number or email');
  }

  get pleaseEnterName(): string {
    return lookup('pleaseEnterName', 'Please enter name');
  }

  get pleaseEnterNewPassword(): string {
    return lookup('pleaseEnterNewPassword', 'Please enter new password');
  }

  get pleaseEnterPassword(): string {
    return lookup('pleaseEnterPassword', 'Please enter password');
  }

  get pleaseEnterPhoneNumber(): string {
    return lookup('pleaseEnterPhoneNumber', 'Please enter phone number');
  }

  get pleaseEnterPrice(): string {
    return lookup('pleaseEnterPrice', 'Please enter price');
  }

  get pleaseEnterSubject(): string {
    return lookup('pleaseEnterSubject', 'Please enter subject');
  }

  get pleaseEnterValidEmail(): string {
    return lookup('pleaseEnterValidEmail', 'Please enter valid email address');
  }

  get pleaseEnterVerificationCode(): string {
    return lookup('pleaseEnterVerificationCode', 'Please enter verification code');
  }

  get pleaseEnterWhatsapp(): string {
    return lookup('pleaseEnterWhatsapp', 'Please enter WhatsApp number');
  }

  get pleaseEnterYourMessage(): string {
    return lookup('pleaseEnterYourMessage', 'Please enter your message');
  }

  get pleaseSelectCategory(): string {
    return lookup('pleaseSelectCategory', 'Please select category');
  }

  get pleaseSelectRepostType(): string {
    return lookup('pleaseSelectRepostType', 'Please select repost type');
  }

  get pleaseSpecifyAdCount(): string {
    return lookup('pleaseSpecifyAdCount', 'Please specify number of ads');
  }

  get postAd(): string {
    return lookup('postAd', 'Post Ad');
  }

  get postContactFormSuccess(): string {
    return lookup('postContactFormSuccess', 'Your contact info was sent successfully!');
  }

  get prem(): string {
    return lookup('prem', 'PREM');
  }

  /**
   * Like `home` and `home2`, this pair differs only in case: `prem` is "PREM", this one "Prem".
   */
  get prem2(): string {
    return lookup('prem2', 'Prem');
  }

  get premAd(): string {
    return lookup('premAd', 'Prem AD');
  }

  get price(): string {
    return lookup('price', 'Price');
  }

  /**
   * Has the same English text as `price` under a separate key, as with `balance` and `balance2`.
   */
  get price2(): string {
    return lookup('price2', 'Price');
  }

  get pricerange(): string {
    return lookup('pricerange', 'Price Range');
  }

  get profileImage(): string {
    return lookup('profileImage', 'Profile Image');
  }

  /**
   * The English catalogue spells the key the same way, as the tests require. A key changed only
   * here would raise no error: the lookup would miss and every language would show the English
   * default.
   */
  get propertType(): string {
    return lookup('propertType', 'Property type');
  }

  get rechargeBalance(): string {
    return lookup('rechargeBalance', 'Recharge Balance');
  }

  get records(): string {
    return lookup('records', 'records');
  }

  get register(): string {
    return lookup('register', 'Register');
  }

  get remaining(): string {
    return lookup('remaining', 'Remaining');
  }

  get rememberMe(): string {
    return lookup('rememberMe', 'Remember me');
  }

  get reportAd(): string {
    return lookup('reportAd', 'Report Ad');
  }

  get reportUser(): string {
    return lookup('reportUser', 'Report User');
  }

  get repost(): string {
    return lookup('repost', 'Repost');
  }

  /**
   * The "(1)" is literal text and not a slot for a count, so the sentence always speaks of one ad,
   * whatever the caller is about to deduct.
   */
  get repostConfirmationDescription(): string {
    return lookup('repostConfirmationDescription', 'if you repost your ad, (1) ad count will be deducted from your balance !');
  }

  get repostType(): string {
    return lookup('repostType', 'Repost Type');
  }

  get resendOTP(): string {
    return lookup('resendOTP', 'Resend OTP');
  }

  get resetPassword(): string {
    return lookup('resetPassword', 'RESET PASSWORD');
  }

  get resetPasswordSuccess(): string {
    return lookup('resetPasswordSuccess', 'Your password has been reset successfully!');
  }

  get sampleText(): string {
    return lookup('sampleText', 'Sample Text');
  }

  get save(): string {
    return lookup('save', 'Save');
  }

  get scrapCars(): string {
    return lookup('scrapCars', 'Scrap cars');
  }

  get search(): string {
    return lookup('search', 'Search');
  }

  get searchKeyword(): string {
    return lookup('searchKeyword', 'Search Keyword');
  }

  get searchResults(): string {
    return lookup('searchResults', 'Search Results');
  }

  get seeLess(): string {
    return lookup('seeLess', 'See Less');
  }

  get seeMore(): string {
    return lookup('seeMore', 'See More');
  }

  get selectImages(): string {
    return lookup('selectImages', 'Select Images');
  }

  get selectVideo(): string {
    return lookup('selectVideo', 'Select Video');
  }

  get send(): string {
    return lookup('send', 'Send');
  }

  get sendMessage(): string {
    return lookup('sendMessage', 'Send Message');
  }

  get sendVerificationCode(): string {
    return lookup('sendVerificationCode', 'Send verification code');
  }

  get sessionEnded(): string {
    return lookup('sessionEnded', 'Your session has ended. Please log in again.');
  }

  get showPassword(): string {
    return lookup('showPassword', 'Show Password');
  }

  get signUpWithPhone(): string {
    return lookup('signUpWithPhone', 'Sign Up With Phone');
  }

  get signinSuccess(): string {
    return lookup('signinSuccess', 'You have logged in successfully!');
  }

  get signup(): string {
    return lookup('signup', 'Sign Up');
  }

  get signupSuccess(): string {
    return lookup('signupSuccess', 'You have registered successfully!');
  }

  get sold(): string {
    return lookup('sold', 'Sold');
  }

  get sortBy(): string {
    return lookup('sortBy', 'Sort By');
  }

  get spareParts(): string {
    return lookup('spareParts', 'Spare Parts');
  }

  get subcategories(): string {
    return lookup('subcategories', 'Sub Categories');
  }

  get subject(): string {
    return lookup('subject', 'Subject');
  }

  get takeImageFromGallery(): string {
    return lookup('takeImageFromGallery', 'Take Image From Gallery');
  }

  /**
   * The ampersand is a plain character. React inserts strings as text, so an HTML entity written
   * here would appear on the screen as typed.
   */
  get termsAndConditions(): string {
    return lookup('termsAndConditions', 'Terms & Conditions');
  }

  /**
   * Keeps a blank at the end in English and in Arabic, so text placed right after it does not run
   * into the sentence. The word "Login" is fixed here and does not follow the `login` getter.
   */
  get termsLoginMsg(): string {
    return lookup('termsLoginMsg', "By clicking Login, you're accepting the ");
  }

  get termsRegisterMsg(): string {
    return lookup('termsRegisterMsg', "By clicking Register, you're accepting the ");
  }

  get title(): string {
    return lookup('title', 'Title');
  }

  get total(): string {
    return lookup('total', 'Total');
  }

  get transactionID(): string {
    return lookup('transactionID', 'Transaction ID');
  }

  get tryAgain(): string {
    return lookup('tryAgain', 'Try Again');
  }

  get update(): string {
    return lookup('update', 'Update');
  }

  get updatePassword(): string {
    return lookup('updatePassword', 'Update Password');
  }

  get updateProfile(): string {
    return lookup('updateProfile', 'Update Profile');
  }

  get updateProfileSuccess(): string {
    return lookup('updateProfileSuccess', 'Your profile is updated successfully!');
  }

  /**
   * As in `repostConfirmationDescription`, the "(1)" is literal and no count is filled in.
   */
  get upgradeConfirmationDescription(): string {
    return lookup('upgradeConfirmationDescription', 'if you upgrade your ad to premium. (1) premium ad count will be deducted from your total premium ad count !');
  }

  get verificationCodeSentToYouSuccess(): string {
    return lookup('verificationCodeSentToYouSuccess', 'Verification code sent to you successfully!');
  }

  get verificationCodeSentToYourMobile(): string {
    return lookup('verificationCodeSentToYourMobile', 'Verification code sent to your mobile');
  }

  get verifyPhoneNumber(): string {
    return lookup('verifyPhoneNumber', 'Verify Phone Number');
  }

  get video(): string {
    return lookup('video', 'Video');
  }

  get videoUploadPromo(): string {
    return lookup('videoUploadPromo', '15-30 seconds video clips get more views and conversion rate');
  }

  get wanted(): string {
    return lookup('wanted', 'Wanted');
  }

  get website(): string {
    return lookup('website', 'Website');
  }

  get whatsapp(): string {
    return lookup('whatsapp', 'WhatsApp');
  }

  /**
   * Ends in a line break in both languages, so whatever is appended starts on a line of its own.
   * The Arabic text has a further break after the greeting, so the number of lines is not the same
   * in the two.
   */
  get whatsappInquiryText(): string {
    return lookup('whatsappInquiryText', 'Hello, I would like to know more details regarding following ad in Quorvel Market App \n');
  }

  /**
   * The English text ends in a line break and the Arabic one does not: something appended starts a
   * new line under "en" but follows directly under "ar". Code that needs the same layout in both
   * has to see to the break itself.
   */
  get whatsappText(): string {
    return lookup('whatsappText', 'Hello, contacting you from Quorvel Market App \n');
  }

  get writeDescription(): string {
    return lookup('writeDescription', 'Write Description');
  }

  get writeYourNotes(): string {
    return lookup('writeYourNotes', 'Write Your Notes here...');
  }

  get year(): string {
    return lookup('year', 'Year');
  }

  get yes(): string {
    return lookup('yes', 'Yes');
  }

  get yes_delete(): string {
    return lookup('yes_delete', 'Yes, delete');
  }

  get yes_repost(): string {
    return lookup('yes_repost', 'Yes, repost');
  }

  get yes_upgrade(): string {
    return lookup('yes_upgrade', 'Yes, uprade');
  }

  get youDontHaveBalance(): string {
    return lookup('youDontHaveBalance', "You don't have ad balance to repost this ad!");
  }

  get youDontHavePremiumBalance(): string {
    return lookup('youDontHavePremiumBalance', "You don't have premium ad balance to upgrade this ad!");
  }

  get yourMessage(): string {
    return lookup('yourMessage', 'Your Message');
  }

  get yourPasswordWasUpdatedSuccessfully(): string {
    return lookup('yourPasswordWasUpdatedSuccessfully', 'Your password was updated successfully!');
  }

  get yourPhoneNumber(): string {
    return lookup('yourPhoneNumber', 'your phone number');
  }

  get yourReportWasSentSuccessfully(): string {
    return lookup('yourReportWasSentSuccessfully', 'Your report was sent successfully!');
  }
}

/**
 * The order matters: the first entry is what LocalizationScope falls back to, so with Arabic in
 * front a French locale would show Arabic texts. `Object.freeze` is shallow, which is why the
 * entries are frozen as well as the array; the same array is handed out through the delegate.
 */
const supportedLocales: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'en' }),
  Object.freeze({ languageCode: 'ar' }),
]);

/**
 * The codes are compared exactly, so "AR" is not supported, although the catalogue lookup lowers
 * the case of a language part and would find "ar". The country plays no part in the comparison.
 */
function _isSupported(locale: Locale): boolean {
  for (const supported of supportedLocales) {
    if (supported.languageCode === locale.languageCode) return true;
  }
  return false;
}

export const AppLocalizationDelegate = Object.freeze({
  supportedLocales,
  /** Language code only: Arabic of any country is supported, French is not. */
  isSupported(locale: Locale): boolean {
    return _isSupported(locale);
  },
  // Does not ask `isSupported` first: French is accepted, becomes the current locale name and
  // yields English defaults. It does not feed the context either, so `S.of()` and `useS` still
  // depend on a rendered LocalizationScope.
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  },
  /** The accessor is loaded again only when the locale changes. */
  shouldReload(_old?: unknown): boolean {
    // Constant, whatever is passed in. A change of locale is noticed by the scope through its memo
    // key and not through this method.
    return false;
  },
});

/**
 * The null default marks a missing provider, which `useS` turns into an error. With a ready
 * accessor as the default, a component outside the scope would show texts but never be re-rendered
 * by a switch.
 */
const SContext = createContext<S | null>(null);

/**
 * Provides the accessor of `locale` to the tree below. The new language is made current during the
 * very render in which `locale` changes, so no frame shows texts of the old one; the context value
 * is a new `S` on each change, which re-renders memoised readers too.
 */
export function LocalizationScope({ locale, children }: { locale: Locale; children: ReactNode }) {
  // A locale the delegate does not serve falls back to the first supported one, as the root would.
  const effective = AppLocalizationDelegate.isSupported(locale) ? locale : supportedLocales[0];
  // Taken from the effective locale, so going from "fr" to "de" keeps the name "en" and with it
  // the accessor. Going from "ar" to "ar_KW" changes the name and gives a new accessor, although
  // both read the same catalogue.
  const name = localeNameOf(effective);
  // The load runs inside the render, ahead of the children, so they already read the new language
  // in this pass; an effect would run only after they had rendered the old texts. React may call
  // this function more than once, as StrictMode does in development. A repeat sets the same locale
  // name and finds the language registered, so its only further effect is another accessor.
  const s = useMemo(() => {
    const loaded = S.loadSync(effective);
    // Set in the same step as the locale, so a child calling `S.of()` in this render already finds
    // an accessor. The variable and the locale name are process-wide: if several scopes are
    // mounted, the one that loaded last decides the language for all of them.
    scopeS = loaded;
    return loaded;
    // Keyed on the locale's text, not on the identity of the object the root passes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name]);
  // `createElement` is used because a .ts file cannot contain JSX. While `name` stays the same,
  // `s` is the same object, so a re-render of the parent does not by itself re-render the
  // context's consumers.
  return createElement(SContext.Provider, { value: s }, children);
}

/** The accessor of the enclosing LocalizationScope. */
export function useS(): S {
  // Reading the context also subscribes the component: a new accessor from the scope re-renders it
  // even behind `memo`. That is the difference from `S.of()` and `currentS()`, which return an
  // accessor without subscribing.
  const s = useContext(SContext);
  if (s === null) throw new Error('useS() called outside a LocalizationScope');
  return s;
}

/**
 * One instance serves for the whole run because `S` has no fields. It is created when the module
 * loads, before any locale is set, and still follows later switches, since its getters look up the
 * locale at each read.
 */
const sharedS = new S();

/** For code outside components (models, helpers): an accessor reading the current locale. */
export function currentS(): S {
  // Read the text at the moment it is needed: a string kept from before a switch stays in the old
  // language, while the accessor itself may be kept. A component using this is not re-rendered
  // when the language changes.
  return sharedS;
}
