import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { colors } from '../../../core/config/colors';
import { useControlLabels } from '../../hooks/control_labels';

function LoadingRing() {
  const label = useControlLabels();
  return <CircularProgress size={15} thickness={44 / 15} sx={{ color: colors.black }} aria-label={label.loading} />;
}

/** The small busy mark of the icon buttons: a black ring, line 1 wide, in a 15 by 15 box. */
export function circularLoading(): ReactNode {
  // MUI draws the ring in a 44-unit view box, so the thickness is scaled to stay 1 pixel.
  return (
    <span className="qv-circular-loading" style={{ display: 'inline-flex', width: 15, height: 15 }}>
      <LoadingRing />
    </span>
  );
}
