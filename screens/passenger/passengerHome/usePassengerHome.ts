// The home reply, read when the screen opens and again each time the screen comes back into view
// (a place edited, a driver saved above it). Only the latest read applies, nothing after the screen
// closed; a failed read again keeps what was shown. Before the first answer the home is loading,
// not empty: no greeting without the name, no letter, no "Cadastrar" for a place it may have.
import { api } from '../../../services/api';
import { useReloadableLoad } from '../../../services/useLoadOnce';
import { useReadOnReturn } from '../../../services/useReadOnReturn';
import { readHomeReply, type HomeModel } from './rules';

export const EMPTY_HOME: HomeModel = readHomeReply(null);

export interface PassengerHomeState {
  home: HomeModel;
  loading: boolean;
  failed: boolean;
  /** The first read has answered, with the reply or a failure: until then nothing reads as empty. */
  answered: boolean;
}

const readHome = async () => readHomeReply(await api.getPassengerHome());

export function usePassengerHome(): PassengerHomeState {
  const { data, loading, error, refresh } = useReloadableLoad(readHome);
  useReadOnReturn(refresh);
  return { home: data ?? EMPTY_HOME, loading, failed: error !== '', answered: data !== null || error !== '' };
}
