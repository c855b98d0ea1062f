/*
 * Draws a centred line made of a grey question and a bold green link text, both inside a single
 * button, so that a press on either part pushes the given route through the navigator.
 */
import type { NoArgRoute } from '../routes/route_args';
import ButtonBase from '@mui/material/ButtonBase';
import { brandGreen, colors } from '../../core/config/colors';
import { useNavigator } from '../../framework/navigator';
import { space, edges } from '../../core/config/spacing';
import { textStyle } from '../../core/config/textStyles';
import { Gap } from './gap';

/** A lead question and a link under a form; a tap anywhere on the line opens the route. */
export function RichTextButton({ text, linkText, route }: { text: string; linkText: string; route: NoArgRoute }) {
  const navigator = useNavigator();
  // The spans carry no handlers of their own; the ButtonBase around them takes the press and is
  // one tab stop. The result of pushNamed is discarded, so nothing here waits for the opened
  // route.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase
        className="qv-rich-text-button"
        onClick={() => void navigator.pushNamed(route)}
        sx={{ padding: edges(space.m), borderRadius: '25px', font: 'inherit' }}
      >
        <span style={{ color: colors.grey600, ...textStyle('body', 'regular') }}>{text}</span>
        <Gap w="xs" />
        <span style={{ color: brandGreen, ...textStyle('body', 'bold'), cursor: 'pointer' }}>{linkText}</span>
        <Gap w="xs" />
      </ButtonBase>
    </div>
  );
}
