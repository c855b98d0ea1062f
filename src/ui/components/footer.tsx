/*
 * Shows the localised rights line, centred in small grey text; the wording comes from useS, so it
 * follows the chosen language.
 */
import { useS } from '../../generated/l10n';
import { colors } from '../../core/config/colors';
import { space, edges } from '../../core/config/spacing';
import { fontSizes } from '../../core/config/textStyles';

/** The closing line of the account pages. */
export function Footer() {
  const s = useS();
  return (
    <footer
      className="qv-footer"
      style={{ padding: edges(space.l, space.l), textAlign: 'center', color: colors.grey600, fontSize: fontSizes.caption, lineHeight: 1.4 }}
    >
      {s.allRightsReserved}
    </footer>
  );
}
