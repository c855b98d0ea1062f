import { colors } from '../../core/config/colors';
/**
 * Stand-in pages for screens that are not built yet. Each route whose screen is missing opens
 * this page, marked as such and showing its route, so that every name in the route table opens
 * something. A route moves off this page when its screen arrives.
 */
export interface PlaceholderScreenProps {
  /** The route name, e.g. "/details". */
  route: string;
  /** The screen component that will serve the route. */
  screen: string;
}

export function PlaceholderScreen({ route, screen }: PlaceholderScreenProps) {
  return (
    <main
      data-placeholder-route={route}
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 24,
        background: colors.white,
        textAlign: 'center',
      }}
    >
      <strong style={{ fontSize: 18, color: colors.red900, border: `2px dashed ${colors.red900}`, padding: '4px 12px' }}>
        Placeholder: not built yet
      </strong>
      <code dir="ltr" style={{ fontSize: 16 }}>
        {route}
      </code>
      <span dir="ltr" style={{ fontSize: 14, color: colors.dimGrey }}>
        {screen}
      </span>
    </main>
  );
}

export default PlaceholderScreen;
