export { Bloc, type Emitter, type EventHandler, type EventTransformer } from './bloc';
export { Cubit, type Equatable, type Listener, stateEquals } from './cubit';
export { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from './react';
