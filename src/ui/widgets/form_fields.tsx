import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { colors } from '../../core/config/colors';
import { FormStyles } from '../../core/config/formStyles';
import { useS } from '../../generated/l10n';
import type { BoundField } from './app_form';
import { useLang } from '../hooks/app_state';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, lineHeights, textStyle } from '../../core/config/textStyles';

/** One `sx` style object (not a list, not a function of the theme). */
type StyleObject = Exclude<SxProps<Theme>, ReadonlyArray<unknown> | ((theme: Theme) => unknown)>;

/** The keyboards the forms ask for. */
export type Keyboard = 'text' | 'name' | 'phone' | 'email' | 'number' | 'decimal' | 'url' | 'multiline';

const keyboardInput: Record<Keyboard, { type: string; inputMode?: 'text' | 'tel' | 'email' | 'numeric' | 'decimal' | 'url' }> = {
  text: { type: 'text' },
  name: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  url: { type: 'url', inputMode: 'url' },
  multiline: { type: 'text' },
};

export interface FormTextFieldProps extends BoundField {
  /** The field's name: inside the empty field, floating over its edge once focused or filled. */
  hint: string;
  keyboard?: Keyboard;
  /** Longest text that can be typed; no counter is shown. */
  maxLength?: number;
  autoComplete?: string;
  fontSize?: number;
  /** Rows of a multi-line field. */
  minRows?: number;
  /** A multi-line field exactly this many rows high; longer texts scroll inside it. */
  rows?: number;
  /** A picture before the text (at the top of a multi-line field). */
  start?: ReactNode;
  end?: ReactNode;
  /** Text hidden, as in a password field. */
  obscure?: boolean;
  className?: string;
}

/** Above and below a field's text. */
const fieldPaddingBlock = 14;

const fieldSx = (fontSize: number, multiline: boolean): SxProps<Theme> => [
  FormStyles.inputDecoration,
  {
    '& .MuiOutlinedInput-root': { color: colors.black, fontSize, paddingRight: 0, paddingLeft: 0 },
    '& .MuiOutlinedInput-root.Mui-error fieldset, & .MuiOutlinedInput-root.Mui-error:hover fieldset': {
      borderColor: 'error.main',
    },
    // One line is 48 high, the toolkit's least touch height.
    '& .MuiOutlinedInput-input': multiline
      ? { paddingTop: edges(fieldPaddingBlock), paddingBottom: edges(fieldPaddingBlock), lineHeight: '20px' }
      : { height: '20px', lineHeight: '20px', paddingTop: edges(fieldPaddingBlock), paddingBottom: edges(fieldPaddingBlock) },
    '& .MuiInputAdornment-root': { marginLeft: 0, marginRight: 0, height: 'auto', maxHeight: 'none' },
    '& .MuiFormHelperText-root': { margin: edges(space.s, space.l, 0), fontSize: fontSizes.caption, lineHeight: lineHeights.tight, textAlign: 'start' },
  },
  floatingLabel(14),
];

const legendFontSize = '0.8em';
/**
 * The floating label of the forms' fields: in the hint's place and look while the field is empty,
 * over the outline once it is focused or filled (Material's floating label), so that a filled
 * form still names each field. `startInset` is where a field's text starts after its leading
 * picture; the resting label stands there.
 */
export function floatingLabel(top: number, startInset?: number): StyleObject {
  return {
    '& .MuiInputLabel-root': { color: colors.blueGreyOnWhite, ...textStyle('body', 'regular'), lineHeight: '20px' },
    '& .MuiInputLabel-root.Mui-focused': { color: colors.brandGreen },
    '& .MuiInputLabel-root.Mui-error': { color: 'error.main' },
    '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': {
      transform: `translate(${startInset ?? 16}px, ${top}px) scale(1)`,
      maxWidth: `calc(100% - ${(startInset ?? 16) + 16}px)`,
    },
    '& .MuiInputLabel-shrink': { transform: 'translate(14px, -10px) scale(0.8)' },
    '& .MuiOutlinedInput-notchedOutline legend': { fontSize: legendFontSize },
  };
}

