/*
 * Small styled pieces for drawing a record, written as plain functions that return nodes and keep
 * no state. Only boxValue checks its text; the others draw what they are given.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors } from '../../core/config/colors';
import { isFound } from '../../core/helpers/validators';
import { FitText } from './fit_text';
import { space } from '../../core/config/spacing';
import { fontSizes, fontWeights } from '../../core/config/textStyles';
import { Gap } from '../widgets/gap';

/** A table cell: the text or, when the service sent none ("", "null", "0"), a blank. */
export function boxValue(padding: CSSProperties['padding'], text: string, color: string, { isBold = false } = {}): ReactNode {
  // The fixed height keeps a blank cell as tall as a filled one, and border-box counts the
  // caller's padding inside the 30.
  return (
    <div
      className="qv-box-value"
      style={{ height: 30, background: colors.paleGreen, padding, display: 'flex', alignItems: 'center', boxSizing: 'border-box', minWidth: 0 }}
    >
      <FitText>
        <span style={{ fontSize: fontSizes.caption, fontWeight: isBold ? fontWeights.bold : fontWeights.regular, color }}>{isFound(text) ? text : ' '}</span>
      </FitText>
    </div>
  );
}

/** The red status pill ("Sold", "Pending"). */
export function tag(text: string): ReactNode {
  // A radius beyond half the pill's height gives fully round ends.
  return (
    <span
      className="qv-tag"
      style={{ display: 'inline-flex', alignItems: 'center', background: colors.soldRedUnderText, borderRadius: 50, padding: space.xs }}
    >
      <Gap w="xs" />
      <span style={{ color: colors.white, fontSize: fontSizes.caption, textAlign: 'center' }}>{text}</span>
      <Gap w="xs" />
    </span>
  );
}

/** A black vector icon from "assets/icons/", 25 by 25. */
export function svgIcon(name: string): ReactNode {
  // The name is given without ".svg". The empty alt hides the icon from screen readers, so a
  // control that shows only this icon needs its own label.
  return (
    <span style={{ width: 25, height: 25, display: 'inline-flex', flexShrink: 0 }}>
      <img src={`assets/icons/${name}.svg`} alt="" width={25} height={25} style={{ display: 'block' }} />
    </span>
  );
}
