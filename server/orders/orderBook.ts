import type { Database, Statement } from 'better-sqlite3';
import type { CartPhoto } from './cartPayload';
import type { CheckedOrder } from './checkout';
import { insertOrder, type OrderPaymentStatus } from './orders';
import type { PricedLine } from './pricing';

/** What the server needs to know of an order to act on it. */
export interface OrderFacts {
  ORD_ID: number;
  ORD_USER_ID: number;
  ORD_PAYMENT_STATUS: OrderPaymentStatus;
  ORD_PAYMENT_TOTAL: number;
  ORD_BANK_PAYMENT: string;
  ORD_VA_NUMBER: string | null;
}

/** Orders that no payment has reached yet; only these may be deleted or paid anew. */
export const UNPAID_STATUSES: readonly OrderPaymentStatus[] = ['U', 'C'];

/** Orders with their product lines and photo rows. */
export class OrderBook {
  private readonly statements: {
    line: Statement;
    photo: Statement;
    facts: Statement<[number], OrderFacts>;
    remove: Statement<[number]>;
  };

  constructor(private readonly db: Database) {
    this.statements = {
      line: db.prepare(
        `INSERT INTO order_detail (ORD_ID, position, ORD_DTL_GROUP, PRD_ID, ORD_DTL_PRD_SKU,
           ORD_DTL_PRD_NAME, ORD_DTL_PRD_SIZE, ORD_DTL_PRD_PRICE, ORD_DTL_PRD_STYLE, ORD_DTL_MULTIPLE,
           ORD_DTL_TOTAL_PRICE, ORD_DTL_GRAND_TOTAL_PRICE, ORD_DTL_PRD_QTY, ORD_DTL_BGCOLOR,
           ORD_DTL_WAJAH, ORD_DTL_TYPE, ORD_DTL_ADDCOST, ORD_DTL_MIN_QTY)
         VALUES (@orderId, @position, @group, @productId, @sku, @name, @size, @price, @style,
           @multiple, @total, @grandTotal, @quantity, @backgroundColor, @facePercentage, @type,
           @addCost, @minQty)`,
      ),
      photo: db.prepare(
        `INSERT INTO order_detail_photo (ORD_ID, position, ORD_DTL_GROUP, ORD_DTL_FILETYPE,
           ORD_DTL_PATH, ORD_DTL_PATH_CROP, ORD_DTL_QTY, ORD_DTL_TYPE, ORD_DTL_SOURCENAME,
           ORD_DTL_SOURCENAME_CROP, ORD_DTL_PASSPHOTO_ORIGIN)
         VALUES (@orderId, @position, @group, @fileType, @path, @pathCrop, @qty, @type, @sourceName,
           @sourceNameCrop, @passPhotoOrigin)`,
      ),
      facts: db.prepare(
        `SELECT ORD_ID, ORD_USER_ID, ORD_PAYMENT_STATUS, ORD_PAYMENT_TOTAL, ORD_BANK_PAYMENT,
           ORD_VA_NUMBER FROM orders WHERE ORD_ID = ?`,
      ),
      remove: db.prepare('DELETE FROM orders WHERE ORD_ID = ?'),
    };
  }

  /** Stores a checked order, its product lines and one photo row per photo line; gives ORD_ID. */
  create(order: CheckedOrder): number {
    return this.db.transaction(() => {
      const orderId = insertOrder(this.db, {
        userId: order.userId,
        amount: order.bill.amount,
        courierCost: order.bill.shipping,
        total: order.bill.total,
        goodsTotal: order.bill.goods,
        discount: order.bill.discount,
        voucherCode: order.voucherCode,
        bankPayment: order.bankPayment,
        paymentChannel: order.paymentChannel,
        vaNumber: order.vaNumber,
        courierType: order.courierType,
        store: order.store,
        phoneOs: order.phoneOs,
        kodepos: order.kodepos,
        cityDestination: order.cityDestination,
        payload: order.payload,
        deliveryAddress: order.address ?? undefined,
      });
      this.addLines(orderId, order.lines, order.photos);
      return orderId;
    })();
  }

  /** Adds product lines and photo rows to an order, in cart order. */
  addLines(orderId: number, lines: PricedLine[], photos: CartPhoto[]): void {
    lines.forEach((line, position) => this.statements.line.run({ ...line, orderId, position }));
    photos.forEach((photo, position) => this.statements.photo.run({ ...photo, orderId, position }));
  }

  facts(orderId: number): OrderFacts | null {
    return this.statements.facts.get(orderId) ?? null;
  }

  /** The order when it is the user's; someone else's order is as unknown as a missing one. */
  own(orderId: number, userId: number): OrderFacts | null {
    const order = this.facts(orderId);
    return order && order.ORD_USER_ID === userId ? order : null;
  }

  /** Removes the order with its lines, photo rows, payments and voucher report. */
  remove(orderId: number): void {
    this.statements.remove.run(orderId);
  }
}
