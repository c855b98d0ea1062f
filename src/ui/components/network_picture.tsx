import { useState, type CSSProperties } from 'react';
import { PLACEHOLDER_ASSET, useCachedNetworkImage, type ImageFit } from './multi_source_image';
import { networkPictureAddress } from './picture_address';

export interface NetworkPictureProps {
  address: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** Corner radius of the picture itself. */
  radius?: number;
  alt?: string;
}

/**
 * A network picture through the on-disk picture cache, with the placeholder picture (fitted
 * inside) while it loads and when it cannot be loaded. Unlike `MultiSourceImage` it never reads
 * an address as an asset name and takes the corner radius it is given.
 */
export function NetworkPicture({ address, width, height, fit = 'cover', radius = 0, alt = '' }: NetworkPictureProps) {
  const network = networkPictureAddress(address);
  const shown = useCachedNetworkImage(network);
  const [broken, setBroken] = useState<string | null>(null);
  const box: CSSProperties = { width, height, borderRadius: radius, overflow: 'hidden', display: 'block', flexShrink: 0 };
  const src = network !== null && shown.kind === 'loaded' && broken !== shown.src ? shown.src : null;
  return (
    <span className="qv-network-picture" style={box}>
      {src !== null ? (
        <img
          src={src}
          alt={alt}
          data-source="network"
          onError={() => setBroken(src)}
          style={{ width: '100%', height: '100%', display: 'block', objectFit: fit }}
        />
      ) : (
        <img
          src={PLACEHOLDER_ASSET}
          alt={alt}
          data-source="placeholder"
          style={{ width: '100%', height: '100%', display: 'block', objectFit: 'contain' }}
        />
      )}
    </span>
  );
}
