import type { BoatItem } from '../../data/models/boat_search_model';
import type { MarkerRecord } from './yacht_list_rules';

export interface YachtListFields {
  /** Every result loaded so far, in page order. */
  loaded: readonly BoatItem[];
  /** The loaded results after the device-side filter and order. */
  shown: readonly BoatItem[];
  markers: readonly MarkerRecord[];
  loading: boolean;
  /** The failure text; shown only while nothing is loaded. */
  error: string;
  hasMore: boolean;
}

/** The results list; one state class with named fields, replaced on every change. */
export class YachtListState implements YachtListFields {
  readonly loaded!: readonly BoatItem[];
  readonly shown!: readonly BoatItem[];
  readonly markers!: readonly MarkerRecord[];
  readonly loading!: boolean;
  readonly error!: string;
  readonly hasMore!: boolean;

  constructor(fields: YachtListFields) {
    Object.assign(this, fields);
  }

  static initial(): YachtListState {
    return new YachtListState({ loaded: [], shown: [], markers: [], loading: true, error: '', hasMore: true });
  }

  copyWith(changes: Partial<YachtListFields>): YachtListState {
    return new YachtListState({ ...this, ...changes });
  }
}
