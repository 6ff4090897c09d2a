/*
 * Runs the distance endpoint against the seeded stores: the shape and order of the list, the
 * distances themselves, the choice of the nearest store and the refusal of bad coordinates. One
 * server is shared, and the requests only ask for distances, so the tests do not depend on each
 * other's order.
 */
import { stores } from '../seed/stores';
import { startTestServer, type TestServer } from '../testing';

type Store = Record<string, string>;

describe('distance to the stores', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Called without an argument it sends neither a body nor a content type, which is a different
  // case from sending {}.
  const ask = async (body?: unknown) => {
    const response = await fetch(`${server.url}api/distance/calculate_distance.php`, {
      method: 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  // Keys the distances by store id, so a check does not depend on list order.
  const distances = (data: Store[]) =>
    Object.fromEntries(data.map((s) => [s.CABANG_ID, s.CABANG_DISTANCE_TO_USER_IN_KM]));

  it('lists every store in chooser order with its fields as text', async () => {
    const reply = await ask({ lat1: -6.9218, lon1: 107.6071 });
    expect(reply.status).toBe(1);
    // Compared as ordered arrays: the list follows the seed's order, not the distance.
    expect(reply.data.map((s: Store) => s.CABANG_NAME)).toEqual(stores.map((s) => s.name));
    for (const store of reply.data as Store[]) {
      expect(Object.keys(store).sort()).toEqual(
        [
          'CABANG_ID',
          'CABANG_NAME',
          'CABANG_ADDRESS',
          'CABANG_REGION',
          'CABANG_PHONE',
          'CABANG_LATITUDE',
          'CABANG_LONGITUDE',
          'CABANG_DISTANCE_TO_USER_IN_KM',
        ].sort(),
      );
      // Numbers travel as text too, so the checks below convert them first.
      expect(Object.values(store).every((v) => typeof v === 'string' && v !== '')).toBe(true);
      // Bandung, within a few kilometres of the city centre.
      expect(Math.abs(Number(store.CABANG_LATITUDE) + 6.91)).toBeLessThan(0.1);
      // Subtracting the centre gives the offset in degrees; 0.1 degree is about 11 km here.
      expect(Math.abs(Number(store.CABANG_LONGITUDE) - 107.61)).toBeLessThan(0.1);
      expect(Number(store.CABANG_DISTANCE_TO_USER_IN_KM)).toBeLessThan(10);
    }
  });

  // The points are chosen around store 1 at -6.8868, 107.6135. Its antipode negates the latitude
  // and shifts the longitude by 180: 107.6135 - 180 = -72.3865. The expected 111.195 and 20015.087
  // both follow from an earth radius of 6371 km.
  it.each([
    // On the store itself; one degree of latitude north (R * pi / 180); the antipode (R * pi).
    ['on the store', -6.8868, 107.6135, '0.000'],
    ['one degree north', -5.8868, 107.6135, '111.195'],
    ['on the far side of the earth', 6.8868, -72.3865, '20015.087'],
  ])('gives the great-circle distance %s in kilometres', async (_, lat1, lon1, km) => {
    const reply = await ask({ lat1, lon1 });
    expect(distances(reply.data)['1']).toBe(km);
  });

  // Two rows send text and two send numbers, as both forms are accepted.
  it.each([
    ['Jl. Buah Batu', '-6.9415', '107.6280', '2'],
    ['Pasteur', '-6.8940', '107.5920', '3'],
    ['Antapani', -6.912, 107.665, '4'],
    ['Kopo', -6.958, 107.582, '6'],
  ])('finds the store nearest to a customer at %s', async (_, lat1, lon1, nearest) => {
    const reply = await ask({ lat1, lon1 });
    // Sorts a copy by numeric value; as text, '10.000' would come before '2.000'.
    const sorted = [...(reply.data as Store[])].sort(
      (a, b) => Number(a.CABANG_DISTANCE_TO_USER_IN_KM) - Number(b.CABANG_DISTANCE_TO_USER_IN_KM),
    );
    expect(sorted[0].CABANG_ID).toBe(nearest);
    expect(Number(sorted[0].CABANG_DISTANCE_TO_USER_IN_KM)).toBeLessThan(0.5);
  });

  // Several of these would slip through a bare Number(): '' and null become 0, [-6.9] becomes -6.9
  // and '-6.9e0' does too. The last two rows lie just past the limits of 90 and 180.
  it.each([
    ['no body', undefined],
    ['no fields', {}],
    ['only a latitude', { lat1: -6.9 }],
    ['words', { lat1: 'abc', lon1: '107.6' }],
    ['empty texts', { lat1: '', lon1: '' }],
    ['nulls', { lat1: null, lon1: null }],
    ['a list', { lat1: [-6.9], lon1: 107.6 }],
    ['exponent text', { lat1: '-6.9e0', lon1: '107.6' }],
    ['a latitude beyond the pole', { lat1: 90.5, lon1: 107.6 }],
    ['a longitude beyond 180', { lat1: -6.9, lon1: '180.1' }],
  ])('refuses %s with status 0 and a message', async (_, body) => {
    const reply = await ask(body);
    expect(reply.status).toBe(0);
    expect(reply.message).toEqual(expect.any(String));
    expect(reply.data).toBeUndefined();
  });
});
