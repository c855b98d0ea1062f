import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Radio from '@mui/material/Radio';
import { materialColors } from '../../core/config/colors';
import { ContentType } from '../../enums/content_type';
import { useNavigator } from '../../framework/navigator';
import { useS } from '../../generated/l10n';
import { getTopRoundedBorder } from './common_ui';

/** Material's elevation 1, a card's own shadow. */
const CARD_SHADOW = '0px 2px 1px -1px rgba(0,0,0,0.2), 0px 1px 1px 0px rgba(0,0,0,0.14), 0px 1px 3px 0px rgba(0,0,0,0.12)';

/** The white card of the account forms: top corners 35, 24 at the sides. */
export function FormCard({ children, verPadding, style }: { children: ReactNode; verPadding: number; style?: CSSProperties }) {
  return (
    <div
      className="qv-form-card"
      style={{
        background: '#FFFFFF',
        boxShadow: CARD_SHADOW,
        ...getTopRoundedBorder(),
        padding: `${verPadding}px 24px`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A blue underlined text button, such as "Forgot Password ?". */
export function LinkText({ text, onTap, className }: { text: string; onTap: () => void; className?: string }) {
  return (
    <ButtonBase
      className={className}
      onClick={onTap}
      sx={{ minHeight: 36, minWidth: 64, px: '8px', borderRadius: '4px', font: 'inherit', fontSize: 14, color: materialColors.blue, textDecoration: 'underline' }}
    >
      {text}
    </ButtonBase>
  );
}

/**
 * The acceptance line under the sign-in and registration forms: a mark that is always selected,
 * the lead text and the link to the terms page.
 */
export function TermsLine({ text }: { text: string }) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <div className="qv-terms-line" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
      <Radio checked readOnly tabIndex={-1} slotProps={{ input: { 'aria-hidden': true } }} sx={{ color: materialColors.blue, '&.Mui-checked': { color: materialColors.blue } }} />
      <span style={{ fontSize: 14, color: '#000000' }}>{text}</span>
      <span style={{ width: 5 }} />
      <ButtonBase
        className="qv-terms-link"
        onClick={() => void navigator.pushNamed('/content', { content_type: ContentType.terms, title: s.termsAndConditions })}
        sx={{ font: 'inherit', fontSize: 14, color: materialColors.blue, textDecoration: 'underline' }}
      >
        {s.termsAndConditions}
      </ButtonBase>
      <span style={{ width: 5 }} />
    </div>
  );
}
