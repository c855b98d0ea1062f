import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useControlLabels } from '../hooks/control_labels';
import InputBase from '@mui/material/InputBase';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import { useHolder } from '../../framework/holders';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import type { Ad } from '../../models/ad_model';
import { ComponentsProvider } from '../../providers/components_provider';
import { adGridCardTitle, categoryOfBreadcrumb, clampLines } from './ad_cards';
import { MultiSourceImage } from './multi_source_image';
import { useLang } from '../hooks/app_state';
import { colors, shadows } from '../../core/config/colors';
import { useDebounce } from '../hooks/debounce';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, lineHeights } from '../../core/config/textStyles';
import { Gap } from '../widgets/gap';

export interface SearchWidgetProps {
  /** Shown inside the empty field. */
  hint: string;
  /** Receives the text to search for. */
  onChanged: (text: string) => void;
  /** Put into the field once, when the component starts. */
  keyword: string;
  /** The input line's greatest height. */
  height: number;
  /** A CSS border; one pixel of 0xFFD7D7D7 when none is given. */
  border?: string;
  borderRadius?: number;
  hasBoxShadow?: boolean;
}

/**
 * The keyword field of the listing pages. The text is handed on once typing has paused for
 * 300 ms, so the page reloads once per pause; the clear mark hands on "" at once.
 */
export function SearchWidget({ hint, onChanged, keyword, height, border, borderRadius = 8, hasBoxShadow = true }: SearchWidgetProps) {
  const [text, setText] = useState(() => keyword);
  const [focused, setFocused] = useState(false);
  const label = useControlLabels();
  const textRef = useRef(keyword);
  const lastDelivered = useRef('');
  const onChangedRef = useRef(onChanged);
  const inputRef = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  const validateValues = () => {
    // The wait reads the field as it is now, which may differ from the text that started it.
    lastDelivered.current = textRef.current;
    onChangedRef.current(textRef.current);
  };
  const wait = useDebounce(validateValues);

  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    const value = e.target.value;
    // An input event can leave the text as it was (a letter typed over the same letter selected).
    // React would not call onChange for it, Preact does: it is no keystroke and restarts no wait.
    if (value === textRef.current) return;
    textRef.current = value;
    setText(value);
    if (value !== lastDelivered.current) wait.schedule();
  };

  const onClear = () => {
    // The wait of the text just cleared would hand on the empty text a second time.
    wait.cancel();
    textRef.current = '';
    setText('');
    // The page now shows everything; typing the previous text again must search for it again.
    lastDelivered.current = '';
    onChangedRef.current('');
    inputRef.current?.blur();
  };

  const onFocusChange = (hasFocus: boolean) => {
    setFocused(hasFocus);
    console.debug(`Focus: ${hasFocus}`);
  };

  const dark = keyword !== '' || text !== '';
  const textColor = dark ? colors.black : colors.slateGrey;
  const iconColor = focused ? colors.black : textColor;

  return (
    <div
      className="qv-search-widget"
      style={{
        background: colors.white,
        border: border ?? `1px solid ${colors.frameGrey}`,
        borderRadius,
        padding: edges(0, space.s),
        boxShadow: hasBoxShadow ? shadows.soft : 'none',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <InputBase
        value={text}
        onChange={onInput}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        inputRef={inputRef}
        placeholder={hint}
        fullWidth
        inputProps={{ type: 'text', autoCorrect: 'on', autoCapitalize: 'sentences', spellCheck: true, 'aria-label': hint }}
        startAdornment={<Search sx={{ color: iconColor, flexShrink: 0 }} />}
        endAdornment={
          <IconButton aria-label={label.clear} onClick={onClear} sx={{ color: iconColor, padding: edges(space.xxs) }}>
            <Close />
          </IconButton>
        }
        sx={{
          height,
          maxHeight: height,
          color: textColor,
          fontSize: dark ? fontSizes.subtitle : fontSizes.body,
          '& .MuiInputBase-input': {
            padding: edges(0, space.s),
            height: '100%',
            textAlign: 'start',
            '&::placeholder': { color: colors.black60, fontSize: fontSizes.subtitle, opacity: 1 },
          },
        }}
      />
    </div>
  );
}

// The home page's entry lives on its own, so that start-up does not load the search fields.
export { SearchTextField, type SearchTextFieldProps } from './search_text_field';

export interface QuickSearchRowProps {
  record: Ad;
}

/** One result row of the keyword search page. */
export function QuickSearchRow({ record }: QuickSearchRowProps) {
  useS();
  const lang = useLang();
  const context = useScreenContext();
  const components = useHolder(ComponentsProvider);
  const onTap = () => {
    const cat = categoryOfBreadcrumb(components, record.categoryBreadcrumb);
    void context.navigator.pushNamed('/details', { record, cat, route: '/ads-listing' });
  };
  return (
    <ButtonBase
      component="div"
      className="qv-quick-search-row"
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start', width: '100%' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <MultiSourceImage source={record.thumbMainImage} width={60} height={60} radius={15} padding={0} />
        <Gap w="m" rigid />
        <span style={{ flex: 1, minWidth: 0, fontSize: fontSizes.body, lineHeight: lineHeights.snug, textAlign: 'start', ...clampLines(2) }}>{adGridCardTitle(record, lang)}</span>
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${colors.black12}`, margin: edges(space.s, 0), width: '100%' }} />
      <Gap h="m" />
    </ButtonBase>
  );
}
