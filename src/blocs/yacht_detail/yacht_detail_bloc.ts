/*
 * Turns each fetch event into a loading state followed by the boat or an error text, asking the
 * repository once per event and keeping nothing but the emitted state.
 */
import { Bloc } from '../../core/bloc';
import { errorText } from '../../core/errors';
import { YachtDetailRepository } from '../../data/repositories/yacht_detail_repository';
import { FetchYachtDetail, YachtDetailEvent } from './yacht_detail_event';
import { YachtDetailError, YachtDetailInitial, YachtDetailLoaded, YachtDetailLoading, YachtDetailState } from './yacht_detail_state';

/** One boat's detail; every fetch, a reload included, passes through loading. */
export class YachtDetailBloc extends Bloc<YachtDetailEvent, YachtDetailState> {
  constructor(private readonly repository: YachtDetailRepository) {
    super(new YachtDetailInitial());

    this.on(FetchYachtDetail, async (event, emit) => {
      emit(new YachtDetailLoading());
      try {
        emit(new YachtDetailLoaded(await this.repository.fetchYachtDetail(event.id)));
      } catch (e) {
        // A rejected fetch ends as a state, so the screen does not stay in loading.
        emit(new YachtDetailError(errorText(e)));
      }
    });
  }
}
