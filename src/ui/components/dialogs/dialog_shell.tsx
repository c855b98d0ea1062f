import type { ReactNode } from 'react';
import { colors } from '../../../core/config/colors';
import { space, edges } from '../../../core/config/spacing';

export interface DialogShellProps {
  /** The content of the round badge over the card's top edge (an icon that fills it). */
  badge: ReactNode;
  badgeColor: string;
  /** CSS box-shadow of the card. */
  cardShadow: string;
  role?: 'dialog' | 'alertdialog';
  labelledBy?: string;
  className?: string;
  children: ReactNode;
}

const badgeRadius = 45;

/**
 * The look the app's modal dialogs share: the screen behind blurred, a white card across the
 * width with a round badge whose centre sits on the card's top edge.
 */
export function DialogShell({ badge, badgeColor, cardShadow, role = 'dialog', labelledBy, className, children }: DialogShellProps) {
  return (
    <div
      role={role}
      aria-modal="true"
      aria-labelledby={labelledBy}
      className={className}
      style={{ position: 'relative', width: '100vw', maxWidth: '100%', borderRadius: 20, paddingTop: badgeRadius, boxSizing: 'border-box' }}
    >
      {/* Blurs everything behind the dialog; taps go through to the barrier. */}
      <div
        aria-hidden="true"
        className="qv-dialog-blur"
        style={{ position: 'fixed', inset: 0, backdropFilter: 'blur(6px)', WebkitBackdropFilter: 'blur(6px)', pointerEvents: 'none' }}
      />
      <div
        className="qv-dialog-card"
        style={{
          position: 'relative',
          background: colors.white,
          borderRadius: 20,
          padding: edges(space.x5l, space.xl, space.xl),
          boxShadow: cardShadow,
          display: 'flex',
          flexDirection: 'column',
          maxHeight: `calc(100dvh - ${badgeRadius}px)`,
          overflowY: 'auto',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
      <div
        aria-hidden="true"
        style={{ position: 'absolute', top: 0, left: 20, right: 20, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
      >
        <div
          className="qv-dialog-badge"
          style={{
            width: badgeRadius * 2,
            height: badgeRadius * 2,
            borderRadius: '50%',
            background: badgeColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {badge}
        </div>
      </div>
    </div>
  );
}
