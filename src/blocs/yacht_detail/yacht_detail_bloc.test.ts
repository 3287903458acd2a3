// @vitest-environment node
import { AppException } from '../../core/errors';
import { YachtModel } from '../../data/models/yacht_model';
import type { YachtDetailRepository } from '../../data/repositories/yacht_detail_repository';
import { YachtDetailBloc } from './yacht_detail_bloc';
import { FetchYachtDetail } from './yacht_detail_event';
import { YachtDetailError, YachtDetailInitial, YachtDetailLoaded, YachtDetailLoading, type YachtDetailState } from './yacht_detail_state';

/**
 * Each call takes the next answer off the list: a model resolves and an Error rejects. A call
 * beyond the end rejects with 'none', so one fetch too many shows up as an error state.
 */
function repoAnswering(...answers: Array<YachtModel | Error>) {
  const fetchYachtDetail = vi.fn(async (_id: number) => {
    const answer = answers.shift();
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error('none');
    return answer;
  });
  // The cast lets one method stand in for the whole repository; the bloc calls no other.
  return { fetchYachtDetail } as unknown as YachtDetailRepository;
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so the stub's answer and
 * the states it leads to are in place afterwards.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('YachtDetailBloc', () => {
  it('starts initial and loads through loading', async () => {
    const boat = YachtModel.fromJson({ id: 12 });
    const bloc = new YachtDetailBloc(repoAnswering(boat));
    expect(bloc.state).toEqual(new YachtDetailInitial());
    const seen: YachtDetailState[] = [];
    // Subscribing delivers changes only: the initial state is checked separately above and is
    // absent from the list below.
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new FetchYachtDetail(12));
    await settle();
    expect(seen).toEqual([new YachtDetailLoading(), new YachtDetailLoaded(boat)]);
  });

  it('passes through loading again on every reload', async () => {
    const bloc = new YachtDetailBloc(repoAnswering(YachtModel.fromJson({ id: 1 }), YachtModel.fromJson({ id: 1 })));
    const seen: YachtDetailState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new FetchYachtDetail(1));
    await settle();
    bloc.add(new FetchYachtDetail(1));
    await settle();
    expect(seen.map((s) => s.constructor)).toEqual([YachtDetailLoading, YachtDetailLoaded, YachtDetailLoading, YachtDetailLoaded]);
  });

  it('reports a failure with its printed text', async () => {
    const bloc = new YachtDetailBloc(repoAnswering(new AppException('Failed to load yacht details: Unknown error')));
    bloc.add(new FetchYachtDetail(3));
    await settle();
    // The "Exception: " prefix comes from the bloc's error text, as the exception was built
    // without it.
    expect(bloc.state).toEqual(new YachtDetailError('Exception: Failed to load yacht details: Unknown error'));
  });

  it('compares events and states by value', () => {
    expect(new FetchYachtDetail(4).equals(new FetchYachtDetail(4))).toBe(true);
    expect(new FetchYachtDetail(4).equals(new FetchYachtDetail(5))).toBe(false);
    expect(new YachtDetailError('x').equals(new YachtDetailError('x'))).toBe(true);
    // Both are built without arguments, so the class itself has to count in the comparison.
    expect(new YachtDetailLoading().equals(new YachtDetailInitial())).toBe(false);
  });
});
