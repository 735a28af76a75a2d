// "Minha Loja": the drafts that follow the dashboard's services, the limits read once, the
// immediate switches and the sequential table save.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api, type DriverDashboard, type DriverService, type DriverServiceLimits } from '../../../services/api';
import { readableApiError } from '../../../services/errors';
import { asRecord, readText } from '../../../base/json';
import type { BannerNotice } from '../../../ui/sheets';
import {
  adjustmentLines,
  checkedPayload,
  draftFor,
  draftsToSave,
  EDITOR_UNAUTHORIZED_TEXT,
  followServer,
  invalidDraftNotice,
  listedServices,
  marksAfterSave,
  serviceCodeOf,
  switchPayload,
  tableSavedNotice,
  TOGGLE_UNAUTHORIZED_TEXT,
  toggledNotice,
  unauthorizedNotice,
  updateDraft,
  type DraftMap,
  type ServiceDraft,
  type TableState,
} from './priceTable';

interface Host {
  dashboard: DriverDashboard | null;
  setBanner: (notice: BannerNotice | null) => void;
  loadDashboard: () => Promise<void>;
  isOpen: () => boolean;
  onAnswer: (listener: (dashboard: DriverDashboard) => void) => () => void;
}

const START: TableState = { drafts: {}, edited: new Set(), selected: 'CORRIDA_COMUM' };

export function usePriceTable({ dashboard, setBanner, loadDashboard, isOpen, onAnswer }: Host) {
  const [table, setTableState] = useState<TableState>(START);
  const [limits, setLimits] = useState<DriverServiceLimits | null>(null);
  const [saving, setSaving] = useState(false);
  // What the actions read between renders; every change goes through `commit`.
  const tableRef = useRef<TableState>(START);
  const servicesRef = useRef(listedServices(dashboard));
  const savingRef = useRef(false);

  const commit = useCallback(
    (change: (state: TableState) => TableState) => {
      const next = change(tableRef.current);
      if (next === tableRef.current || !isOpen()) return;
      tableRef.current = next;
      setTableState(next);
    },
    [isOpen],
  );

  const services = useMemo(() => listedServices(dashboard), [dashboard]);

  // Every answer rebuilds the drafts: edited services keep theirs, the others follow the server.
  useEffect(
    () =>
      onAnswer((answer) => {
        const listed = listedServices(answer);
        servicesRef.current = listed;
        commit((state) => followServer(state, listed));
      }),
    [onAnswer, commit],
  );

  useEffect(() => {
    api
      .getDriverServices()
      .then((reply) => {
        if (isOpen()) setLimits(asRecord(asRecord(reply)?.limits) as DriverServiceLimits | null);
      })
      .catch(() => undefined);
  }, [isOpen]);

  /** Sets edited marks and rebuilds the drafts from the last answer, as any change of the marks does. */
  const setMarks = useCallback(
    (edited: Set<string>) => commit((state) => followServer({ ...state, edited }, servicesRef.current)),
    [commit],
  );

  const selectService = useCallback((code: string) => commit((state) => (state.selected === code ? state : { ...state, selected: code })), [commit]);

  const updateServiceDraft = useCallback(
    (code: string, changes: Partial<ServiceDraft>) => commit((state) => updateDraft(state, servicesRef.current, code, changes)),
    [commit],
  );

  const editService = useCallback(
    (code: string) => {
      selectService(code);
      setBanner(null);
    },
    [selectService, setBanner],
  );

  /** The editor's switch: only the draft changes. */
  const flipDraft = useCallback(
    (code: string) => {
      const entry = servicesRef.current.find((service) => serviceCodeOf(service) === code);
      const draft = tableRef.current.drafts[code] ?? (entry ? draftFor({}, entry) : undefined);
      if (!draft) return;
      if (draft.isAuthorized || draft.isActive) updateServiceDraft(code, { isActive: !draft.isActive });
      else setBanner(unauthorizedNotice(draft, EDITOR_UNAUTHORIZED_TEXT));
    },
    [setBanner, updateServiceDraft],
  );

  const toggleService = useCallback(
    async (code: string) => {
      const entry = servicesRef.current.find((service) => serviceCodeOf(service) === code);
      if (!entry) return;
      const draft = draftFor(tableRef.current.drafts, entry);
      const active = !draft.isActive;
      if (active && !draft.isAuthorized) {
        setBanner(unauthorizedNotice(draft, TOGGLE_UNAUTHORIZED_TEXT));
        return;
      }
      // The switch saves the switch alone: the rest of the body is the server's own entry.
      const body = switchPayload(entry, active);
      const typedBefore = tableRef.current.edited.has(code);
      updateServiceDraft(code, { isActive: active });
      const sent: DraftMap = { [code]: tableRef.current.drafts[code] };
      try {
        await api.saveDriverService(body);
        // Text typed into this service, before the switch or while it saved, was not sent: it keeps its mark.
        if (!typedBefore) setMarks(marksAfterSave(tableRef.current, sent, [code]));
        setBanner(toggledNotice(readText(entry.serviceName), active));
        await loadDashboard();
      } catch (caught) {
        setBanner({ tone: 'warning', title: 'Não foi possível salvar', text: readableApiError(caught) });
      }
    },
    [loadDashboard, setBanner, setMarks, updateServiceDraft],
  );

  const saveDriverServices = useCallback(async () => {
    if (savingRef.current) return;
    const list = servicesRef.current;
    const sentDrafts = tableRef.current.drafts;
    const toSave = draftsToSave(sentDrafts, list);
    // A field that may not be saved stops the whole save before anything is sent.
    const invalid = invalidDraftNotice(toSave);
    if (invalid) {
      setBanner(invalid);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const lines: string[] = [];
      const replies: { name: string; body: DriverService; reply: unknown }[] = [];
      for (const draft of toSave) {
        const checked = checkedPayload(draft);
        if (!checked.ok) continue; // refused above already
        const body = checked.body;
        const reply: unknown = await api.saveDriverService(body);
        replies.push({ name: draft.serviceName, body, reply });
      }
      // Only drafts left as they were when the save began lose their marks: text typed meanwhile stays.
      setMarks(marksAfterSave(tableRef.current, sentDrafts, list.map(serviceCodeOf)));
      for (const { name, body, reply } of replies) lines.push(...adjustmentLines(name, body, reply));
      setBanner(tableSavedNotice(lines));
      await loadDashboard();
    } catch (caught) {
      setBanner({ tone: 'warning', title: 'Não foi possível salvar', text: readableApiError(caught) });
    } finally {
      savingRef.current = false;
      if (isOpen()) setSaving(false);
    }
  }, [isOpen, loadDashboard, setBanner, setMarks]);

  return {
    services,
    drafts: table.drafts,
    selected: table.selected,
    limits,
    saving,
    selectService,
    editService,
    updateServiceDraft,
    flipDraft,
    toggleService,
    saveDriverServices,
  };
}

export type PriceTable = ReturnType<typeof usePriceTable>;
