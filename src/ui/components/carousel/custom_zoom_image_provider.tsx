import { lazy, Suspense } from 'react';
import { loadFromAssets } from '../../../platform/device_files';
import { navigatorKey, type NavigatorState } from '../../../framework/navigator';
import { setEnabledSystemUIMode, SystemUiMode } from '../../../platform/system_ui';
import { assetImagePath, isMissingPicture, PLACEHOLDER_ASSET } from '../picture_address';
import { colors } from '../../../core/config/colors';

/** One page of the full-screen pager: where its picture comes from. */
export interface PagerPicture {
  src: string;
  kind: 'asset' | 'network';
}

const ASSET_FOLDER = 'assets/images/';

/**
 * The pictures of the full-screen pager: asset paths or network addresses, and the page it
 * opens on (callers set it just before they open the pager).
 */
export class CustomZoomImageProvider {
  initialIndex: number;

  constructor(
    readonly images: readonly string[],
    initialIndex = 0,
  ) {
    this.initialIndex = initialIndex;
  }

  get imageCount(): number {
    return this.images.length;
  }

  /**
   * Page `index`: an app picture when the entry names one, else the network picture of the
   * address as it is (not from the picture cache). Only a plain file name after the picture
   * folder is taken; anything else shows the placeholder.
   */
  imageBuilder(index: number): PagerPicture {
    const entry = this.images[index] ?? '';
    if (loadFromAssets(entry)) {
      const name = entry.slice(entry.indexOf(ASSET_FOLDER) + ASSET_FOLDER.length);
      return { src: assetImagePath(name) ?? PLACEHOLDER_ASSET, kind: 'asset' };
    }
    return networkPage(entry);
  }
}

/** A page for a network picture; one that names no picture ("", "null", ...) shows the placeholder. */
function networkPage(address: string): PagerPicture {
  return isMissingPicture(address) ? { src: PLACEHOLDER_ASSET, kind: 'asset' } : { src: address, kind: 'network' };
}

export interface PagerOptions {
  /** Called with the new page whenever the user turns to another picture. */
  onPageChanged?: (index: number) => void;
  navigator?: NavigatorState;
  /** Hides the system bars while open; true unless the opener says otherwise. */
  immersive?: boolean;
  /** A double tap zooms in and out (pinching always does). */
  doubleTapZoom?: boolean;
}

// The viewer and its styles load on first use, never at start-up.
const ImagePager = lazy(() => import('./image_pager'));

/**
 * Opens the full-screen picture pager over the provider's pictures at its initial index, with
 * the system bars hidden; it closes by its close button, a downward swipe or the back button,
 * and the bars come back (edge to edge). Resolves once it has closed.
 */
export function showImageViewerPager(provider: CustomZoomImageProvider, options: PagerOptions = {}): Promise<void> {
  const pictures = Array.from({ length: provider.imageCount }, (_, i) => provider.imageBuilder(i));
  return openPager(pictures, provider.initialIndex, options);
}

/** The single-picture viewer: one network picture, full screen, system bars hidden unless `immersive` is false. */
export function showImageViewer(address: string, options: Omit<PagerOptions, 'onPageChanged'> = {}): Promise<void> {
  return openPager([networkPage(address)], 0, options);
}

async function openPager(pictures: PagerPicture[], start: number, options: PagerOptions): Promise<void> {
  if (pictures.length === 0) return;
  const nav = options.navigator ?? navigatorKey.currentState;
  const initialIndex = Math.min(Math.max(0, Math.trunc(start) || 0), pictures.length - 1);
  const immersive = options.immersive !== false;
  if (immersive) setEnabledSystemUIMode(SystemUiMode.immersiveSticky);
  try {
    await nav.push(
      <Suspense fallback={<div style={{ position: 'fixed', inset: 0, background: colors.black }} />}>
        <ImagePager pictures={pictures} initialIndex={initialIndex} onPageChanged={options.onPageChanged} doubleTapZoom={options.doubleTapZoom} />
      </Suspense>,
      { opaque: false, transition: 'none' },
    );
  } finally {
    if (immersive) setEnabledSystemUIMode(SystemUiMode.edgeToEdge);
  }
}
