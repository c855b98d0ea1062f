// The slideshow, tour and news pages, with the HTML renderer they share, load together.
export { SlideshowDetailsScreen } from './slideshow_details_screen';
export { VRExpDetailsScreen } from './vr_exp_details_screen';
export { NewsDetailsScreen } from './news_details_screen';
