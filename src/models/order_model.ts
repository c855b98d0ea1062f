import { isFound } from '../core/helpers/validators';
import { replyObject, type HttpReply } from './http_reply';
import { objectItem, optInt, optList, reqInt, reqObject, textForm, type JsonObject } from './json_reader';

/** One payment of a package. Every field is the text form of what the service sent. */
export class Order {
  paymentType = '';
  /** The order's reference number. */
  refId = '';
  /** The payment's id; an order counts as paid when it has one. */
  payId = '';
  amount = '';
  createdAt = '';
  /** "1" when paid, else "0". */
  paid = '0';

  static fromJson(o: JsonObject): Order {
    // Not kept, but a record whose ids are not whole numbers is malformed.
    for (const key of ['id', 'user_id', 'package_id', 'package_history_id']) optInt(o, key);
    const order = new Order();
    order.paymentType = textForm(o, 'payment_type');
    order.refId = textForm(o, 'ref_id');
    order.payId = textForm(o, 'pay_id');
    order.amount = textForm(o, 'amount');
    order.createdAt = textForm(o, 'created_at');
    order.paid = isFound(order.payId) ? '1' : '0';
    return order;
  }
}

/** One page of the order history. */
export class OrderData {
  constructor(
    readonly data: Order[] = [],
    readonly total: number = 0,
  ) {}

  static fromJson(o: JsonObject): OrderData {
    return new OrderData(optList(o, 'data', objectItem(Order.fromJson)), reqInt(o, 'total'));
  }
}

/** The reply of "user/orderListing". */
export class OrderListingModel {
  constructor(readonly data: OrderData) {}

  static fromJson(reply: HttpReply): OrderListingModel {
    return new OrderListingModel(OrderData.fromJson(reqObject(replyObject(reply), 'data')));
  }
}
