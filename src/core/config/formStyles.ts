import type { SxProps, Theme } from '@mui/material/styles';
import { colors } from './colors';

/**
 * Field decorations, as `sx` for an outlined MUI `TextField`. Made once, shared by every form.
 * The label never floats: forms give hints (placeholders), not labels.
 */
const inputDecoration: SxProps<Theme> = {
  '& .MuiOutlinedInput-root': {
    borderRadius: '10px',
    backgroundColor: colors.white,
    '& fieldset': { borderColor: colors.blueGreyLine, borderWidth: '1px' },
    '&:hover fieldset': { borderColor: colors.blueGreyLine },
    '&.Mui-focused fieldset': { borderColor: colors.brandGreen, borderWidth: '1px' },
  },
  '& .MuiOutlinedInput-input': {
    paddingLeft: '16px',
    paddingRight: '16px',
    '&::placeholder': { color: colors.blueGreyText, fontSize: 14, fontWeight: 400, opacity: 1 },
  },
};

/** One digit cell of the code-verification screen. */
const pinCodeInputDecoration: SxProps<Theme> = {
  ...(inputDecoration as object),
  width: 60,
  '& .MuiOutlinedInput-input': {
    padding: '24px 8px',
    textAlign: 'center',
    '&::placeholder': { color: colors.blueGreyText, fontSize: 36, fontWeight: 400, opacity: 1 },
  },
};

export const FormStyles = {
  inputDecoration,
  pinCodeInputDecoration,
  /** The mark of an empty digit: a 40-wide line in 0xFF021D19. */
  pinEmptyMark: { width: 40, height: '1px', backgroundColor: colors.deepGreen } as const,
  /** The drop-down arrow of the listing filter fields: "assets/icons/ic_arrow-down.svg", 10 by 10 in a 7 by 7 box. */
  formFieldDropDownArrow3: {
    asset: 'assets/icons/ic_arrow-down.svg',
    box: 7,
    size: 10,
    marginX: 2,
    color: colors.slateGrey,
  } as const,
};
