import { useLayoutEffect, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { colors } from '../../core/config/colors';
import { useS } from '../../generated/l10n';
import { useLang } from '../../ui/hooks/app_state';
import { displayText, paragraphsStyle, withLtrUnits } from '../../ui/widgets/service_text';
import { space } from '../../core/config/spacing';
import { textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

const MAX_LINES = 5;
const FONT_SIZE = 16;
const COLOR = colors.systemGreyOnWhite;
/** The measuring style: small, so that only really long texts get the link. */
const MEASURE_SIZE = 11;
const MEASURE_LINE = 14;

/**
 * How many lines `text` takes in the measuring style across `width` (the screen's width, not
 * the text's own box), left to right.
 */
export function measureLines(text: string, width: number): number {
  if (typeof document === 'undefined' || !document.body || text === '') return text === '' ? 1 : 0;
  const probe = document.createElement('div');
  probe.dir = 'ltr';
  probe.style.cssText =
    `position:absolute;visibility:hidden;pointer-events:none;left:0;top:0;width:${width}px;` +
    `font-size:${MEASURE_SIZE}px;font-weight:400;font-style:normal;line-height:${MEASURE_LINE}px;` +
    'white-space:pre-wrap;overflow-wrap:break-word;';
  probe.textContent = text;
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Math.round(height / MEASURE_LINE);
}

let measure = measureLines;

/** Test seam: jsdom lays nothing out. */
export function setLineMeasure(m: typeof measureLines | undefined): void {
  measure = m ?? measureLines;
}

export interface SeeMoreLessWidgetProps {
  text: string;
  /** 1: the downward arrow ("See More"); anything else: the upward one. */
  arrow: number;
  onTap: () => void;
}

const arrowSize = 17.5;
/** The see-more / see-less link, at the right edge in both languages. */
export function SeeMoreLessWidget({ text, arrow, onTap }: SeeMoreLessWidgetProps) {
  const Arrow = arrow === 1 ? KeyboardArrowDown : KeyboardArrowUp;
  const lang = useLang();
  return (
    <div className="qv-see-more-less" dir="ltr" style={{ display: 'flex', justifyContent: 'flex-end', marginTop: space.mPlus }}>
      <ButtonBase onClick={onTap} dir={lang === 'ar' ? 'rtl' : 'ltr'} sx={{ display: 'inline-flex', alignItems: 'center', color: colors.blueOnWhite }}>
        <span dir="auto" style={{ color: colors.blueOnWhite, ...textStyle('body', 'medium') }}>
          {text}
        </span>
        <Gap w="x3s" />
        <Arrow style={{ fontSize: arrowSize, color: colors.blueOnWhite }} />
      </ButtonBase>
    </div>
  );
}

/**
 * A long text cut to five lines with "See More" under it, which opens it whole and becomes
 * "See Less". Whether it is long is measured once per build of the holder, in a small measuring
 * size across the screen, so a text just over five lines at the shown size may stay whole.
 */
export function ExpandableText({ text }: { text: string }) {
  const s = useS();
  const [isExpanded, setExpanded] = useState(false);
  const [lines, setLines] = useState(0);

  useLayoutEffect(() => {
    setLines(measure(text, typeof window === 'undefined' ? 0 : window.innerWidth));
  }, [text]);

  const long = lines >= MAX_LINES;
  // Each text keeps its own direction (its ellipsis at its own end), aligned to the column's start.
  const lang = useLang();
  const base = {
    color: COLOR,
    fontSize: FONT_SIZE,
    margin: 0,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    ...paragraphsStyle(lang),
  } as const;

  return (
    <div className="qv-expandable-text" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}>
      {!isExpanded && long ? (
        <>
          <p
            className="qv-expandable-text-body"
            dir="auto"
            data-collapsed="true"
            style={{ ...base, display: '-webkit-box', WebkitLineClamp: MAX_LINES, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {withLtrUnits(displayText(text))}
          </p>
          <SeeMoreLessWidget text={s.seeMore} arrow={1} onTap={() => setExpanded(true)} />
        </>
      ) : (
        <>
          <p className="qv-expandable-text-body" dir="auto" style={{ ...base, minHeight: '1.2em' }}>
            {withLtrUnits(displayText(text))}
          </p>
          {isExpanded && long ? <SeeMoreLessWidget text={s.seeLess} arrow={2} onTap={() => setExpanded(false)} /> : null}
        </>
      )}
    </div>
  );
}
