/*
 * Shared pieces of the account forms: a card that frames a form, a text button and the acceptance
 * line with its link. The card and the text button get what they show and do through props. The
 * acceptance line takes its link text and its navigation from hooks, so it must be rendered where
 * both are provided. None of them holds a form value.
 */
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Radio from '@mui/material/Radio';
import { colors } from '../../core/config/colors';
import { elevation } from '../../core/config/theme';
import { ContentType } from '../../enums/content_type';
import { useNavigator } from '../../framework/navigator';
import { useS } from '../../generated/l10n';
import { getTopRoundedBorder } from '../../ui/components/card_shapes';
import { space, edges } from '../../core/config/spacing';
import { fontSizes } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

/** The white card of the account forms: top corners 35, 24 at the sides. */
export function FormCard({ children, verPadding, style }: { children: ReactNode; verPadding: number; style?: CSSProperties }) {
  // `style` is spread last, so a caller's value wins over the card's own background, corners or
  // padding.
  return (
    <div
      className="qv-form-card"
      style={{
        background: colors.white,
        boxShadow: elevation[1],
        ...getTopRoundedBorder(),
        padding: edges(verPadding, space.xxl),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A blue underlined text button, such as "Forgot Password ?". */
export function LinkText({ text, onTap, className }: { text: string; onTap: () => void; className?: string }) {
  // `font` must stay before `fontSize`: the shorthand sets the size too and would undo it if it
  // came later.
  return (
    <ButtonBase
      className={className}
      onClick={onTap}
      sx={{ minHeight: 36, minWidth: 64, px: edges(space.s), borderRadius: '4px', font: 'inherit', fontSize: fontSizes.body, color: colors.blueOnWhite, textDecoration: 'underline' }}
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
  // The radio is decoration: read-only, out of the tab order and hidden from assistive technology,
  // so no form value depends on it. The link hands the content page both the kind of text and its
  // translated title.
  return (
    <div className="qv-terms-line" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
      <Radio checked readOnly tabIndex={-1} slotProps={{ input: { 'aria-hidden': true } }} sx={{ color: colors.blue, '&.Mui-checked': { color: colors.blue } }} />
      <span style={{ fontSize: fontSizes.body, color: colors.black }}>{text}</span>
      <Gap w="xs" />
      <ButtonBase
        className="qv-terms-link"
        onClick={() => void navigator.pushNamed('/content', { content_type: ContentType.terms, title: s.termsAndConditions })}
        sx={{ font: 'inherit', fontSize: fontSizes.body, color: colors.blueOnWhite, textDecoration: 'underline' }}
      >
        {s.termsAndConditions}
      </ButtonBase>
      <Gap w="xs" />
    </div>
  );
}
