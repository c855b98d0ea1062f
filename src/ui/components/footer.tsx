import { useS } from '../../generated/l10n';
import { colors } from '../../core/config/colors';

/** The closing line of the account pages. */
export function Footer() {
  const s = useS();
  return (
    <footer
      className="qv-footer"
      style={{ padding: '16px 16px', textAlign: 'center', color: colors.grey600, fontSize: 12, lineHeight: 1.4 }}
    >
      {s.allRightsReserved}
    </footer>
  );
}
