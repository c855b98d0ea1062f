import type { CSSProperties, ReactNode } from 'react';
import { colors } from '../../core/config/colors';
import { isFound } from '../../core/helpers/validators';
import { FitText } from './fit_text';

/** A table cell: the text or, when the service sent none ("", "null", "0"), a blank. */
export function boxValue(padding: CSSProperties['padding'], text: string, color: string, { isBold = false } = {}): ReactNode {
  return (
    <div
      className="qv-box-value"
      style={{ height: 30, background: colors.paleGreen, padding, display: 'flex', alignItems: 'center', boxSizing: 'border-box', minWidth: 0 }}
    >
      <FitText>
        <span style={{ fontSize: 12, fontWeight: isBold ? 700 : 400, color }}>{isFound(text) ? text : ' '}</span>
      </FitText>
    </div>
  );
}

/** The red status pill ("Sold", "Pending"). */
export function tag(text: string): ReactNode {
  return (
    <span
      className="qv-tag"
      style={{ display: 'inline-flex', alignItems: 'center', background: colors.soldRedUnderText, borderRadius: 50, padding: 5 }}
    >
      <span style={{ width: 5 }} />
      <span style={{ color: colors.white, fontSize: 12, textAlign: 'center' }}>{text}</span>
      <span style={{ width: 5 }} />
    </span>
  );
}

/** A black vector icon from "assets/icons/", 25 by 25. */
export function svgIcon(name: string): ReactNode {
  return (
    <span style={{ width: 25, height: 25, display: 'inline-flex', flexShrink: 0 }}>
      <img src={`assets/icons/${name}.svg`} alt="" width={25} height={25} style={{ display: 'block' }} />
    </span>
  );
}
