/*
 * Serves the product, ratio and banner lists as plain GET routes over the database. The SQL is
 * prepared once, while the routes are being registered, so a request only runs a ready statement
 * and passes the rows through `records`. No handler looks at the request, so the same list goes to
 * everyone.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { records } from '../http/reply';
import { PRODUCT_LIST_CATALOGUES, type CatalogueName } from '../seed/catalogue';

/** Columns the client receives; `catalogue` and `position` are the server's own. */
const PRODUCT_COLUMNS = `PRD_ID, PRD_SKU, PRD_NAME, PRD_TYPE, PRD_PAPER, PRD_SIZE, PRD_PRICE, PRD_QTY,
  PRD_MIN_QTY, PRD_ADDCOST, PRD_STYLE, PRD_IMAGE_PATH, PRD_STOCK`;

/** The catalogue lists, read by the home screen on every opening. */
export async function catalogueRoutes(app: FastifyInstance, { db }: ServerContext): Promise<void> {
  // The IN list gets one placeholder per name, so two names give `IN (?, ?)`, and the same names
  // are bound in the same order when the returned function runs.
  const byCatalogues = (names: CatalogueName[]) => {
    const statement = db.prepare(
      `SELECT ${PRODUCT_COLUMNS} FROM products
       WHERE catalogue IN (${names.map(() => '?').join(', ')}) ORDER BY position`,
    );
    return () => statement.all(...names);
  };

  const lists: Record<string, () => unknown[]> = {
    '/api/product/read.php': byCatalogues(PRODUCT_LIST_CATALOGUES),
    '/api/product/read_package.php': byCatalogues(['package']),
    '/api/product/read_media.php': byCatalogues(['media']),
    '/api/product/read_media_for_frame.php': byCatalogues(['frame_media']),
    '/api/product/read_backupprint.php': byCatalogues(['backupprint']),
  };
  // A new entry in `lists` is enough to open another product route.
  for (const [url, read] of Object.entries(lists)) {
    app.get(url, async () => records(read()));
  }

  const ratios = db.prepare('SELECT SIZE, RPY, RLY, CMX FROM ratios ORDER BY position');
  app.get('/api/ratio/read.php', async () => records(ratios.all()));

  const banners = db.prepare(
    'SELECT BANNER_ID, FILE_NAME, BANNER_TITLE FROM banners ORDER BY position',
  );
  app.get('/api/banners/read.php', async () => records(banners.all()));
}
