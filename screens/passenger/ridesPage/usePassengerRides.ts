// The passenger's list, read once when a list screen opens; a reply after it closed is dropped.
import { useEffect, useState } from 'react';

import { readableApiError } from '../../../services/errors';
import { loadPassengerRides } from './rules';

export type PassengerRidesState = { loading: boolean; error: string; rides: unknown[] };

export function usePassengerRides(): PassengerRidesState {
  const [state, setState] = useState<PassengerRidesState>({ loading: true, error: '', rides: [] });

  useEffect(() => {
    let open = true;
    loadPassengerRides().then(
      (rides) => {
        if (open) setState({ loading: false, error: '', rides });
      },
      (caught: unknown) => {
        if (open) setState((before) => ({ loading: false, error: readableApiError(caught), rides: before.rides }));
      },
    );
    return () => {
      open = false;
    };
  }, []);

  return state;
}
