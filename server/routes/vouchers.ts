import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { records, refusal } from '../http/reply';
import { AccountMessages } from '../users/messages';
import { Vouchers, type VoucherRecord } from '../vouchers/vouchers';

/** The goods total the app sends: whole rupiah, as digits. */
const WHOLE_RUPIAH = /^\d{1,12}$/;

const headerText = (value: string | string[] | undefined) =>
  typeof value === 'string' ? value.trim() : '';

/** The promo-code check of the summary; the code and the goods total come as headers. */
export async function voucherRoutes(
  app: FastifyInstance,
  { db, accounts }: ServerContext,
): Promise<void> {
  const vouchers = new Vouchers(db);

  app.get('/api/voucher/read.php', async (request, reply) => {
    if (!accounts.userForBearer(request))
      return reply.code(401).send(refusal(AccountMessages.sessionInvalid));
    const code = headerText(request.headers.vcr_code);
    const total = headerText(request.headers.order_total_price);
    if (!code) return reply.code(400).send(refusal('Kode voucher wajib diisi.'));
    if (!WHOLE_RUPIAH.test(total))
      return reply.code(400).send(refusal('order_total_price must be whole rupiah'));
    const answer = vouchers.check(code, Number(total));
    // An unknown code answers without records: the app tells the customer it was not found.
    if (!answer) return reply.code(404).send(refusal('Voucher tidak ditemukan.'));
    return records<VoucherRecord | string>(
      'voucher' in answer ? [answer.voucher] : [answer.reason],
    );
  });
}
