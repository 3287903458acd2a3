/*
 * Decodes the raw models of three home feed sections: destinations, boats and news. Each section
 * reads its heading texts and passes its items to the item class, and a guard puts the class name
 * in front of any failure. One bad item therefore fails its section, and the error names both
 * levels for destinations and news.
 */
import { logInfo } from '../../core/errors';
import { asObject, readOptInt, readOptList, readOptListOf, readOptString, readStringOr } from '../../core/json';
import { BoatItem } from './boat_search_model';
import { NewsItem } from './news_item';
import { guarded } from './parse_guard';

/** One destination of the home feed's destinations strip. */
export class LocationItem {
  constructor(
    readonly title: string,
    readonly image: string,
  ) {}

  static fromJson(json: unknown): LocationItem {
    return guarded('LocationItem', () => {
      const o = asObject(json, 'location item');
      const title = readStringOr(o, 'title', '');
      const image = readStringOr(o, 'image', '');
      // Read for the type check alone: an id sent as text fails the item, though the value is
      // dropped.
      readOptInt(o, 'id');
      readOptString(o, 'content');
      return new LocationItem(title, image);
    });
  }
}

/** The model of a "list_locations" node. */
export class ListLocationsModel {
  constructor(
    readonly title: string,
    readonly desc: string,
    readonly data: readonly LocationItem[],
  ) {}

  static fromJson(json: unknown): ListLocationsModel {
    return guarded('ListLocationsModel', () => {
      const o = asObject(json, 'list_locations');
      const title = readStringOr(o, 'title', '');
      const desc = readStringOr(o, 'desc', '');
      // A missing or null list gives a section without items rather than a failure.
      const data = readOptListOf(o, 'data', (v) => LocationItem.fromJson(v)) ?? [];
      readOptList(o, 'service_type');
      readOptInt(o, 'number');
      readOptString(o, 'layout');
      return new ListLocationsModel(title, desc, data);
    });
  }
}

/** The model of a "list_boat" node: the featured boats. */
export class ListBoatModel {
  constructor(
    readonly title: string,
    readonly desc: string,
    readonly data: readonly BoatItem[],
  ) {}

  static fromJson(json: unknown): ListBoatModel {
    return guarded('ListBoatModel', () => {
      const o = asObject(json, 'list_boat');
      // Logged before the boats are decoded, so the raw data is on record even when one of them
      // fails. The null fallback makes a missing list print as "null" rather than "undefined".
      logInfo(`model -> ${JSON.stringify(o['data'] ?? null)}`);
      const title = readStringOr(o, 'title', '');
      const desc = readStringOr(o, 'desc', '');
      const data = readOptListOf(o, 'data', (v) => BoatItem.fromJson(v)) ?? [];
      readOptInt(o, 'number');
      readOptString(o, 'style');
      return new ListBoatModel(title, desc, data);
    });
  }
}

/** The model of a "list_news" node: the latest news. */
export class ListNewsModel {
  constructor(
    readonly title: string,
    readonly desc: string,
    readonly data: readonly NewsItem[],
  ) {}

  static fromJson(json: unknown): ListNewsModel {
    return guarded('ListNewsModel', () => {
      const o = asObject(json, 'list_news');
      const title = readStringOr(o, 'title', '');
      const desc = readStringOr(o, 'desc', '');
      const data = readOptListOf(o, 'data', (v) => NewsItem.fromJson(v)) ?? [];
      // Not kept, but a value of the wrong type still fails the section.
      readOptInt(o, 'number');
      return new ListNewsModel(title, desc, data);
    });
  }
}
