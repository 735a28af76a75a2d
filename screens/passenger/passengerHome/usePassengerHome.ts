// One read of the home reply per screen instance; nothing reloads or retries it, and a reply or
// failure after the screen has closed is dropped.
import { useEffect, useState } from 'react';

import { api } from '../../../services/api';
import { readHomeReply, type HomeModel } from './rules';

export const EMPTY_HOME: HomeModel = readHomeReply(null);

export interface PassengerHomeState {
  home: HomeModel;
  loading: boolean;
  failed: boolean;
}

export function usePassengerHome(): PassengerHomeState {
  const [state, setState] = useState<PassengerHomeState>({ home: EMPTY_HOME, loading: true, failed: false });
  useEffect(() => {
    let open = true;
    api.getPassengerHome().then(
      (reply) => {
        if (open) setState({ home: readHomeReply(reply), loading: false, failed: false });
      },
      () => {
        if (open) setState((current) => ({ ...current, loading: false, failed: true }));
      },
    );
    return () => {
      open = false;
    };
  }, []);
  return state;
}
