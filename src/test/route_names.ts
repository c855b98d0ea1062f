/** The route table's names, in their declared order: what the route tests check the table against. */
export const routeNames = [
  '/content', '/details', '/change-password', '/payment', '/description', '/search-listing', '/template',
  '/forgot-password', '/reset-password', '/choose-car-category', '/profile', '/home', '/delete-account', '/report',
  '/choose-car-category-multilevel', '/slideshow-details', '/login', '/register', '/payment-success', '/edit-profile',
  '/contact-us', '/order-history', '/news-details', '/notifications', '/otp-verification', '/vr-exp-details',
  '/onboarding', '/ads-listing', '/subcats', '/post-ad', '/commercial-ads-listing', '/buy-package', '/wishlist',
  '/my-ads', '/my-expired-ads', '/my-account', '/auctions', '/search', '/commercial-ad-details', '/nointernet',
  '/ad-gallery', '/full-video-preview',
];
