import { OUTSIDE_SERVICE, type ApiClient, type ApiResponse } from '../../../core/api';
import { asObject, isJsonObject, readNum, readObject, readOptString, readList, readString } from '../../../core/json';

export interface PlaceSuggestion {
  readonly placeId: string;
  readonly description: string;
}

export interface PlaceDetails {
  readonly latitude: number;
  readonly longitude: number;
  readonly name: string | null;
  readonly formattedAddress: string | null;
}

/** Anything but 200 reads as no result; the body is JSON whatever type it declares. */
function okBody(res: ApiResponse): Record<string, unknown> | null {
  if (res.status !== 200) return null;
  const body = JSON.parse(res.text) as unknown;
  return isJsonObject(body) && body.status === 'OK' ? body : null;
}

/**
 * The place autocomplete and place details web services at `host`, over the
 * shared client. The key is part of every address, so nothing here logs one.
 */
export class PlacesApi {
  constructor(
    private readonly api: ApiClient,
    private readonly host: string,
    private readonly key: string,
  ) {}

  /** The suggestions for `input`; empty for any answer that is not "OK". Throws when the request or its reading fails. */
  async autocomplete(input: string): Promise<PlaceSuggestion[]> {
    const body = okBody(
      await this.api.get(
        `${this.host}/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=${encodeURIComponent(this.key)}`,
        undefined,
        OUTSIDE_SERVICE,
      ),
    );
    if (body === null) return [];
    return readList(body, 'predictions').map((item) => {
      const prediction = asObject(item, 'predictions');
      return { placeId: readString(prediction, 'place_id'), description: readString(prediction, 'description') };
    });
  }

  /** The chosen place's point, name and address; null for any answer that is not "OK". */
  async details(placeId: string): Promise<PlaceDetails | null> {
    const body = okBody(
      await this.api.get(
        `${this.host}/maps/api/place/details/json?place_id=${encodeURIComponent(placeId)}&key=${encodeURIComponent(this.key)}`,
        undefined,
        OUTSIDE_SERVICE,
      ),
    );
    if (body === null) return null;
    const result = readObject(body, 'result');
    const location = readObject(readObject(result, 'geometry'), 'location');
    return {
      latitude: readNum(location, 'lat'),
      longitude: readNum(location, 'lng'),
      name: readOptString(result, 'name'),
      formattedAddress: readOptString(result, 'formatted_address'),
    };
  }
}
