// The advertisement's own pages load together, on first opening: details, gallery and video.
export { DetailsScreen } from './details_screen';
export { AdGalleryScreen } from './ad_gallery_screen';
export { FullVideoPreviewScreen } from './full_video_preview_screen';
