/*
 * Places, refuses, pays and deletes orders through the HTTP endpoints, then reads the database to
 * see what was really kept. The fixtures build a cart and its order body from catalogue products,
 * and a test either posts that body unchanged or spoils one detail first. Accepted orders are
 * compared with their stored row, while refused ones must leave the customer's order count as it
 * was. The two suites each start their own server with a customer and a second user, who serves to
 * show that one login cannot touch the other's orders.
 */
import type { UserRecord } from '../auth';
import { openPushStream, startTestServer, type TestServer } from '../testing';
import {
  backupGroup,
  frameGroup,
  orderBody,
  passPhotoGroup,
  placeOrder,
  postJson,
  printGroup,
  withSets,
  type OrderChoice,
} from './orderFixtures';

/**
 * The server prices GoSend to this point, so it serves both as a valid GoSend destination and as
 * an address where the free internal courier is refused.
 */
const GEDUNG_SATE = {
  USER_ADDRESS_LAT_LONG: '-6.9025,107.6188',
  USER_ADDRESS_DETAIL: 'Jl. Diponegoro',
};

describe('order creation', () => {
  let server: TestServer;
  let customer: UserRecord;
  let other: UserRecord;
  beforeAll(async () => {
    server = await startTestServer();
    customer = server.login(server.createUser({ phone: '081311112222' }));
    other = server.login(server.createUser());
  });
  afterAll(() => server.close());

  // Counts straight from the table, so a refused order that still left a row behind would be
  // noticed even though the reply looks right.
  const ordersOf = (user: UserRecord) =>
    (
      server.db
        .prepare('SELECT count(*) AS n FROM orders WHERE ORD_USER_ID = ?')
        .get(Number(user.USER_ID)) as { n: number }
    ).n;
  // The default token applies only when the argument is left out. An explicit null is passed on as
  // null, which is how the tests send a request without a login.
  const create = (body: Record<string, unknown>, token = customer.USER_TOKEN) =>
    postJson(server, 'api/order/createV4.php', body, { token });
  const photoList = (
    orderId: number,
    extra: Record<string, string> = {},
    token = customer.USER_TOKEN,
  ) =>
    postJson(
      server,
      'api/order-detail-photo/read_by_order_id.php',
      { ORD_ID: orderId, ...extra },
      { token },
    );

  /** GoSend's price as the summary asks for it. */
  async function goSendPrice(service: 'Instant' | 'SameDay'): Promise<number> {
    // Asking the server for the price keeps the tests free of a fixed GoSend tariff. The
    // destination must be the address the order carries, or the order's shipping would be compared
    // with the price of another route.
    const { reply } = await postJson(server, 'api/gosend/gosend_check_estimation.php', {
      origin: '-6.8868,107.6135',
      destination: GEDUNG_SATE.USER_ADDRESS_LAT_LONG,
    });
    return (reply.data as Record<string, { price: { total_price: number } }>)[service].price
      .total_price;
  }

  it('stores the order, its product lines priced from the catalogue and one row per photo', async () => {
    // The expected total follows from three groups. The package costs 50000 for 10 prints, plus 2
    // x 3000 = 56000, and two sets make 112000. The pass photos come to 23000, of which 2 x 2500 =
    // 5000 is for the extra copies. The flash disk is 120000. Together that is 255000.
    const cart = [
      // 12 copies of a 10-photo package: two extra prints at 3000, two sets
      withSets(printGroup(server, 'PKG-GLS-4X6-10', [5, 4, 3]), 2),
      // 8 pass photos of a 6-photo product: two extra at 2500
      passPhotoGroup(server, 'PAS-3X4-6', 8),
      backupGroup(server, 'FD-16GB', 3),
    ];
    const { status, reply } = await create(orderBody(customer, { cart }));
    expect(status).toBe(200);
    expect(reply).toMatchObject({ status: 1, is_sources_same_like_last_order: false });
    const [record] = reply.records as Record<string, unknown>[];
    // The reply gives amounts as text, whereas the stored row checked next holds them as numbers.
    expect(record).toMatchObject({ ORD_PAYMENT_TOTAL: '255000', ORD_PAYMENT_STATUS: 'U' });
    const orderId = Number(record.ORD_ID);

    expect(server.orderRow(orderId)).toMatchObject({
      ORD_USER_ID: Number(customer.USER_ID),
      ORD_GOODS_TOTAL: 255000,
      ORD_PAYMENT_AMOUNT: 255000,
      ORD_PAYMENT_TOTAL: 255000,
      ORD_PAYMENT_DISCOUNT: 0,
      ORD_BANK_PAYMENT: 'OV',
      ORD_COURIER_TYPE: 'pick_up_at_store',
      ORD_PAYMENT_STATUS: 'U',
    });
    // The total price is for one set and the grand total is multiplied by the sets: 56000 x 2 =
    // 112000. The quantity stays per set, so 5 + 4 + 3 copies give 12 and not 24. The backup line
    // counts one disk, although three source files go with it.
    expect(
      server
        .orderLines(orderId)
        .map((line) => [
          line.ORD_DTL_PRD_SKU,
          line.ORD_DTL_TOTAL_PRICE,
          line.ORD_DTL_MULTIPLE,
          line.ORD_DTL_GRAND_TOTAL_PRICE,
          line.ORD_DTL_PRD_QTY,
        ]),
    ).toEqual([
      ['PKG-GLS-4X6-10', 56000, 2, 112000, 12],
      ['PAS-3X4-6', 23000, 1, 23000, 8],
      ['FD-16GB', 120000, 1, 120000, 1],
    ]);
    // Rows must come back in cart order, since the checks below pick them by position.
    const sentPhotos = cart.flatMap((group) => group.arrPhotosDetail);
    const rows = server.orderPhotos(orderId);
    expect(rows.map((row) => row.ORD_DTL_PATH)).toEqual(sentPhotos.map((p) => p.ORD_DTL_PATH));
    // One row stands for one photo, not one copy: the counts 5, 4 and 3 give three rows of type
    // '1'. The pass photo follows as '4' and the three backup files as '2'.
    expect(rows.map((row) => row.ORD_DTL_TYPE)).toEqual(['1', '1', '1', '4', '2', '2', '2']);
    // Index 3 is the pass photo, right after the three prints.
    expect(rows[3].ORD_DTL_PASSPHOTO_ORIGIN).toBe('origin-passphoto.jpg');

    // The upload list, with and without the source files of the backup.
    const all = (await photoList(orderId)).reply.records as Record<string, string>[];
    // The option drops the three rows of type '2' and leaves the other four in their order.
    const withoutBackup = (
      await photoList(orderId, { ORD_DTL_PHOTO_GET_WITHOUT_BACKUP_SOURCES: 'yes' })
    ).reply.records as Record<string, string>[];
    expect(all.map((r) => r.ORD_DTL_PHOTO_ID)).toEqual(rows.map((r) => String(r.ORD_DTL_PHOTO_ID)));
    expect(withoutBackup.map((r) => r.ORD_DTL_TYPE)).toEqual(['1', '1', '1', '4']);
    expect(all[0]).toMatchObject({
      ORD_ID: String(orderId),
      ORD_DTL_SOURCENAME: sentPhotos[0].ORD_DTL_SOURCENAME,
      ORD_DTL_PASSPHOTO_ORIGIN: '',
      ORD_DTL_UPLOADED: '0',
    });
  });

  // Each choice is a function because the table is built before beforeAll has started the server
  // and logged the customer in. Some amounts worked out: the canvas order is 225000 with 50000
  // shipping, so 175000 for the goods; three framed sets at 40000 make 120000, and the frame adds
  // 150000 to one print for 190000; the media order is 60000 - 3000 = 57000. The BCA number is
  // 39358 followed by the customer's phone, 081311112222.
  it.each<[string, () => Promise<OrderChoice>, Record<string, unknown>]>([
    [
      'GoSend Instant with a percentage voucher at its cap',
      async () => ({
        cart: [printGroup(server, 'PKG-GLS-4X6-10', [12])],
        courierType: 'Instant',
        shipping: await goSendPrice('Instant'),
        address: GEDUNG_SATE,
        voucherCode: 'tovi10',
        promo: 5000,
      }),
      { ORD_GOODS_TOTAL: 56000, ORD_PAYMENT_DISCOUNT: 5000, ORD_VOUCHER_CODE: 'tovi10' },
    ],
    [
      'JNE REG to Kota Bandung by the parcel weight (a canvas: 5 kg)',
      async () => ({
        cart: [printGroup(server, 'PKG-CNV-20X30-1', [1])],
        courierType: 'REG - 50.000 - estimasi 1-2 hari',
        shipping: 50000,
        address: { ORD_CITY_DESTINATION: 'Kota Bandung', ORD_KODEPOS: '40115' },
      }),
      { ORD_PAYMENT_COURIER: 50000, ORD_PAYMENT_TOTAL: 225000 },
    ],
    [
      'a framed print at its own price, three sets',
      async () => ({ cart: [withSets(frameGroup(server, 'FRM-GLS-20X30'), 3)] }),
      { ORD_GOODS_TOTAL: 120000, ORD_PAYMENT_TOTAL: 120000 },
    ],
    [
      'a framed print with its frame: the print and the frame at their own prices',
      async () => ({ cart: [frameGroup(server, 'FRM-GLS-20X30', 'FRAME-EMAS-UKIR-20X30')] }),
      { ORD_GOODS_TOTAL: 190000, ORD_PAYMENT_TOTAL: 190000 },
    ],
    [
      'the free internal courier where GoSend Same Day does not deliver (Lembang)',
      async () => ({
        cart: [printGroup(server, 'PKG-GLS-4X6-10', [10])],
        courierType: 'internal_courier',
        address: { USER_ADDRESS_LAT_LONG: '-6.8124,107.6177' },
      }),
      { ORD_COURIER_TYPE: 'internal_courier', ORD_PAYMENT_COURIER: 0, ORD_PAYMENT_TOTAL: 50000 },
    ],
    [
      'a discount smaller than the voucher gives (applied before "+")',
      async () => ({
        cart: [withSets(printGroup(server, 'MED-DOF-4X6', [10]), 2)],
        voucherCode: 'TOVI10',
        promo: 3000,
      }),
      { ORD_GOODS_TOTAL: 60000, ORD_PAYMENT_DISCOUNT: 3000, ORD_PAYMENT_TOTAL: 57000 },
    ],
    [
      'a free order: the voucher covers everything',
      async () => ({
        cart: [printGroup(server, 'PKG-GLS-4X6-10', [10])],
        voucherCode: 'GRATISCETAK',
        promo: 1_000_000,
        method: 'FREE',
      }),
      { ORD_PAYMENT_AMOUNT: 0, ORD_PAYMENT_TOTAL: 0, ORD_BANK_PAYMENT: 'FREE' },
    ],
    [
      'a BCA transfer with the company code and the phone number',
      async () => ({
        cart: [printGroup(server, 'PKG-GLS-4X6-10', [10])],
        method: 'BCA',
        extra: { ORD_VA_NUMBER: '39358081311112222', ORD_PAYMENT_CHANNEL: '4' },
      }),
      { ORD_VA_NUMBER: '39358081311112222', ORD_PAYMENT_CHANNEL: '4', ORD_PAYMENT_TOTAL: 50000 },
    ],
  ])('takes %s', async (_, choice, stored) => {
    // The choice is built only now, with the server running. Only the columns named in `stored`
    // are compared, so each row lists just what its case is about.
    const orderId = await placeOrder(server, customer, await choice());
    expect(server.orderRow(orderId)).toMatchObject(stored);
  });

  // The optional fourth entry is the expected status, 409 when left out. The bodies are functions
  // for the same reason as in the table above, and each gets a fresh group, so changing one does
  // not leak into another case. The patterns are mostly anchored to the start of the message to
  // tell apart refusals that share words. Several cases sit right at a limit: a discount of 5001
  // where 5000 is accepted, and JNE shipping of 49999 where 50000 is.
  it.each<[string, () => Promise<Record<string, unknown>>, RegExp, number?]>([
    [
      'a goods total off by one rupiah',
      async () => {
        // Twelve prints cost 56000, so the line now claims 55999. The message must name the
        // server's own figure, Rp 56.000.
        const group = printGroup(server, 'PKG-GLS-4X6-10', [12]);
        const [line] = group.bodyOrderDetail;
        line.ORD_DTL_GRAND_TOTAL_PRICE = Number(line.ORD_DTL_GRAND_TOTAL_PRICE) - 1;
        return orderBody(customer, { cart: [group] });
      },
      /^Total pesanan tidak sesuai dengan harga produk kami \(Rp 56\.000\)/,
    ],
    [
      'photos added to a group after it was priced',
      async () => {
        // The line keeps its price for 10 prints while the photo list grows. The spread makes a
        // new object, so the new path does not alter the first photo.
        const group = printGroup(server, 'PKG-GLS-4X6-10', [10]);
        group.arrPhotosDetail.push({ ...group.arrPhotosDetail[0], ORD_DTL_PATH: 'file:///x.jpg' });
        return orderBody(customer, { cart: [group] });
      },
      /^Total pesanan tidak sesuai/,
    ],
    [
      'a print package priced as a backup',
      async () => {
        // '2' is the type that backup rows carry. The product and price stay correct, so only the
        // mismatch between product and type can cause the refusal.
        const group = printGroup(server, 'PKG-GLS-4X6-10', [10]);
        group.bodyOrderDetail[0].ORD_DTL_TYPE = '2';
        return orderBody(customer, { cart: [group] });
      },
      /tidak sesuai dengan jenis pesanannya/,
    ],
    [
      'a framed print holding two pictures',
      async () => {
        // The group is priced for one picture, and the expected message shows that the one-photo
        // rule is reported here, not a wrong total.
        const group = frameGroup(server, 'FRM-GLS-20X30');
        group.arrPhotosDetail.push({ ...group.arrPhotosDetail[0], ORD_DTL_PATH: 'file:///y.jpg' });
        return orderBody(customer, { cart: [group] });
      },
      /hanya untuk satu foto/,
    ],
    [
      'a discount bigger than the voucher gives',
      async () =>
        orderBody(customer, {
          cart: [printGroup(server, 'PKG-GLS-4X6-10', [12])],
          voucherCode: 'TOVI10',
          promo: 5001,
        }),
      /^Potongan promo melebihi nilai voucher/,
    ],
    [
      'a discount without a voucher',
      async () =>
        orderBody(customer, { cart: [printGroup(server, 'PKG-GLS-4X6-10', [12])], promo: 1000 }),
      /^Potongan promo melebihi nilai voucher/,
    ],
    [
      'a voucher below its minimum order',
      async () =>
        orderBody(customer, {
          cart: [printGroup(server, 'PKG-GLS-4X6-10', [12])],
          voucherCode: 'HEMAT15',
          promo: 15000,
        }),
      /^Minimal pemesanan Rp 200\.000/,
    ],
    [
      "GoSend shipping lower than the server's price",
      async () =>
        orderBody(customer, {
          cart: [printGroup(server, 'PKG-GLS-4X6-10', [12])],
          courierType: 'SameDay',
          shipping: (await goSendPrice('SameDay')) - 1000,
          address: GEDUNG_SATE,
        }),
      /^Biaya pengiriman tidak sesuai \(seharusnya Rp /,
    ],
    [
      'the free internal courier where GoSend delivers',
      async () =>
        orderBody(customer, {
          cart: [printGroup(server, 'PKG-GLS-4X6-10', [12])],
          courierType: 'internal_courier',
          address: GEDUNG_SATE,
        }),
      /^Kurir toko hanya untuk alamat yang tidak terjangkau GoSend/,
    ],
    [
      'JNE shipping below its tariff',
      async () =>
        orderBody(customer, {
          cart: [printGroup(server, 'PKG-CNV-20X30-1', [1])],
          courierType: 'REG - 49.999 - estimasi 1-2 hari',
          shipping: 49999,
          address: { ORD_CITY_DESTINATION: 'Kota Bandung' },
        }),
      /^Biaya pengiriman tidak sesuai \(seharusnya Rp 50\.000\)/,
    ],
    [
      'a "free" order with an amount due',
      async () =>
        orderBody(customer, { cart: [printGroup(server, 'PKG-GLS-4X6-10', [10])], method: 'FREE' }),
      /tidak gratis/,
    ],
    [
      "a BCA number made of someone else's phone",
      async () =>
        orderBody(customer, {
          cart: [printGroup(server, 'PKG-GLS-4X6-10', [10])],
          method: 'BCA',
          extra: { ORD_VA_NUMBER: '39358081299990000', ORD_PAYMENT_CHANNEL: '4' },
        }),
      /virtual account BCA/,
    ],
    [
      'a store that does not exist',
      async () =>
        orderBody(customer, { cart: [printGroup(server, 'PKG-GLS-4X6-10', [10])], store: '99' }),
      /^Toko asal pengiriman tidak dikenal/,
      400,
    ],
    [
      "another user's record in USER_INFO",
      async () => ({
        ...orderBody(customer, { cart: [printGroup(server, 'PKG-GLS-4X6-10', [10])] }),
        USER_INFO: other,
      }),
      /bukan milik akun/,
      403,
    ],
  ])('refuses %s with a message and stores nothing', async (_, body, message, code = 409) => {
    // Taken right before the request, because earlier tests have already stored orders for this
    // customer.
    const before = ordersOf(customer);
    const { status, reply } = await create(await body());
    expect(status).toBe(code);
    // An exact match: a refusal carries nothing besides status and message, so no order record may
    // slip into it.
    expect(reply).toEqual({ status: 0, message: expect.stringMatching(message) });
    expect(ordersOf(customer)).toBe(before);
  });

  it('refuses an order without a token or under another login', async () => {
    const body = orderBody(customer, { cart: [printGroup(server, 'PKG-GLS-4X6-10', [10])] });
    const before = ordersOf(customer);
    // A missing login gives 401. A valid login that does not belong to the customer named in the
    // body gives 403.
    expect((await create(body, null)).status).toBe(401);
    expect((await create(body, other.USER_TOKEN)).status).toBe(403);
    expect(ordersOf(customer)).toBe(before);
    // Zero holds because no test in this suite places an order for `other`; adding one that does
    // would break this line.
    expect(ordersOf(other)).toBe(0);
  });

  it('records the promo text an order reports as used, for its own customer only', async () => {
    const orderId = await placeOrder(server, customer, {
      cart: [printGroup(server, 'PKG-GLS-4X6-10', [12])],
      voucherCode: 'TOVI10',
      promo: 5000,
    });
    // The order id is fixed by the closure, so each report concerns the same order and only the
    // text and the login vary.
    const report = (vcr_code: string, token?: string | null) =>
      postJson(server, 'api/voucher/voucher_usage.php', { vcr_code, ord_id: orderId }, { token });
    const usage = () =>
      server.db.prepare('SELECT VCR_CODE, VCR_ID FROM voucher_usage WHERE ORD_ID = ?').get(orderId);
    // Another customer gets 404, as if the order did not exist, and no usage row is written.
    expect((await report('TOVI10', other.USER_TOKEN)).status).toBe(404);
    expect(usage()).toBeUndefined();
    // The order was placed with 'TOVI10' but reports 'tovi10'. The text is kept as reported, while
    // VCR_ID shows that a voucher was still found for it.
    expect((await report('tovi10')).reply).toMatchObject({ status: 1 });
    expect(usage()).toEqual({ VCR_CODE: 'tovi10', VCR_ID: expect.any(Number) });
    // The field's text replaced after the check: the new text is what the order reports.
    expect((await report('KODEBARU', customer.USER_TOKEN)).reply).toMatchObject({ status: 1 });
    // The later report replaces the text read for this order, and the link to the earlier voucher
    // goes with it: VCR_ID is now null.
    expect(usage()).toEqual({ VCR_CODE: 'KODEBARU', VCR_ID: null });
  });

  it("lists an order's photos only for its own customer", async () => {
    const orderId = await placeOrder(server, customer, {
      cart: [printGroup(server, 'PKG-GLS-4X6-10', [10])],
    });
    // A foreign order looks like an absent one, 404, whereas a request without a login is turned
    // away with 401.
    expect((await photoList(orderId, {}, other.USER_TOKEN)).status).toBe(404);
    expect((await photoList(orderId, {}, null)).status).toBe(401);
  });
});

describe('free-order completion and order deletion', () => {
  let server: TestServer;
  let customer: UserRecord;
  let other: UserRecord;
  beforeAll(async () => {
    server = await startTestServer();
    customer = server.login(server.createUser());
    other = server.login(server.createUser());
  });
  afterAll(() => server.close());

  // Read on demand, since `customer` is only assigned in beforeAll.
  const userId = () => Number(customer.USER_ID);
  // The endpoint receives the token in the body as well as with the request, and the order and
  // user ids in headers. Passing another user changes all of these together, so the request is
  // consistent and only the ownership of the order is wrong.
  const completeFree = (orderId: number, user = customer) =>
    postJson(
      server,
      'api/order/update_paid_ovo.php',
      { token: user.USER_TOKEN },
      {
        token: user.USER_TOKEN,
        headers: { order_id: String(orderId), user_id: String(user.USER_ID) },
      },
    );

  it('pays a free order and tells the phone, but refuses one with an amount due', async () => {
    const pushToken = server.givePushToken(userId());
    // Opened before any payment is tried, so that the message sent on success has a listener.
    const stream = await openPushStream(`${server.url}push/`, pushToken);
    try {
      // Both orders use the FREE method, which leaves the amount due as the only difference that
      // can decide the outcome.
      const free = server.createOrder({ userId: userId(), total: 0, bankPayment: 'FREE' });
      const due = server.createOrder({ userId: userId(), total: 50000, bankPayment: 'FREE' });
      expect((await completeFree(due)).reply).toEqual({
        status: 0,
        message: expect.stringMatching(/harus dibayar/),
      });
      expect(server.orderStatus(due)).toBe('U');
      expect((await completeFree(free, other)).status).toBe(404);
      // The foreign attempt must leave the order unpaid, or the success below would prove nothing.
      expect(server.orderStatus(free)).toBe('U');

      expect((await completeFree(free)).reply).toMatchObject({ status: 1 });
      expect(server.orderStatus(free)).toBe('P');
      // The first message read from the stream must be about `free`; a push for the refused order
      // would surface here with the wrong order_id.
      expect((await stream.next()).data).toEqual({
        payment: '1',
        order_id: String(free),
        title: expect.any(String),
        message: expect.stringContaining(`#${free}`),
      });
    } finally {
      // Closed even when an expectation fails, so the connection is not left open when afterAll
      // shuts the server down.
      stream.close();
    }
  });

  it('deletes only an unpaid order of its own customer, with its photos', async () => {
    const deleteOrder = (orderId: number, token = customer.USER_TOKEN) =>
      postJson(server, 'api/order/delete_with_id.php', { ORD_ID: orderId }, { token });
    // Each case has its own order, created before the first deletion, so no result depends on an
    // earlier case. The entries are a label, the order id, the token to send and the expected
    // status.
    const cases: [string, number, string | null, number][] = [
      [
        'unpaid',
        server.createOrderWithPhotos({ userId: userId() }).orderId,
        customer.USER_TOKEN,
        200,
      ],
      [
        'cancelled',
        server.createOrder({ userId: userId(), status: 'C' }),
        customer.USER_TOKEN,
        200,
      ],
      ['paid', server.createOrder({ userId: userId(), status: 'P' }), customer.USER_TOKEN, 409],
      [
        'being paid',
        server.createOrder({ userId: userId(), status: 'W' }),
        customer.USER_TOKEN,
        409,
      ],
      ["someone else's", server.createOrder({ userId: userId() }), other.USER_TOKEN, 404],
      ['without a token', server.createOrder({ userId: userId() }), null, 401],
    ];
    for (const [name, orderId, token, code] of cases) {
      const { status } = await deleteOrder(orderId, token);
      // The label is part of both sides so that a failure shows which case broke.
      expect([name, status]).toEqual([name, code]);
      // The row must be gone exactly when the answer was 200; each refused deletion has to leave
      // its order in place.
      expect([name, server.orderRow(orderId) === null]).toEqual([name, code === 200]);
    }
    // The first case is the order created with photos, so this shows that its photo rows went
    // along with it.
    expect(server.orderPhotos(cases[0][1])).toEqual([]);
  });
});
