/*
 * Checks the shipping estimation calls over HTTP: the province and city lookups, the price per
 * service and weight, and the refusals. Requests go through one helper that merges the HTTP code
 * into the JSON reply, so a single comparison covers both. The server is started once for the
 * group, and no case needs the result of another.
 */
import { startTestServer, type TestServer } from '../testing';

describe('shipping estimation', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** As the app's request layer sends it: JSON headers, and a body only when there is one. */
  async function post(link: string, body?: unknown) {
    const response = await fetch(`${server.url}api/shipping_estimation/${link}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The HTTP code gets its own name because the reply already has a status field, which is 1 or
    // 0. An unknown city, for example, gives http 404 with status 0.
    return { http: response.status, ...(await response.json()) };
  }

  it('lists provinces for a request without a body, then the cities of one, then one city', async () => {
    // Fastify by default rejects an empty body sent with a JSON content type, so this call works
    // only while the routes accept one.
    const provinces = await post('fetch_province.php');
    expect(provinces).toMatchObject({ http: 200, status: 1 });
    expect(provinces.data).toContainEqual({ province_id: '9', province: 'Jawa Barat' });
    for (const entry of provinces.data)
      expect(Object.keys(entry)).toEqual(['province_id', 'province']);

    const cities = await post('fetch_city.php', { province_id: '9' });
    expect(cities.status).toBe(1);
    expect(cities.data.slice(0, 2)).toEqual([
      {
        city_id: '22',
        province_id: '9',
        province: 'Jawa Barat',
        type: 'Kabupaten',
        city_name: 'Kabupaten Bandung',
        postal_code: '40311',
      },
      {
        city_id: '23',
        province_id: '9',
        province: 'Jawa Barat',
        type: 'Kota',
        city_name: 'Kota Bandung',
        postal_code: '40111',
      },
    ]);
    expect(cities.data.every((c: { province_id: string }) => c.province_id === '9')).toBe(true);

    // The summary asks by city id (a number from the stored address) for the names to prefill.
    const city = await post('fetch_city.php', { city_id: 444 });
    // A lookup by city_id gives a single object in data, not a list, and the number 444 comes back
    // as the text '444'.
    expect(city).toEqual({
      http: 200,
      status: 1,
      data: {
        city_id: '444',
        province_id: '11',
        province: 'Jawa Timur',
        type: 'Kota',
        city_name: 'Kota Surabaya',
        postal_code: '60119',
      },
    });
    // An unknown province is an empty list with status 1, whereas the unknown city in the next
    // check is a 404.
    expect(await post('fetch_city.php', { province_id: 77 })).toEqual({
      http: 200,
      status: 1,
      data: [],
    });
    expect(await post('fetch_city.php', { city_id: '99999' })).toMatchObject({
      http: 404,
      status: 0,
    });
  });

  // 300 g is paid as one kilogram, 8000 for OKE, and 1001 g starts a second one, which doubles it
  // to 16000. The 2500 g to Surabaya count as three kilograms, so 54000 is 18000 for each. That
  // weight is sent as text to cover decimal text too.
  it.each([
    // Every started kilogram is paid, one at least.
    ['Kota Bandung', '23', 300, { OKE: [8000, '2-3'], REG: [10000, '1-2'], YES: [18000, '1-1'] }],
    ['Kota Bandung', '23', 1000, { OKE: [8000, '2-3'], REG: [10000, '1-2'], YES: [18000, '1-1'] }],
    ['Kota Bandung', '23', 1001, { OKE: [16000, '2-3'], REG: [20000, '1-2'], YES: [36000, '1-1'] }],
    [
      'Kota Surabaya',
      '444',
      '2500',
      { OKE: [54000, '3-4'], REG: [63000, '2-3'], YES: [108000, '1-1'] },
    ],
    // Next-day delivery does not reach beyond Java and Bali's neighbours.
    ['Kota Medan', '278', 1000, { OKE: [38000, '4-5'], REG: [45000, '3-4'] }],
  ])('prices JNE to %s (%s) for %s grams', async (_, destination, weight, expected) => {
    const reply = await post('cost_estimation.php', { destination, weight });
    expect(reply.status).toBe(1);
    expect(reply.data).toMatchObject({ code: 'jne' });
    // Turns the cost list into a map from service to price and days. The comparison then also
    // fails on a service that should be absent, such as YES for Medan.
    const byService = Object.fromEntries(
      reply.data.costs.map((c: { service: string; cost: { value: number; etd: string }[] }) => [
        c.service,
        [c.cost[0].value, c.cost[0].etd],
      ]),
    );
    expect(byService).toEqual(expected);
    // The map no longer shows the order of the list, so that OKE comes first is checked here.
    expect(reply.data.costs[0]).toEqual({
      service: 'OKE',
      description: 'Ongkos Kirim Ekonomis',
      cost: [{ value: expected.OKE[0], etd: expected.OKE[1], note: '' }],
    });
  });

  // These inputs are refused before any lookup. A city id of 0 is malformed and gives 400, unlike
  // a well-formed id that matches no city. The weight of 50001 is one gram over the limit.
  it.each([
    ['no body', 'fetch_city.php', undefined],
    ['a province id in words', 'fetch_city.php', { province_id: 'Jawa Barat' }],
    ['a city id of 0', 'fetch_city.php', { city_id: 0 }],
    ['no weight', 'cost_estimation.php', { destination: '23' }],
    ['a weight of 0', 'cost_estimation.php', { destination: '23', weight: 0 }],
    ['a negative weight', 'cost_estimation.php', { destination: '23', weight: -1000 }],
    ['a weight beyond 50 kg', 'cost_estimation.php', { destination: '23', weight: 50001 }],
    ['a weight in words', 'cost_estimation.php', { destination: '23', weight: 'berat' }],
    ['no destination', 'cost_estimation.php', { weight: 1000 }],
  ])('refuses %s with status 0 and a message', async (_, link, body) => {
    // The wording of the message is left open, but toEqual allows no further field, so a refusal
    // cannot carry data.
    expect(await post(link, body)).toEqual({ http: 400, status: 0, message: expect.any(String) });
  });

  it('answers an unknown destination as not found', async () => {
    // Both values pass the input checks, so the answer comes from the tariff lookup and is 404
    // instead of 400.
    expect(await post('cost_estimation.php', { destination: 99999, weight: 1000 })).toMatchObject({
      http: 404,
      status: 0,
    });
  });
});
