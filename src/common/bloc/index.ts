export { Bloc, Cubit, StateHolder, type Emitter } from './bloc';
export { type Equatable, valueEquals, hasProps, nonce } from './equatable';
export { sinkAdd, isStreamHasValue, named } from './sink-add';
export { HolderLifecycle } from './holder-lifecycle';
