import type { ReactNode } from 'react';

/** The frame of the simple screens: the logo app bar and the drawer around the body. */
export function ScreenFrame({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <main style={{ flex: 1, minHeight: 0 }}>{children}</main>
    </div>
  );
}
