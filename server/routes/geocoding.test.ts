/*
 * Drives the map form's geocoder through its three kinds of question (a point, a search, a name)
 * and the plain list of places. Expected names and addresses are taken from the gazetteer seed,
 * while coordinates and orderings are written out here, so a change to the seed's points can break
 * these tests.
 */
import { places } from '../seed/gazetteer';
import { startTestServer, type TestServer } from '../testing';

/**
 * The ! only quiets the compiler: an id that is not in the seed gives undefined and fails at the
 * first property read.
 */
const place = (id: string) => places.find((p) => p.id === id)!;

describe('geocoding over the gazetteer', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Folds the HTTP status into the reply as http, so one toEqual can check both.
  async function ask(body: unknown) {
    const response = await fetch(`${server.url}api/kodepos/geocoding.php`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { http: response.status, ...(await response.json()) };
  }

  it('lists every place with its point for the browser map', async () => {
    const reply = await (await fetch(`${server.url}api/kodepos/places.php`)).json();
    expect(reply.records).toHaveLength(places.length);
    // Matches the entry as a whole, so an additional field in the record would fail here.
    expect(reply.records).toContainEqual({
      place_id: 'gedung-sate',
      name: place('gedung-sate').name,
      latitude: -6.9025,
      longitude: 107.6188,
    });
  });

  it('names the nearest place of a point in the geocoder’s shape, the map’s start point included', async () => {
    // A few metres off Gedung Sate, as a map that came to rest there would send it.
    const reply = await ask({ lat: '-6.90262', lon: '107.61871' });
    expect(reply.status).toBe(1);
    // The location returned is the place's own point, not the slightly different one that was
    // asked for.
    expect(reply.results[0]).toEqual({
      formatted_address: place('gedung-sate').address,
      geometry: { location: { lat: -6.9025, lng: 107.6188 }, location_type: 'GEOMETRIC_CENTER' },
      place_id: 'gedung-sate',
      types: ['establishment'],
    });
    // Numbers are accepted as well as text.
    const start = await ask({ lat: -6.9218, lon: 107.6071 });
    expect(start.results[0].formatted_address).toBe(place('alun-alun-bandung').address);
    // In the middle of the Indian Ocean there is nothing to name.
    expect(await ask({ lat: '-30', lon: '80' })).toEqual({ http: 200, status: 1, results: [] });
  });

  it('suggests places for a search with "+" for spaces, nearest to the map centre first', async () => {
    // The centre is the exact point of Alun-Alun Cimahi, which is why the first prediction has a
    // distance of 0.
    const reply = await ask({ search: 'alun+alun', location: '-6.8722,107.5425' });
    expect(reply.status).toBe(1);
    // Cimahi is under the centre; Bandung 7 km away, Sumedang 42, Cianjur 45, Garut 55.
    expect(reply.predictions.map((p: { place_id: string }) => p.place_id)).toEqual([
      'alun-alun-cimahi',
      'alun-alun-bandung',
      'alun-alun-sumedang',
      'alun-alun-cianjur',
      'alun-alun-garut',
    ]);
    const [first] = reply.predictions;
    expect(first).toMatchObject({
      description: `Alun-Alun Cimahi, ${place('alun-alun-cimahi').address}`,
      place_id: 'alun-alun-cimahi',
      distance_meters: 0,
    });
    // Offsets count characters into the description: 'Alun-Alun Cimahi' is 16 long and the comma
    // and space add 2, so the next term starts at 18.
    expect(first.terms.slice(0, 2)).toEqual([
      { offset: 0, value: 'Alun-Alun Cimahi' },
      { offset: 18, value: 'Jl. Jend. Sudirman' },
    ]);
    // Each word typed starts a word of the place, case aside; the last one may be half typed.
    const typed = await ask({ search: 'GEDUNG+sa', location: '-6.9218,107.6071' });
    expect(typed.predictions.map((p: { terms: { value: string }[] }) => p.terms[0].value)).toEqual([
      'Gedung Sate',
    ]);
    // No match is an empty list, not a refusal.
    expect((await ask({ search: 'zzzz', location: '-6.9218,107.6071' })).predictions).toEqual([]);
  });

  it('geocodes the name a chosen prediction starts with to that place first', async () => {
    const search = await ask({ search: 'Braga', location: '-6.9218,107.6071' });
    // Picked by id because its rank depends on the distance from the centre.
    const chosen = search.predictions.find(
      (p: { place_id: string }) => p.place_id === 'braga-citywalk',
    );
    // The part before the first comma is the place's name, without its address.
    const reply = await ask({ addr: chosen.description.split(',')[0] });
    expect(reply.status).toBe(1);
    expect(reply.results[0]).toMatchObject({
      formatted_address: place('braga-citywalk').address,
      geometry: { location: { lat: -6.9171, lng: 107.6094 } },
    });
    // A street whose description starts with its address: the first part still finds it.
    const street = await ask({ addr: 'Jl. Buah Batu No. 270' });
    expect(street.results[0].place_id).toBe('jalan-buah-batu');
    expect((await ask({ addr: 'Kota Atlantis' })).results).toEqual([]);
  });

  // The coordinate rows fail even with one half given, since either lat or lon selects reverse
  // geocoding. The text of 201 letters is one over the limit of 200.
  it.each([
    ['nothing', {}],
    ['a latitude alone', { lat: '-6.9' }],
    ['a latitude beyond the pole', { lat: '-91', lon: '107.6' }],
    ['a longitude in words', { lat: '-6.9', lon: 'timur' }],
    ['a search that is no text', { search: 42, location: '-6.9,107.6' }],
    ['a search of 201 letters', { search: 'a'.repeat(201), location: '-6.9,107.6' }],
    ['a centre that is no point', { search: 'braga', location: 'Bandung' }],
    ['an addr that is a list', { addr: ['Braga'] }],
  ])('refuses %s with status 0 and a message', async (_, body) => {
    const reply = await ask(body);
    // An exact match, so a refusal carries no results or predictions beside its message.
    expect(reply).toEqual({ http: 400, status: 0, message: expect.any(String) });
  });
});
