export { Bloc } from './bloc';
export {
  BlocProvider,
  BlocRegistry,
  useBloc,
  useBlocRegistry,
  useBlocSelect,
  useBlocState,
} from './providers';
export { onSaveFailure, reportSaveFailure } from './save-failures';
