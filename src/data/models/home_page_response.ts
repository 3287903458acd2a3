import { asObject, readOptBool, readOptInt, readOptList, readOptListOf, readOptString, readStringOr } from '../../core/json';
import { guarded } from './parse_guard';

/**
 * One node of the home feed. Its section content stays undecoded in `model`;
 * the explore tab decodes the sections it shows with their list models.
 */
export class HomeData {
  constructor(
    readonly type: string,
    readonly model: unknown,
  ) {}

  static fromJson(json: unknown): HomeData {
    return guarded('HomeData', () => {
      const o = asObject(json, 'home node');
      const type = readStringOr(o, 'type', '');
      // Not kept, but a value of another type still fails the node.
      for (const key of ['name', 'component', 'parent', 'id', 'version']) readOptString(o, key);
      readOptList(o, 'nodes');
      readOptBool(o, 'open');
      readOptBool(o, 'is_container');
      return new HomeData(type, o['model'] ?? null);
    });
  }
}

/** The home feed: its nodes in the order sent. */
export class HomePageResponse {
  constructor(readonly data: readonly HomeData[]) {}

  static fromJson(json: unknown): HomePageResponse {
    return guarded('HomePageResponse', () => {
      const o = asObject(json, 'home page');
      readOptInt(o, 'status');
      return new HomePageResponse(readOptListOf(o, 'data', (v) => HomeData.fromJson(v)) ?? []);
    });
  }

  /** The first node of a kind; the explore tab shows only the first of each. */
  firstOfType(type: string): HomeData | undefined {
    return this.data.find((node) => node.type === type);
  }
}

export const HOME_SECTION_LOCATIONS = 'list_locations';
export const HOME_SECTION_BOATS = 'list_boat';
export const HOME_SECTION_NEWS = 'list_news';
