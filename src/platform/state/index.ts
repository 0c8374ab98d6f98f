export { AsyncValue } from './async_value.ts';
export {
  createContainer,
  ProviderContainer,
  type ContainerOptions,
  type KeepAliveLink,
  type ListenOptions,
  type Listener,
  type Ref,
  type Subscription,
} from './container.ts';
export { valueEquals } from './equality.ts';
export { Mutation, isPending, type MutationState, type Transaction } from './mutation.ts';
export {
  asyncNotifierProvider,
  declaredProvider,
  AsyncNotifier,
  AsyncNotifierProvider,
  Notifier,
  notifierProvider,
  NotifierProvider,
  provider,
  Provider,
  ProviderBase,
  UnwiredProviderError,
  type Listenable,
  type Override,
  type ProviderOptions,
} from './providers.ts';
export { ProviderScope, useContainer, useListen, useWatch } from './react.tsx';
