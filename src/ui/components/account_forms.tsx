import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Radio from '@mui/material/Radio';
import { colors } from '../../core/config/colors';
import { elevation } from '../../core/config/theme';
import { ContentType } from '../../enums/content_type';
import { useNavigator } from '../../framework/navigator';
import { useS } from '../../generated/l10n';
import { getTopRoundedBorder } from './card_shapes';

/** The white card of the account forms: top corners 35, 24 at the sides. */
export function FormCard({ children, verPadding, style }: { children: ReactNode; verPadding: number; style?: CSSProperties }) {
  return (
    <div
      className="qv-form-card"
      style={{
        background: colors.white,
        boxShadow: elevation[1],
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
      sx={{ minHeight: 36, minWidth: 64, px: '8px', borderRadius: '4px', font: 'inherit', fontSize: 14, color: colors.blueOnWhite, textDecoration: 'underline' }}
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
      <Radio checked readOnly tabIndex={-1} slotProps={{ input: { 'aria-hidden': true } }} sx={{ color: colors.blue, '&.Mui-checked': { color: colors.blue } }} />
      <span style={{ fontSize: 14, color: colors.black }}>{text}</span>
      <span style={{ width: 5 }} />
      <ButtonBase
        className="qv-terms-link"
        onClick={() => void navigator.pushNamed('/content', { content_type: ContentType.terms, title: s.termsAndConditions })}
        sx={{ font: 'inherit', fontSize: 14, color: colors.blueOnWhite, textDecoration: 'underline' }}
      >
        {s.termsAndConditions}
      </ButtonBase>
      <span style={{ width: 5 }} />
    </div>
  );
}
