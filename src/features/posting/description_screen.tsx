/*
 * Edits one text, taken from the route arguments, in local state until the page closes. The text
 * area, the hint and both counters all draw from that state, and nothing is handed out while
 * typing. The result travels through the navigator: done pops with the current text, the arrow
 * pops with no value, so a caller can tell a cancelled edit from one saved as an empty string.
 */
import { useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import TextareaAutosize from '@mui/material/TextareaAutosize';
import { useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { colors } from '../../core/config/colors';
import { useOnStart, useRouteArgs } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { AppDrawer } from '../../ui/components/app_drawer';
import { Scaffold } from '../../ui/components/scaffold';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, lineHeights } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

/** The longest description the editor takes. */
export const MAX_DESCRIPTION = 400;

/** A full-screen editor of a description; it closes with the text (done) or without (arrow, back). */
export function DescriptionScreen() {
  const s = useS();
  const context = useScreenContext();
  const rtl = useTheme().direction === 'rtl';
  const args = useRouteArgs('/description');
  // Only a string is accepted; anything else starts the editor empty. The cut applies to the
  // incoming text too, so 450 characters open as 400. Length is counted in UTF-16 units, as
  // text.length does for the counters, so an emoji can count as two or more.
  const [text, setText] = useState(() => (typeof args?.txt === 'string' ? args.txt.slice(0, MAX_DESCRIPTION) : ''));
  const area = useRef<HTMLTextAreaElement>(null);

  // The ref is filled only once the text area is mounted, so focusing has to wait for the start
  // callback and cannot happen during render.
  useOnStart(() => area.current?.focus());

  // The limit is held twice on input: maxLength stops the visitor's typing, and the slice in
  // onChange also covers a value set by script, which maxLength does not restrict. The top counter
  // has 400 written out while the lower one uses MAX_DESCRIPTION, so a new limit must be entered
  // in both places. The hint is a separate layer over the empty field: it lets taps through to the
  // text area and is hidden from screen readers, which already get the same words from the
  // aria-label. The arrow is mirrored for right-to-left.
  return (
    <Scaffold drawer={<AppDrawer />} backgroundColor={colors.navy}>
      <div className="qv-description" style={{ background: colors.navy, minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 60, flexShrink: 0, background: colors.navy, boxSizing: 'border-box', paddingTop: space.s }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <Gap w="m" />
            <IconButton className="qv-description-done" aria-label={s.save} onClick={() => context.navigator.pop(text)} sx={{ color: colors.white }}>
              <CheckIcon />
            </IconButton>
            <span style={{ flex: 1 }} />
            <span className="qv-description-count" style={{ color: colors.white, fontSize: fontSizes.body }}>
              <bdi>{text.length}</bdi>
              {' / 400'}
            </span>
            <Gap w="m" />
            <IconButton className="qv-description-close" aria-label={s.cancel} onClick={() => context.navigator.pop()} sx={{ color: colors.white }}>
              <ArrowForwardIcon sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
            </IconButton>
          </div>
        </div>
        <div style={{ position: 'relative', background: colors.fieldGround, padding: edges(0, space.xxl) }}>
          {text === '' && (
            <span
              aria-hidden="true"
              style={{ position: 'absolute', insetInlineStart: space.xxl, top: 16, fontSize: fontSizes.headline, lineHeight: lineHeights.relaxed, color: colors.labelPale, pointerEvents: 'none' }}
            >
              {s.description}
            </span>
          )}
          <TextareaAutosize
            ref={area}
            className="qv-description-text"
            aria-label={s.description}
            value={text}
            maxLength={MAX_DESCRIPTION}
            minRows={1}
            onChange={(e) => setText(e.target.value.slice(0, MAX_DESCRIPTION))}
            style={{
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              border: 0,
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              padding: edges(space.l, 0),
              font: 'inherit',
              fontSize: fontSizes.headline,
              lineHeight: lineHeights.relaxed,
              color: colors.ink95,
              textAlign: 'start',
              caretColor: colors.orange,
            }}
          />
        </div>
        <div style={{ color: colors.white, fontSize: fontSizes.caption, textAlign: 'end', padding: edges(space.xxs, space.xxl, 0) }}>{`${text.length}/${MAX_DESCRIPTION}`}</div>
        <div style={{ height: 5, background: colors.orange, marginTop: space.l }} />
      </div>
    </Scaffold>
  );
}

export default DescriptionScreen;
