/*
 * Checks the place search and place details routes over real HTTP. Each case starts its own server
 * on a free port, sends its requests through getJson and closes the server in a finally block, so
 * a failed expectation leaves no listener behind. The outcome is read from the status field in the
 * JSON body.
 */
import { startServer } from '../server';
import { DEFAULT_DEMO_PASSWORD } from '../settings';

// The places stand-in answers in the provider's shapes: predictions for typed text, then the
// address components of one place.

async function getJson(url: string) {
  const response = await fetch(url);
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

describe('the places stand-in', () => {
  it.each([
    ['congress', 'OK', ['place_us_austin']],
    ['BERLIN', 'OK', ['place_de_berlin']],
    ['nowhere at all', 'ZERO_RESULTS', []],
    ['', 'INVALID_REQUEST', []],
  ])('suggests for %p', async (input, status, ids) => {
    // Settings passed here win over the environment, so a demo password set in the shell does not
    // change the run.
    const server = await startServer({ scenario: 'demo', settings: { demoPassword: DEFAULT_DEMO_PASSWORD } });
    try {
      const { body } = await getJson(
        `${server.url}/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&language=en&key=`,
      );
      expect(body.status).toBe(status);
      expect(body.predictions.map((p: { place_id: string }) => p.place_id)).toEqual(ids);
    } finally {
      await server.close();
    }
  });

  it('gives the details of a place and NOT_FOUND for an unknown one', async () => {
    const server = await startServer({ scenario: 'demo', settings: { demoPassword: DEFAULT_DEMO_PASSWORD } });
    try {
      const found = await getJson(`${server.url}/maps/api/place/details/json?place_id=place_gb_leeds`);
      expect(found.body.status).toBe('OK');
      // The fixture gives this postcode no short form, so both names carry the same text.
      expect(found.body.result.address_components).toContainEqual({
        long_name: 'LS1 5HD',
        short_name: 'LS1 5HD',
        types: ['postal_code'],
      });
      expect((await getJson(`${server.url}/maps/api/place/details/json?place_id=x`)).body.status).toBe(
        'NOT_FOUND',
      );
    } finally {
      await server.close();
    }
  });
});
