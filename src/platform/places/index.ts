import { settings } from '../../app/config';

// Places search on the maps provider's JSON protocol: suggestions for typed text, then the details
// of the chosen one with its address components. The address is a setting, so development and
// tests use the local backend's stand-in and a build with the maps key talks to the provider.

export type PlacePrediction = { place_id: string; description: string };
export type AddressComponent = { long_name: string; short_name?: string; types: string[] };

async function call(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  const params = new URLSearchParams({ ...query, key: settings.mapsKey, language: 'en' });
  const response = await fetch(`${settings.placesUrl}${path}?${params.toString()}`);
  if (!response.ok) throw new Error(`Places service answered ${response.status}`);
  const body = (await response.json()) as Record<string, unknown>;
  if (body.status !== 'OK' && body.status !== 'ZERO_RESULTS') {
    throw new Error(`Places service status ${String(body.status)}`);
  }
  return body;
}

export async function placePredictions(input: string): Promise<PlacePrediction[]> {
  const body = await call('/autocomplete/json', { input });
  return Array.isArray(body.predictions) ? (body.predictions as PlacePrediction[]) : [];
}

export async function placeDetails(placeId: string): Promise<AddressComponent[]> {
  const body = await call('/details/json', { place_id: placeId, fields: 'address_components' });
  const result = body.result as { address_components?: AddressComponent[] } | undefined;
  return result?.address_components ?? [];
}
