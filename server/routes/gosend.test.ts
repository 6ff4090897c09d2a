/*
 * Checks GoSend quotes: the price per started kilometre, the 40 km reach, the area that SameDay
 * does not serve, and malformed points. Fixed coordinates pin the arithmetic, while the helper
 * to() quotes a seeded place from its nearest store, so those tests also depend on where the seeds
 * put stores and places.
 */
import { distanceKm } from '../geo/distance';
import { places } from '../seed/gazetteer';
import { stores } from '../seed/stores';
import { startTestServer, type TestServer } from '../testing';

/**
 * Builds the "latitude,longitude" text that the endpoint expects.
 */
const pointText = (p: { latitude: number; longitude: number }) => `${p.latitude},${p.longitude}`;
const place = (id: string) => places.find((p) => p.id === id)!;
/** The store the summary would send from: the one nearest to the destination. */
const nearestStore = (to: { latitude: number; longitude: number }) =>
  [...stores].sort((a, b) => distanceKm(a, to) - distanceKm(b, to))[0];

describe('GoSend price check', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  async function estimate(body: unknown) {
    const response = await fetch(`${server.url}api/gosend/gosend_check_estimation.php`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { http: response.status, ...(await response.json()) };
  }
  // Quoting from the nearest store gives each place its best chance: if that one is out of reach,
  // so are the others.
  const to = (id: string) => {
    const destination = place(id);
    return estimate({
      origin: pointText(nearestStore(destination)),
      destination: pointText(destination),
    });
  };

  it('prices both services from the distance, per started kilometre', async () => {
    // Dago store to Gedung Sate: 1.8 km, priced as 2.
    const reply = await estimate({ origin: '-6.8868,107.6135', destination: '-6.9025, 107.6188' });
    // The distance of 1.84 km is charged as 2: Instant costs 12000 + 2 * 2500 = 17000 and SameDay
    // 10000 + 2 * 1000 = 12000. The space after the comma in the destination is accepted.
    expect(reply).toEqual({
      http: 200,
      status: 1,
      data: {
        Instant: {
          shipment_method: 'Instant',
          shipment_method_description: expect.any(String),
          serviceable: true,
          active: true,
          distance: 1.84,
          price: { total_price: 17000 },
        },
        SameDay: {
          shipment_method: 'SameDay',
          shipment_method_description: expect.any(String),
          serviceable: true,
          active: true,
          distance: 1.84,
          price: { total_price: 12000 },
        },
      },
    });
    // At distance 0 no kilometre has started, which leaves the base prices alone.
    const here = await estimate({ origin: '-6.8868,107.6135', destination: '-6.8868,107.6135' });
    expect(here.data.Instant.price.total_price).toBe(12000);
    expect(here.data.SameDay.price.total_price).toBe(10000);
  });

  // Both points share the origin's longitude, so the distance depends on latitude alone and the
  // two rows sit closely around the 40 km limit.
  it.each([
    // 0.3597 and 0.3598 degrees of latitude: 39.996 and 40.007 km.
    ['39.996 km', '-7.2597,107.6', true],
    ['40.007 km', '-7.2598,107.6', false],
  ])('at %s: delivers %s', async (_, destination, delivers) => {
    const reply = await estimate({ origin: '-6.9,107.6', destination });
    // The request still succeeds beyond the limit; the refusal is reported inside each service.
    for (const service of [reply.data.Instant, reply.data.SameDay]) {
      if (delivers) expect(service.price.total_price).toBeGreaterThan(0);
      else
        expect(service).toMatchObject({
          serviceable: false,
          errors: [{ message: expect.stringContaining('40 km'), code: 'DISTANCE_EXCEEDED' }],
        });
      // Tests for the key itself: an undeliverable service has no price field at all, not one set
      // to null.
      expect('price' in service).toBe(delivers);
    }
  });

  it('cannot reach the seeded far places from any store, but reaches Purwakarta', async () => {
    for (const id of ['alun-alun-garut', 'alun-alun-cianjur', 'monas']) {
      const { data } = await to(id);
      // Both services have to give distance as the one reason.
      expect([data.Instant.errors, data.SameDay.errors]).toEqual([
        [expect.objectContaining({ code: 'DISTANCE_EXCEEDED' })],
        [expect.objectContaining({ code: 'DISTANCE_EXCEEDED' })],
      ]);
    }
    const { data } = await to('situ-buleud');
    // Together with the prices below this pins the distance between 38 and 39 km, charged as 39:
    // 12000 + 97500 = 109500 for Instant and 10000 + 39000 = 49000 for SameDay.
    expect(data.Instant.distance).toBeGreaterThan(38);
    expect(data.Instant.price.total_price).toBe(12000 + 2500 * 39);
    expect(data.SameDay.price.total_price).toBe(10000 + 1000 * 39);
  });

  // These places are within reach, as the Instant price shows, so SameDay must refuse them by area
  // and with another code than for distance.
  it('sends Lembang only by the instant service', async () => {
    for (const id of ['pasar-lembang', 'farmhouse-lembang', 'bosscha']) {
      const { data } = await to(id);
      expect(data.Instant.price.total_price).toBeGreaterThan(0);
      expect(data.SameDay).toMatchObject({
        serviceable: false,
        errors: [{ message: expect.any(String), code: 'SERVICE_UNAVAILABLE_IN_AREA' }],
      });
      expect(data.SameDay.price).toBeUndefined();
    }
    // Just outside the hills both deliver.
    expect((await to('upi')).data.SameDay.price.total_price).toBeGreaterThan(0);
  });

  // Unlike an undeliverable destination, a malformed point is refused as a whole with HTTP 400.
  // Exactly two numbers in one text are required, so a third number or a bare number fails.
  it.each([
    ['nothing', {}],
    ['no destination', { origin: '-6.8868,107.6135' }],
    ['a destination without a longitude', { origin: '-6.8868,107.6135', destination: '-6.9' }],
    ['three numbers', { origin: '-6.8868,107.6135,1', destination: '-6.9,107.6' }],
    ['a latitude beyond the pole', { origin: '-96.8,107.6', destination: '-6.9,107.6' }],
    ['numbers instead of text', { origin: -6.8868, destination: 107.6 }],
  ])('refuses %s with status 0 and a message', async (_, body) => {
    expect(await estimate(body)).toEqual({ http: 400, status: 0, message: expect.any(String) });
  });
});
