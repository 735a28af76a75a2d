// "Minha Operação": the four autonomy inputs, filled from the saved preferences until the driver
// types, and their save.
import { useCallback, useEffect, useRef, useState } from 'react';

import { keepIfSame } from '../../../base/json';
import { api, type DriverDashboard } from '../../../services/api';
import { readableApiError } from '../../../services/errors';
import type { BannerNotice } from '../../../ui/sheets';
import { autonomyBody, autonomyInputsFrom, START_AUTONOMY_INPUTS, type AutonomyInputs } from './autonomy';

interface Host {
  setBanner: (notice: BannerNotice | null) => void;
  loadDashboard: () => Promise<void>;
  isOpen: () => boolean;
  onAnswer: (listener: (dashboard: DriverDashboard) => void) => () => void;
}

export function useAutonomy({ setBanner, loadDashboard, isOpen, onAnswer }: Host) {
  const [inputs, setInputs] = useState<AutonomyInputs>(START_AUTONOMY_INPUTS);
  // Typing sets the mark; while it is on, the polls leave the inputs alone.
  const edited = useRef(false);

  // Each answer fills the inputs; one that holds what they show leaves them as they are.
  useEffect(
    () =>
      onAnswer((answer) => {
        const filled = edited.current ? null : autonomyInputsFrom(answer);
        if (filled) setInputs((current) => keepIfSame(current, filled));
      }),
    [onAnswer],
  );

  const change = useCallback((field: keyof AutonomyInputs, text: string) => {
    setInputs((current) => ({ ...current, [field]: text }));
    edited.current = true;
  }, []);

  // No busy flag: each press sends once more.
  const saveAutonomy = useCallback(async () => {
    const checked = autonomyBody(inputs);
    if (!checked.ok) {
      setBanner(checked.notice);
      return;
    }
    try {
      await api.saveDriverAutonomyPreferences(checked.body);
      setBanner({ tone: 'success', title: 'Autonomia atualizada', text: 'As próximas chamadas respeitam suas regras configuradas.' });
      // The reload that follows fills the inputs with what the server stored.
      if (isOpen()) edited.current = false;
      await loadDashboard();
    } catch (caught) {
      setBanner({ tone: 'warning', title: 'Não foi possível salvar', text: readableApiError(caught) });
    }
  }, [inputs, isOpen, loadDashboard, setBanner]);

  return { inputs, change, saveAutonomy };
}

export type Autonomy = ReturnType<typeof useAutonomy>;
