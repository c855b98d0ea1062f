import { type CSSProperties, type Key, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { colors } from '../../core/config/colors';
import { elevation as shadowsOf } from '../../core/config/theme';

/** One panel: its header, its body (shown while expanded) and the owner's expanded flag. */
export interface ExpansionPanel {
  renderHeader: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  isExpanded: boolean;
  backgroundColor?: string;
  key?: Key;
}

export interface AppExpansionPanelListProps {
  children: readonly ExpansionPanel[];
  /** Given the tapped panel's index and its flag at the tap; the owner flips it and re-renders. */
  expansionCallback?: (index: number, isExpanded: boolean) => void;
  animationDuration?: number;
  dividerColor?: string;
  elevation?: number;
}

/** Space that splits the sheet after an open panel. */
const GAP = 16;

/**
 * A raised sheet of panels without expand arrows: the whole header row is the toggle. The list
 * keeps no state; every panel's flag comes from the owner.
 */
export function AppExpansionPanelList({
  children,
  expansionCallback,
  animationDuration = 200,
  dividerColor = colors.dividerGrey,
  elevation = 2,
}: AppExpansionPanelListProps) {
  const isChildExpanded = (index: number) => children[index].isExpanded;
  const handlePressed = (isExpanded: boolean, index: number) => expansionCallback?.(index, isExpanded);

  const shadow = shadowsOf[Math.max(0, Math.min(24, Math.round(elevation)))];
  const ms = animationDuration;
  // The outgoing body fades over the first 60% of the time, the incoming one over the last 60%.
  const fade = Math.round(ms * 0.6);
  const lateStart = ms - fade;

  return (
    <div className="qv-expansion-panel-list">
      {children.map((panel, index) => {
        const expanded = panel.isExpanded;
        // An open panel that is not the last splits the sheet: a gap below it, rounded edges on both sides.
        const splitsBelow = expanded && index !== children.length - 1;
        const startsPiece = index === 0 || isChildExpanded(index - 1);
        const endsPiece = index === children.length - 1 || splitsBelow;
        const bodyStyle: CSSProperties = {
          display: 'grid',
          gridTemplateRows: expanded ? '1fr' : '0fr',
          opacity: expanded ? 1 : 0,
          visibility: expanded ? 'visible' : 'hidden',
          transition: expanded
            ? `grid-template-rows ${ms}ms ease, opacity ${fade}ms ease ${lateStart}ms, visibility 0s`
            : `grid-template-rows ${ms}ms ease, opacity ${fade}ms ease, visibility 0s linear ${ms}ms`,
        };
        return (
          <div
            key={panel.key ?? index}
            className="qv-expansion-panel"
            data-expanded={expanded || undefined}
            style={{
              position: 'relative',
              background: panel.backgroundColor,
              boxShadow: shadow,
              borderTop: startsPiece ? undefined : `1px solid ${dividerColor}`,
              borderStartStartRadius: startsPiece ? 2 : 0,
              borderStartEndRadius: startsPiece ? 2 : 0,
              borderEndStartRadius: endsPiece ? 2 : 0,
              borderEndEndRadius: endsPiece ? 2 : 0,
              marginBottom: splitsBelow ? GAP : 0,
              transition: `margin-bottom ${ms}ms ease`,
              overflow: 'hidden',
            }}
          >
            <ButtonBase
              component="div"
              className="qv-expansion-panel-header"
              aria-expanded={expanded}
              onClick={() => handlePressed(panel.isExpanded, index)}
              sx={{ display: 'flex', width: '100%', minHeight: 48, alignItems: 'center', textAlign: 'start', font: 'inherit' }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>{panel.renderHeader(expanded)}</div>
            </ButtonBase>
            <div className="qv-expansion-panel-body" aria-hidden={!expanded} style={bodyStyle}>
              <div style={{ overflow: 'hidden', minHeight: 0 }}>{panel.body}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
