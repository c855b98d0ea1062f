/*
 * Builds a 60 by 60 round profile picture as a plain function that returns nodes. Only
 * isMissingPicture chooses the logo, so an address that is present but fails to load is left to
 * MultiSourceImage.
 */
import type { ReactNode } from 'react';
import { colors } from '../../core/config/colors';
import { MultiSourceImage } from './multi_source_image';
import { isMissingPicture } from './picture_address';
import { space } from '../../core/config/spacing';

/** A round profile picture; without one ("", "null", ...) the app's logo on a green circle. */
export function buildProfileImage(address: string): ReactNode {
  // The wrapper's 50% radius and hidden overflow cut the circle; a radius of 15 on a 60 box would
  // only round the corners.
  const inner =
    !isMissingPicture(address) ? (
      <div style={{ width: 60, height: 60, borderRadius: '50%', overflow: 'hidden' }}>
        <MultiSourceImage source={address} width={60} height={60} radius={15} padding={0} />
      </div>
    ) : (
      <div
        className="qv-profile-logo"
        style={{ width: 60, height: 60, borderRadius: '50%', background: colors.brandGreen, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src="assets/images/logo.png" alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: '50%' }} />
      </div>
    );
  return (
    <div className="qv-profile-image" style={{ width: 60, height: 60, margin: space.xs, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {inner}
    </div>
  );
}
