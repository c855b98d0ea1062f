import ButtonBase from '@mui/material/ButtonBase';
import { colors } from '../../core/config/colors';
import { useS } from '../../generated/l10n';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, fontWeights } from '../../core/config/textStyles';

/** One entry of a drop-down list: what it shows and the value a pick reports. */
export interface ListItemData<T> {
  text: string;
  value?: T;
}

export interface ListItemProps<T> extends ListItemData<T> {
  onTap?: () => void;
  isSelected?: boolean;
  backgroundColor?: string;
  highlightedBackgroundColor?: string;
  /** The row's height, without the divider under it. */
  height: number;
}

/**
 * One row of the drop-down list. The "All" entry that leads a category's children stands out
 * (orange, muted text, centred) unless it is the selected row.
 */
export function ListItem<T>({
  text,
  onTap,
  isSelected = false,
  backgroundColor = colors.grey500,
  highlightedBackgroundColor = colors.blue,
  height,
}: ListItemProps<T>) {
  const s = useS();
  const isAll = text === s.all;
  const background = isSelected ? highlightedBackgroundColor : isAll ? colors.allRowOrange : backgroundColor;
  return (
    <ButtonBase
      component="div"
      role="option"
      aria-selected={isSelected}
      className="qv-list-item"
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        height: height + 1,
        padding: edges(0, space.xs),
        boxSizing: 'border-box',
        background,
        transition: 'background-color 200ms',
      }}
    >
      <span style={{ flex: 1 }} />
      <span
        className="qv-list-item-text"
        style={{
          color: isAll && !isSelected ? colors.allRowText : colors.white,
          fontSize: fontSizes.body,
          fontWeight: fontWeights.bold,
          textAlign: isAll ? 'center' : 'start',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      <span style={{ flex: 1 }} />
      <span style={{ height: 1, background: colors.white, flexShrink: 0 }} />
    </ButtonBase>
  );
}
