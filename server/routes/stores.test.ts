/*
 * Compares the store list a freshly started server returns with the seed array it is expected to
 * hold.
 */
import { stores } from '../seed/stores';
import { startTestServer, type TestServer } from '../testing';

describe('store list', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('lists every store in chooser order, every value as text', async () => {
    const response = await fetch(`${server.url}api/cabang/read_all.php`, {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    const reply = await response.json();
    expect(reply.status).toBe(1);
    // Ids are expected to run from 1 in seed order, so a store inserted in the middle of the seed
    // array shifts the ids after it.
    expect(reply.records).toEqual(
      stores.map((store, index) => ({
        CABANG_ID: String(index + 1),
        CABANG_NAME: store.name,
        CABANG_ADDRESS: store.address,
        CABANG_REGION: store.region,
        CABANG_PHONE: store.phone,
        CABANG_LATITUDE: String(store.latitude),
        CABANG_LONGITUDE: String(store.longitude),
      })),
    );
  });
});
