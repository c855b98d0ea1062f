import { useEffect, useState, type CSSProperties } from 'react';
import { networkPictureAddress, pictureSource, PLACEHOLDER_ASSET } from './picture_address';

export { assetImagePath, PLACEHOLDER_ASSET } from './picture_address';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface MultiSourceImageProps {
  /** A network address, or the file name of a picture under "assets/images/". */
  source: string;
  width?: number | string;
  height?: number | string;
  /** Accepted for the callers' sake; the corners are always rounded 15. */
  radius?: number;
  padding?: number;
  backgroundColor?: string;
  fit?: ImageFit;
  alt?: string;
}

export type Shown = { kind: 'loading' } | { kind: 'loaded'; src: string } | { kind: 'failed' };

type CacheModule = typeof import('../../platform/image_cache');
let cacheLoading: Promise<CacheModule> | undefined;
let cacheModule: CacheModule | undefined;

// The cache and its database load on first use, never at start-up.
function loadCache(): Promise<CacheModule> {
  cacheLoading ??= import('../../platform/image_cache').then((m) => (cacheModule = m));
  return cacheLoading;
}

/** Loads the cache module now (tests, and callers that know the cache is about to be used). */
export async function preloadPictureCache(): Promise<void> {
  await loadCache();
}

/** Loads the cache and starts opening its database, for a screen that waits anyway (the splash). */
export function openPictureCache(): void {
  void loadCache().then(({ imageCache }) => imageCache().open());
}

/**
 * Starts fetching the pictures the next screen shows first while that screen is still being
 * built, so that they are not asked for only once it has drawn. Each is held a few seconds for
 * the screen's own images to take over (they share one download and one address).
 */
export function warmPictures(addresses: readonly string[], holdMs = 5000): void {
  const network = [...new Set(addresses.map(networkPictureAddress).filter((a) => a !== null))];
  if (network.length === 0) return;
  void loadCache().then(({ imageCache }) => {
    const cache = imageCache();
    for (const address of network) {
      cache.acquire(address).then(
        () => setTimeout(() => cache.release(address), holdMs),
        () => {},
      );
    }
  });
}

/**
 * The shown source of a network picture, through the on-disk picture cache. Null, or an address
 * that names no picture ("", "null", ...), is never requested: it shows as failed at once.
 */
export function useCachedNetworkImage(given: string | null): Shown {
  const address = given === null ? null : networkPictureAddress(given);
  // A picture another image already shows appears in the first frame, without a placeholder.
  const first = (a: string | null): Shown => {
    const known = a ? cacheModule?.imageCache().shownNow(a) : undefined;
    return known ? { kind: 'loaded', src: known } : { kind: 'loading' };
  };
  const [state, setState] = useState<{ address: string | null; shown: Shown }>(() => ({ address, shown: first(address) }));
  let shown = state.shown;
  if (state.address !== address) {
    shown = first(address);
    setState({ address, shown });
  }

  useEffect(() => {
    if (!address) return;
    let live = true;
    let letGo: (() => void) | undefined;
    loadCache()
      .then(({ imageCache }) => {
        if (!live) return null;
        const cache = imageCache();
        const src = cache.acquire(address);
        // Only a picture that came is given back: a failed one holds nothing.
        letGo = () => void src.then(() => cache.release(address), () => {});
        return src;
      })
      .then(
        (src) => {
          // A picture the first frame already showed changes nothing: no second render.
          if (live && src !== null)
            setState((was) => (was.address === address && was.shown.kind === 'loaded' && was.shown.src === src ? was : { address, shown: { kind: 'loaded', src } }));
        },
        () => {
          if (live) setState({ address, shown: { kind: 'failed' } });
        },
      );
    return () => {
      live = false;
      letGo?.();
    };
  }, [address]);
  return given !== null && address === null ? FAILED : shown;
}

const FAILED: Shown = { kind: 'failed' };

/**
 * A picture from the network (through the on-disk picture cache) or from the app's pictures,
 * on an optional background inside an inner margin, clipped to corners of radius 15.
 */
export function MultiSourceImage({
  source,
  width,
  height,
  padding = 0,
  backgroundColor,
  fit = 'cover',
  alt = '',
}: MultiSourceImageProps) {
  const picture = pictureSource(source);
  const shown = useCachedNetworkImage(picture.kind === 'network' ? picture.address : null);
  const [broken, setBroken] = useState<string | null>(null);

  const box: CSSProperties = {
    width,
    height,
    padding,
    background: backgroundColor,
    borderRadius: 15,
    overflow: 'hidden',
    display: 'block',
    boxSizing: 'border-box',
    flexShrink: 0,
  };
  const fill: CSSProperties = { width: '100%', height: '100%', display: 'block', borderRadius: 15 };

  let img;
  if (picture.kind === 'asset') {
    img = <img src={picture.path} alt={alt} style={{ ...fill, objectFit: fit }} data-source="asset" />;
  } else if (picture.kind === 'network' && shown.kind === 'loaded' && broken !== shown.src) {
    img = <img src={shown.src} alt={alt} style={{ ...fill, objectFit: fit }} data-source="network" onError={() => setBroken(shown.src)} />;
  } else if (picture.kind === 'none' || shown.kind === 'loading') {
    img = <img src={PLACEHOLDER_ASSET} alt={alt} style={{ ...fill, objectFit: 'contain' }} data-source="placeholder" />;
  } else {
    // A picture that cannot be loaded: the placeholder at its own size, centred.
    img = (
      <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={PLACEHOLDER_ASSET} alt={alt} style={{ maxWidth: '100%', maxHeight: '100%' }} data-source="placeholder" />
      </div>
    );
  }

  return (
    <div className="qv-multi-source-image" style={box}>
      {img}
    </div>
  );
}
