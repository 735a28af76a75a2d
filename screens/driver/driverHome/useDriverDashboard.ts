// The driver home's life with the server: the dashboard polled every 3 s, the online switch with
// the background location task, and the position read and reported while the driver is online.
// Polls run in plain effects, so they go on beneath a screen pushed over the home.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, type DriverDashboard } from '../../../services/api';
import { followDriverOnlineState, startDriverBackgroundLocation, stopDriverBackgroundLocation } from '../../../services/driverBackgroundLocation';
import { readableApiError } from '../../../services/errors';
import { asRecord, keepIfSame, readField } from '../../../base/json';
import { getCurrentPosition } from '../../../services/location';
import { ridePositionReportsClaimed } from '../../../services/ridePositionReports';
import { usePoll } from '../../../services/usePoll';
import type { BannerNotice } from '../../../ui/sheets';
import { dashboardErrorTitle, dashboardOnline, onlineNotice } from './dashboard';

export const DASHBOARD_INTERVAL_MS = 3000;
export const POSITION_INTERVAL_MS = 3000;

export interface DriverDashboardState {
  dashboard: DriverDashboard | null;
  loadError: string;
  /** No dashboard read has answered for a while: the home says so beside what it shows. */
  waiting: boolean;
  /** The title over the load error. */
  loadErrorTitle: string;
  online: boolean;
  switching: boolean;
  banner: BannerNotice | null;
  setBanner: (notice: BannerNotice | null) => void;
  /** One more load now; resolves once its answer is applied. */
  loadDashboard: () => Promise<void>;
  toggleOnline: () => Promise<void>;
  /** False once the home has closed: late results check it before setting state. */
  isOpen: () => boolean;
  /**
   * Hears every answer, also one that changed nothing (which leaves `dashboard` as it was, so the
   * home does not draw again); gives the way to stop hearing.
   */
  onAnswer: (listener: (dashboard: DriverDashboard) => void) => () => void;
}

export function useDriverDashboard(): DriverDashboardState {
  const [dashboard, setDashboard] = useState<DriverDashboard | null>(null);
  const [loadError, setLoadError] = useState('');
  const [loadErrorTitle, setLoadErrorTitle] = useState('');
  const [online, setOnlineState] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [banner, setBannerState] = useState<BannerNotice | null>(null);

  const open = useRef(true);
  const dashboardRef = useRef<DriverDashboard | null>(null);
  const answerListeners = useRef(new Set<(dashboard: DriverDashboard) => void>());
  const onlineRef = useRef(false);
  const switchingRef = useRef(false);
  // Counts the switches that have ended: a read that started before the last one ended (or while
  // one runs) may carry the state from before it, so its online state is not followed.
  const switchesEnded = useRef(0);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const isOpen = useCallback(() => open.current, []);

  const onAnswer = useCallback((listener: (dashboard: DriverDashboard) => void) => {
    answerListeners.current.add(listener);
    return () => {
      answerListeners.current.delete(listener);
    };
  }, []);

  // The shown state and the one a position read checks when it starts, set together.
  const setOnline = useCallback((value: boolean) => {
    onlineRef.current = value;
    setOnlineState(value);
  }, []);

  const setBanner = useCallback((notice: BannerNotice | null) => {
    if (open.current) setBannerState(notice);
  }, []);

  const poll = usePoll<{ answer: DriverDashboard; switchesBefore: number }>({
    key: 'dashboard',
    enabled: true,
    intervalMs: DASHBOARD_INTERVAL_MS,
    task: async (_key, signal) => {
      const switchesBefore = switchingRef.current ? -1 : switchesEnded.current;
      return { answer: await api.getDriverDashboard({ signal }), switchesBefore };
    },
    onResult: ({ answer, switchesBefore }) => {
      // An answer that is no record reads as one without any field.
      const kept = keepIfSame(dashboardRef.current, asRecord(answer) ?? {});
      dashboardRef.current = kept;
      setDashboard(kept);
      for (const listener of [...answerListeners.current]) listener(kept);
      setLoadError('');
      // The switch itself starts and stops the task; between switches the server's state leads,
      // as read after the last switch ended.
      if (switchingRef.current || switchesBefore !== switchesEnded.current) return;
      const isOnline = dashboardOnline(answer);
      setOnline(isOnline);
      followDriverOnlineState(isOnline).catch(() => undefined);
    },
    onError: (caught) => {
      setLoadError(readableApiError(caught));
      setLoadErrorTitle(dashboardErrorTitle(caught));
    },
  });
  const loadDashboard = poll.runNow;

  const toggleOnline = useCallback(async () => {
    if (switchingRef.current) return;
    switchingRef.current = true;
    setSwitching(true);
    const target = !onlineRef.current;
    let switched = false;
    try {
      if (target) await startDriverBackgroundLocation();
      const reply = await api.updateDriverOnlineStatus(target);
      // The reply decides, whatever was asked; one without `isOnline` counts as offline.
      const isOnline = readField(reply, 'isOnline') === true;
      if (open.current) setOnline(isOnline);
      if (!isOnline) await stopDriverBackgroundLocation();
      setBanner(onlineNotice(isOnline));
      switched = true;
    } catch (caught) {
      if (target) stopDriverBackgroundLocation().catch(() => undefined);
      setBanner({ tone: 'warning', title: 'Operação bloqueada', text: readableApiError(caught) });
    } finally {
      switchesEnded.current += 1;
      switchingRef.current = false;
      if (open.current) setSwitching(false);
    }
    // Read after the switch has ended, so its answer leads again.
    if (switched) void loadDashboard();
  }, [loadDashboard, setBanner, setOnline]);

  // One read; reported only when the driver was online as it started and no ride screen above
  // publishes the position itself. A failure shows nothing.
  const refreshPosition = useCallback(async () => {
    const reportable = onlineRef.current;
    if (reportable && ridePositionReportsClaimed()) return;
    try {
      const position = await getCurrentPosition();
      if (!reportable) return;
      await api.updateDriverLocation({
        lat: position.coordinates.lat,
        lng: position.coordinates.lng,
        ...(position.accuracy !== null ? { accuracy: position.accuracy } : {}),
      });
    } catch {
      // The next read tries again.
    }
  }, []);

  // At opening and at each change of the online state, one read at once; while online the poll
  // below makes that read and repeats it every 3 s.
  useEffect(() => {
    if (!online) void refreshPosition();
  }, [online, refreshPosition]);

  usePoll<void>({
    key: 'position',
    enabled: online,
    intervalMs: POSITION_INTERVAL_MS,
    task: refreshPosition,
    onResult: () => undefined,
  });

  return { dashboard, loadError, waiting: poll.waiting, loadErrorTitle, online, switching, banner, setBanner, loadDashboard, toggleOnline, isOpen, onAnswer };
}
