import type { NoArgRoute } from '../routes/route_args';
import ButtonBase from '@mui/material/ButtonBase';
import { brandGreen, colors } from '../../core/config/colors';
import { useNavigator } from '../../framework/navigator';

/** A lead question and a link under a form; a tap anywhere on the line opens the route. */
export function RichTextButton({ text, linkText, route }: { text: string; linkText: string; route: NoArgRoute }) {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase
        className="qv-rich-text-button"
        onClick={() => void navigator.pushNamed(route)}
        sx={{ padding: '10px', borderRadius: '25px', font: 'inherit' }}
      >
        <span style={{ color: colors.grey600, fontSize: 14, fontWeight: 400 }}>{text}</span>
        <span style={{ width: 5 }} />
        <span style={{ color: brandGreen, fontWeight: 700, fontSize: 14, cursor: 'pointer' }}>{linkText}</span>
        <span style={{ width: 5 }} />
      </ButtonBase>
    </div>
  );
}
