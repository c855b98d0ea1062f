import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { colors } from '../../core/config/colors';
import { FormStyles } from '../../core/config/formStyles';
import { isFound } from '../../core/helpers/validators';
import { SuffixIconStyle } from '../../enums/suffix_icon_style';
import { ListItem, type ListItemData } from './list_item';
import { space, edges } from '../../core/config/spacing';
import { iconSizes, textStyle } from '../../core/config/textStyles';

export const ROW_HEIGHT = 35;

export interface DropDownListProps<T> {
  items: readonly ListItemData<T>[];
  /** A value to preselect when there is neither an initial text nor a hint. */
  selectedValue?: T;
  /** The text of the row to preselect and show; read once, when the field first draws. */
  initialValue?: string;
  /** The field's label and hint. */
  hint: string;
  /** The open list's height; without one it is as tall as its rows. */
  listHeight?: number;
  onChange: (value: T | undefined) => void;
  suffixIconStyle?: SuffixIconStyle;
  /** Names the field for assistive technology and tests. */
  className?: string;
}

interface Start<T> {
  selected: ListItemData<T> | undefined;
  text: string;
}

/** What the field shows and selects when it first draws. */
export function startSelection<T>(props: Pick<DropDownListProps<T>, 'items' | 'initialValue' | 'hint' | 'selectedValue'>): Start<T> {
  const { items, initialValue, hint, selectedValue } = props;
  if (items.length === 0) return { selected: undefined, text: '' };
  if (initialValue !== undefined && isFound(initialValue)) {
    const match = items.find((i) => i.text === initialValue);
    // A text that names no row is ignored: the field stays on its hint.
    return match ? { selected: match, text: initialValue } : { selected: undefined, text: '' };
  }
  if (hint !== '') return { selected: { text: hint }, text: '' };
  if (selectedValue === undefined) return { selected: items[0], text: '' };
  return { selected: items.find((i) => i.value === selectedValue), text: '' };
}

/**
 * The app's single-choice field: a read-only field that opens its rows under itself. A pick
 * writes the row's text into the field and reports that row's own value, so two rows of the
 * same title stay two choices.
 */
export function DropDownList<T>(props: DropDownListProps<T>) {
  const { items, hint, listHeight, onChange, className } = props;
  const [start] = useState(() => startSelection(props));
  const [selected, setSelected] = useState(start.selected);
  const [text, setText] = useState(start.text);
  const [shown, setShown] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const listId = useId();
  const label = hint !== '' ? hint : (items[0]?.text ?? '');

  const close = () => setShown(false);

  // A tap anywhere outside closes the list; the tap still reaches what it landed on.
  useEffect(() => {
    if (!shown) return;
    const outside = (e: PointerEvent) => {
      const target = e.target as Node;
      if (box.current?.contains(target)) return;
      close();
    };
    document.addEventListener('pointerdown', outside, true);
    list.current?.focus();
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [shown]);

  const toggle = () => setShown((v) => !v);

  const onFieldKey = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      toggle();
    }
  };

  const pick = (item: ListItemData<T>) => {
    close();
    setSelected(item);
    setText(item.text);
    onChange(item.value);
  };

  return (
    <div ref={box} className={className ?? 'qv-drop-down'} style={{ position: 'relative', width: '100%' }}>
      <div
        role="combobox"
        aria-expanded={shown}
        aria-controls={listId}
        aria-label={label}
        tabIndex={0}
        onClick={toggle}
        onKeyDown={onFieldKey}
        style={{ cursor: 'pointer' }}
      >
        <TextField
          value={text}
          label={label}
          placeholder={label}
          fullWidth
          tabIndex={-1}
          sx={[
            FormStyles.inputDecoration,
            {
              pointerEvents: 'none',
              '& .MuiOutlinedInput-root': { paddingLeft: edges(space.m), paddingRight: edges(space.m) },
              '& .MuiOutlinedInput-input': { color: colors.black, ...textStyle('subtitle', 'regular'), paddingLeft: 0, paddingRight: 0 },
              '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: colors.blueGreyOnWhite, ...textStyle('body', 'regular') },
            },
          ]}
          slotProps={{
            htmlInput: { readOnly: true, tabIndex: -1 },
            input: {
              endAdornment: props.suffixIconStyle === SuffixIconStyle.style1 || props.suffixIconStyle === undefined ? (
                <InputAdornment position="end">
                  <ArrowDropDownIcon sx={{ fontSize: iconSizes.l, color: colors.arrowGrey }} />
                </InputAdornment>
              ) : undefined,
            },
          }}
        />
      </div>
      {shown && (
        <div
          ref={list}
          id={listId}
          role="listbox"
          tabIndex={-1}
          className="qv-drop-down-list"
          onKeyDown={(e) => {
            if (e.key === 'Escape') close();
          }}
          style={{
            position: 'absolute',
            top: '100%',
            insetInlineEnd: 0,
            width: '100%',
            height: listHeight,
            overflowY: 'auto',
            background: colors.black,
            borderRadius: 4,
            zIndex: 20,
            outline: 'none',
          }}
        >
          {items.map((item, i) => (
            <ListItem
              key={i}
              text={item.text}
              height={ROW_HEIGHT}
              backgroundColor={colors.black}
              highlightedBackgroundColor={colors.brandGreen}
              isSelected={selected !== undefined && item.text === selected.text}
              onTap={() => pick(item)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
