import type { CSSProperties, ReactNode } from 'react';
import { assetImagePath, isMissingPicture, pictureSource, PLACEHOLDER_ASSET } from './picture_address';

/** The fit of background pictures. */
export const fitImage = 'cover';

/** A CSS url() that keeps the address whole: quotes, backslashes and line breaks are escaped. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`)}")`;
}

/** The slide's background: the asset wins over the record's address. */
export function onboardingSlideBackground(assetImage = '', slideshow?: { image: string }): string {
  if (assetImage !== '') return cssUrl(assetImagePath(assetImage) ?? PLACEHOLDER_ASSET);
  if (!slideshow) return 'none';
  // A slide without a picture ("", "null", ...) has no background.
  if (isMissingPicture(slideshow.image)) return 'none';
  const picture = pictureSource(slideshow.image);
  if (picture.kind === 'network') return cssUrl(picture.address);
  return cssUrl(picture.kind === 'asset' ? picture.path : PLACEHOLDER_ASSET);
}

/** A full-size slide with a picture covering it. */
export function getOnboardingSlide({ assetImage = '', slideshow }: { assetImage?: string; slideshow?: { image: string } } = {}): ReactNode {
  return (
    <div
      className="qv-onboarding-slide"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: onboardingSlideBackground(assetImage, slideshow),
        backgroundSize: fitImage,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}

/** A background picture covering its box; nothing for an empty name. */
export function getDecorationImage(name: string): CSSProperties {
  if (name === '') return {};
  return {
    backgroundImage: cssUrl(assetImagePath(name) ?? PLACEHOLDER_ASSET),
    backgroundSize: fitImage,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}
