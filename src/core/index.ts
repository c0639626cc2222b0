export { ChangeNotifier } from './ChangeNotifier';
export { Cubit, State, statesEqual } from './Cubit';
export { getIt } from './getIt';
export type { Key } from './getIt';
export { log, logText, setLogSink } from './log';
export {
  ProviderScope,
  Providers,
  ScopeProvider,
  provide,
  useCubit,
  useCubitState,
  useNotifier,
  useReadNotifier,
  useScope,
} from './providers';
export { LatestValueStream, SingleListenerStream } from './streams';
