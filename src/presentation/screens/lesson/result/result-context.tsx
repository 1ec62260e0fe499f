import { createContext, useContext } from 'react';
import type { NewResultBloc } from '../../../blocs/result/new-result-bloc';

/** The result step's holder, for the pages inside its container. */
export const ResultBlocContext = createContext<NewResultBloc | null>(null);

export function useResultBlocFromContext(): NewResultBloc {
  const bloc = useContext(ResultBlocContext);
  if (!bloc) throw new Error('A result page stands outside its container');
  return bloc;
}
