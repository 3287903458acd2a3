import { Bloc, type Emitter } from '../../core/bloc';
import { errorText, logError } from '../../core/errors';
import { PageCursor, type PageTicket } from '../../core/utils/paging';
import type { BoatItem } from '../../data/models/boat_search_model';
import type { SearchParameterMap } from '../../data/models/search_parameter_map';
import type { BoatRepository } from '../../data/repositories/boat_repository';
import { filterBoats, markerRecords } from './yacht_list_rules';
import { FetchBoats, LoadMoreBoats, type YachtListEvent } from './yacht_list_event';
import { YachtListState } from './yacht_list_state';

/** A missing or odd "location_id" is sent as it would be written; null stays a bare key. */
function locationIdOf(map: SearchParameterMap | null): string | null {
  const id = map?.['location_id'];
  if (id === null || id === undefined) return null;
  return typeof id === 'string' ? id : String(id);
}

/**
 * The results of one search, page by page. A failed later page keeps what is
 * loaded and is asked for again on the next try; an answer of a superseded
 * first-page load is dropped.
 */
export class YachtListBloc extends Bloc<YachtListEvent, YachtListState> {
  private readonly cursor = new PageCursor();

  constructor(
    private readonly boats: BoatRepository,
    private readonly map: SearchParameterMap | null,
  ) {
    super(YachtListState.initial());
    this.on(FetchBoats, (_e, emit) => this.load(this.cursor.startFirst(), emit));
    this.on(LoadMoreBoats, (_e, emit) => {
      const ticket = this.cursor.startNext();
      return ticket === null ? undefined : this.load(ticket, emit);
    });
  }

  private withResults(loaded: readonly BoatItem[]): Pick<YachtListState, 'loaded' | 'shown' | 'markers'> {
    const filtered = filterBoats(loaded, this.map);
    // With no map the pins stay as they were; "Map" builds them again anyway.
    if (filtered === null) return { loaded, shown: loaded, markers: this.state.markers };
    return { loaded, shown: filtered, markers: markerRecords(loaded) };
  }

  private async load(ticket: PageTicket, emit: Emitter<YachtListState>): Promise<void> {
    const first = ticket.page === 1;
    // Each try starts without the previous failure, so every failure is news to the screen.
    emit(this.state.copyWith({ loading: true, error: '' }));
    try {
      const answer = await this.boats.searchBoats(this.map, locationIdOf(this.map), ticket.page);
      if (!this.cursor.succeeded(ticket, answer.totalPages)) return;
      const loaded = first ? answer.data : [...this.state.loaded, ...answer.data];
      emit(this.state.copyWith({ ...this.withResults(loaded), loading: false, hasMore: this.cursor.hasMore }));
    } catch (e) {
      if (!this.cursor.failed(ticket)) return;
      const step = first ? 'Failed to load boats: ' : 'Failed to load more boats: ';
      logError(step, e);
      emit(this.state.copyWith({ loading: false, error: `${step}${errorText(e)}` }));
    }
  }
}
