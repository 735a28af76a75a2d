// "Minha Operação": the four autonomy inputs, filled from the saved preferences until the driver
// types, and their save.
import { useCallback, useState } from 'react';

import { api, type DriverDashboard } from '../../../services/api';
import { readableApiError } from '../../../services/errors';
import type { BannerNotice } from '../../../ui/sheets';
import { autonomyBody, autonomyInputsFrom, START_AUTONOMY_INPUTS, type AutonomyInputs } from './autonomy';

interface Host {
  dashboard: DriverDashboard | null;
  setBanner: (notice: BannerNotice | null) => void;
  loadDashboard: () => Promise<void>;
  isOpen: () => boolean;
}

export function useAutonomy({ dashboard, setBanner, loadDashboard, isOpen }: Host) {
  const [inputs, setInputs] = useState<AutonomyInputs>(START_AUTONOMY_INPUTS);
  // Typing sets the mark; while it is on, the polls leave the inputs alone.
  const [edited, setEdited] = useState(false);
  // Each new answer fills the inputs (while rendering, as derived state): the answer last seen.
  const [seen, setSeen] = useState<DriverDashboard | null>(null);
  if (dashboard !== seen) {
    setSeen(dashboard);
    const filled = edited ? null : autonomyInputsFrom(dashboard);
    if (filled) setInputs(filled);
  }

  const change = useCallback((field: keyof AutonomyInputs, text: string) => {
    setInputs((current) => ({ ...current, [field]: text }));
    setEdited(true);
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
      if (isOpen()) setEdited(false);
      await loadDashboard();
    } catch (caught) {
      setBanner({ tone: 'warning', title: 'Não foi possível salvar', text: readableApiError(caught) });
    }
  }, [inputs, isOpen, loadDashboard, setBanner]);

  return { inputs, change, saveAutonomy };
}

export type Autonomy = ReturnType<typeof useAutonomy>;
