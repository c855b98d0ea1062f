// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Order } from '../../models/order_model';
import { renderScreen } from '../../test/render_screen';
import { OrderCard } from './order_card';

/**
 * A paid order by default. The given fields are assigned last, so they win over these values.
 */
function order(fields: Partial<Order>): Order {
  return Object.assign(new Order(), { refId: 'A1B2C3', createdAt: '2026-12-01 10:15:00', amount: '12.5', paymentType: 'CBKPay', paid: '1' }, fields);
}

/** [label, value, value colour] of each row. */
function rows(container: HTMLElement): [string, string, string][] {
  // Each row has a label cell and a value cell, and the last span in a cell is taken as the one
  // with the text. The colour is read from that span's inline style, which is why the tests
  // compare rgb() strings.
  return [...container.querySelectorAll('.qv-order-row')].map((row) => {
    const [label, value] = [...row.querySelectorAll('.qv-box-value')].map((cell) => [...cell.querySelectorAll('span')].at(-1)!);
    return [label.textContent!.trim(), value.textContent!.trim(), value.style.color];
  });
}

describe('OrderCard', () => {
  it('shows the five rows in order, the date as sent and a paid order in green', () => {
    const { container } = renderScreen(<OrderCard order={order({})} />);
    expect(rows(container)).toEqual([
      ['Order Number', 'A1B2C3', 'rgb(0, 0, 0)'],
      ['Placed on', '2026-12-01 10:15:00', 'rgb(0, 0, 0)'],
      ['Total', 'KWD 12.5', 'rgb(0, 0, 0)'],
      ['Payment Method', 'CBKPay', 'rgb(0, 0, 0)'],
      ['Payment Status', 'Paid', 'rgb(0, 116, 96)'],
    ]);
  });

  it('in Arabic labels the rows in Arabic and puts the currency after the amount', () => {
    // The amount '0' is a number like any other, so the total reads as zero and not as blank; it
    // is the paid flag of '0' that gives the red status.
    const { container } = renderScreen(<OrderCard order={order({ paid: '0', amount: '0' })} />, { lang: 'ar' });
    const r = rows(container);
    expect(r.map(([label]) => label)).toEqual(['رقم الطلب', 'تاريخ الطلب', 'الإجمالي', 'طريقة الدفع', 'حالة الدفع']);
    expect(r[2][1]).toBe('0 د.ك');
    expect(r[4].slice(1)).toEqual(['غير مدفوع', 'rgb(201, 27, 36)']);
  });

  it.each([
    ['empty', ''],
    ['"null"', 'null'],
    ['"0"', '0'],
  ])('an %s reference or payment type leaves its value blank but keeps the label', (_case, text) => {
    // One text is used for both fields, which are rows 0 and 3. The card hands them on unchanged,
    // so the blank is made by the value cell.
    const { container } = renderScreen(<OrderCard order={order({ refId: text, paymentType: text })} />);
    const r = rows(container);
    expect([r[0][0], r[0][1], r[3][0], r[3][1]]).toEqual(['Order Number', '', 'Payment Method', '']);
  });

  // 1250.750 gains a thousands separator and loses its last zero. The text 'null' fails the card's
  // number pattern, so it never reaches the price formatter and no currency is shown.
  it.each([
    ['0', 'KWD 0'],
    ['1250.750', 'KWD 1,250.75'],
    ['null', ''],
  ])('the total of the amount %j reads %j', (amount, shown) => {
    const { container } = renderScreen(<OrderCard order={order({ amount })} />);
    expect(rows(container)[2][1]).toBe(shown);
  });
});
