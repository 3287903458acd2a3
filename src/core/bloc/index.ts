export { Equatable, deepEquals } from './equatable';
export { Bloc, StateError, type ClassOf, type Emitter, type EventHandler, type StateSource } from './bloc';
export {
  BlocProvider,
  BlocValueProvider,
  MultiBlocProvider,
  useBloc,
  useBlocState,
  useBlocListener,
  useScreenBloc,
  type AnyBloc,
  type StateOf,
  type BlocProviderProps,
  type BlocValueProviderProps,
  type MultiBlocProviderProps,
} from './bloc_react';
