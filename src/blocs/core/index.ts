export { Bloc } from './bloc';
export { BlocProvider, BlocRegistry, useBloc, useBlocRegistry, useBlocState } from './providers';
export { onSaveFailure, reportSaveFailure } from './save-failures';