/** Whether the label floats: once the field is focused or filled, whatever stands before its text. */
export function useFloats(value: string): { floats: boolean; onFocus: () => void; onBlur: () => void } {
  const [focused, setFocused] = useState(false);
  return { floats: focused || value !== '', onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}

/** Where the text of a field with a leading picture starts: 16, the picture, 16. */
const START_INSET = 16 + 25 + 16;

/** A text field of the forms: the shared decoration, black text, its message under it. */
export function FormTextField({
  name,
  value,
  onChange,
  error,
  hint,
  keyboard = 'text',
  maxLength,
  autoComplete,
  fontSize = 14,
  minRows,
  rows,
  start,
  end,
  obscure = false,
  className,
}: FormTextFieldProps) {
  const rtl = useLang() === 'ar';
  const kb = keyboardInput[keyboard];
  const multiline = keyboard === 'multiline';
  // The browser runs number and address inputs left to right; their text and hint still start
  // at the line's start.
  const startAlign = kb.type === 'tel' || kb.type === 'url' ? { textAlign: rtl ? ('right' as const) : ('left' as const) } : undefined;
  const { floats, onFocus, onBlur } = useFloats(value);
  return (
    <TextField
      className={className ?? 'qv-form-field'}
      name={name}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onFocus={onFocus}
      onBlur={onBlur}
      label={hint}
      fullWidth
      multiline={multiline}
      minRows={multiline && rows === undefined ? minRows : undefined}
      rows={multiline ? rows : undefined}
      type={obscure ? 'password' : kb.type}
      error={error !== undefined}
      helperText={error}
      sx={[...(fieldSx(fontSize, multiline) as object[]), start ? floatingLabel(14, START_INSET) : {}]}
      slotProps={{
        // A leading picture would keep MUI's label up at all times; it floats as the others do.
        inputLabel: { shrink: floats },
        htmlInput: {
          maxLength,
          inputMode: kb.inputMode,
          autoComplete,
          'aria-label': hint,
          style: startAlign,
        },
        input:
          start || end
            ? {
                notched: floats,
                startAdornment: start ? (
                  <InputAdornment position="start" sx={multiline ? { alignSelf: 'flex-start', mt: edges(fieldPaddingBlock), mx: edges(space.s) } : { mx: edges(space.l) }}>
                    {start}
                  </InputAdornment>
                ) : undefined,
                endAdornment: end ? <InputAdornment position="end">{end}</InputAdornment> : undefined,
              }
            : { notched: floats },
      }}
    />
  );
}

export interface PasswordFieldProps extends BoundField {
  hint: string;
  /** What the password manager is to offer: the saved password, or a new one to save. */
  autoComplete: 'current-password' | 'new-password';
  /** The end button: the words "Show Password"/"Hide Password", or an eye (the deletion form). */
  toggle?: 'text' | 'eye';
  className?: string;
}

/** A password field with its own show/hide switch at its end; hidden when it starts. */
export function PasswordField({ toggle = 'text', ...props }: PasswordFieldProps) {
  const s = useS();
  const [visible, setVisible] = useState(false);
  const label = visible ? s.hidePassword : s.showPassword;
  const flip = () => setVisible((v) => !v);
  const end =
    toggle === 'eye' ? (
      <IconButton className="qv-password-toggle" aria-label={label} aria-pressed={visible} onClick={flip} sx={{ mx: edges(space.xxs) }}>
        {visible ? <Visibility /> : <VisibilityOff />}
      </IconButton>
    ) : (
      <Button
        className="qv-password-toggle"
        variant="text"
        aria-pressed={visible}
        onClick={flip}
        sx={{ minWidth: 120, color: colors.grey500, fontSize: fontSizes.caption, textTransform: 'none', px: edges(space.s) }}
      >
        {label}
      </Button>
    );
  return <FormTextField {...props} obscure={!visible} end={end} />;
}
