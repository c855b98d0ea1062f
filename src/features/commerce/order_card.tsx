import type { ReactNode } from 'react';
import { colors } from '../../core/config/colors';
import { priceWithCurrencyUnit2 } from '../../core/helpers/parsers';
import { useS } from '../../generated/l10n';
import type { Order } from '../../models/order_model';
import { boxValue } from '../../ui/components/record_labels';

const BACKGROUND = colors.paleGreen;
const LABEL = colors.black87;
// The status reads on the pale green of its cell.
const PAID = colors.tealOnPale;
const NOT_PAID = colors.alertRedOnPale;
const CELL_PADDING = '5px 16px';

// An absent amount arrives as "null"; such a total is left blank rather than shown as "KWD null".
const numberText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

function buildOrderRow(label: string, value: string, { valColor = colors.black }: { valColor?: string } = {}): ReactNode {
  return (
    <div className="qv-order-row" style={{ display: 'flex' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{boxValue(CELL_PADDING, label, LABEL)}</div>
      <div style={{ flex: 1, minWidth: 0 }}>{boxValue(CELL_PADDING, value, valColor, { isBold: true })}</div>
    </div>
  );
}

/** One order of the history: five label and value rows; it only displays. */
export function OrderCard({ order }: { order: Order }) {
  const s = useS();
  const paid = order.paid === '1';
  return (
    <div className="qv-order-card" style={{ background: BACKGROUND }}>
      {buildOrderRow(s.orderNumber, order.refId)}
      {buildOrderRow(s.placedOn, order.createdAt)}
      {buildOrderRow(s.total, numberText.test(order.amount) ? priceWithCurrencyUnit2(order.amount) : '')}
      {buildOrderRow(s.paymentMethod, order.paymentType)}
      {buildOrderRow(s.paymentStatus, paid ? s.paid : s.notPaid, { valColor: paid ? PAID : NOT_PAID })}
    </div>
  );
}
