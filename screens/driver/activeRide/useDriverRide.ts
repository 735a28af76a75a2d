// The driver's ride screen's life cycle: the 4-s read (whose marks alone decide which read shows),
// the ride's realtime channel, the position publishing while the ride runs, and the step and side
// actions with one busy flag.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { api } from '../../../services/api';
import type { Ride } from '../../../services/api/records/ride';
import { stopDriverBackgroundLocation } from '../../../services/driverBackgroundLocation';
import { readableApiError } from '../../../services/errors';
import { keepIfSame, readNonBlankText, readNumber } from '../../../base/json';
import { getCurrentPosition } from '../../../services/location';
import { publishRealtimeLocation, type RealtimeLocationEvent } from '../../../services/realtime';
import { claimRidePositionReports } from '../../../services/ridePositionReports';
import { rideRequestOf } from '../../../services/rideRecord';
import { usePoll } from '../../../services/usePoll';
import { useRideRealtime } from '../../../services/useRideRealtime';
import { canOpenLink, openLink } from '../../../platform/links';
import type { Coordinate } from '../../../ui/map';
import type { BannerNotice } from '../../../ui/sheets';
import { boardingCodeOf, isLiveRide, isRidePaymentBlocked, navigationLinks, type NavigationApp, type StepKind } from './rules';
import { rideStep } from './steps';
import { rideFromReply, runAction, runRideStateAction, type StepMachineContext } from './stepMachine';

export const RIDE_POLL_MS = 4000;
export const FIRST_MAP_MESSAGE = 'A rota aparece quando a posição do motorista estiver disponível.';
export const POSITION_SENT_MESSAGE = 'Posição atualizada.';
const JITTER_DEGREES = 0.00002;
const NAVIGATION_FAILED: BannerNotice = { title: 'Navegação', text: 'Não foi possível abrir o app de navegação agora.', tone: 'warning' };
const ISSUE_REPORT = { subject: 'Problema na corrida', description: 'Ocorrência aberta pelo motorista no app.' };

/** Held positions that differ by less than the jitter in both axes count as the same. */
export function samePoint(a: Coordinate | null, b: Coordinate): boolean {
  return a !== null && Math.abs(a.lat - b.lat) < JITTER_DEGREES && Math.abs(a.lng - b.lng) < JITTER_DEGREES;
}

/** How many of the positions this screen sent it remembers, to know their echo on the channel. */
const ECHO_MEMORY = 5;

/** A location event that carries one of the positions this screen itself sent. */
export function isOwnPositionEcho(event: RealtimeLocationEvent | null, sent: readonly Coordinate[]): boolean {
  const lat = readNumber(event?.lat);
  const lng = readNumber(event?.lng);
  if (lat === null || lng === null) return false;
  return sent.some((point) => Math.abs(point.lat - lat) < 1e-9 && Math.abs(point.lng - lng) < 1e-9);
}

/** A notice and whether it may show while the ride is closed (a rating's or a report's outcome). */
export type RideNotice = BannerNotice & { whileClosed: boolean };

export interface DriverRideState {
  ride: Ride | null;
  loading: boolean;
  loadError: string;
  /** No read has answered for a while: the screen says so beside what it shows. */
  waiting: boolean;
  position: Coordinate | null;
  mapMessage: string;
  notice: RideNotice | null;
  busy: boolean;
  typedCode: string;
  boardingCode: string;
  score: number;
  ratingSent: boolean;
  setTypedCode: (text: string) => void;
  setScore: (score: number) => void;
  runStep: (step: StepKind) => void;
  submitRating: () => void;
  reportProblem: () => void;
  openExternalNavigation: (app: NavigationApp) => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function useDriverRide(routeId: string): DriverRideState {
  const [ride, setRideState] = useState<Ride | null>(null);
  const rideRef = useRef<Ride | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [position, setPosition] = useState<Coordinate | null>(null);
  const positionRef = useRef<Coordinate | null>(null);
  const [mapMessage, setMapMessage] = useState(FIRST_MAP_MESSAGE);
  const [notice, setNoticeState] = useState<RideNotice | null>(null);
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const [typedCode, setTyped] = useState('');
  const [score, setScore] = useState(0);
  const [ratingSent, setRatingSent] = useState(false);
  const sentPositions = useRef<Coordinate[]>([]);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const showRide = useCallback((next: Ride) => {
    if (!open.current) return;
    // A read that changed nothing keeps the ride as held, so the screen does not draw again.
    const kept = keepIfSame(rideRef.current, next);
    rideRef.current = kept;
    setRideState(kept);
  }, []);

  // The 4-s read. Its marks keep a read that started before the last applied one from changing
  // anything; a step's own read goes through them too (`applyResult`).
  const ridePoll = usePoll<Ride>({
    key: routeId,
    enabled: routeId !== '',
    intervalMs: RIDE_POLL_MS,
    task: async (id, signal) => rideFromReply(await api.getDriverRide(id, { signal })),
    onResult: (next) => {
      showRide(next);
      if (!open.current) return;
      setLoadError('');
      setLoading(false);
    },
    onError: (caught) => {
      if (!open.current) return;
      setLoadError(readableApiError(caught));
      setLoading(false);
    },
  });
  const { runNow: readRide, applyResult: applyRide } = ridePoll;

  // The channel's location events on this side are mostly the echo of this screen's own
  // publishing: those read nothing (the 4-s read stays); any other event reads the ride.
  const realtime = useRideRealtime(routeId, {
    onLocation: (event) => {
      if (!isOwnPositionEcho(event, sentPositions.current)) void readRide();
    },
    onMessage: () => void readRide(),
    onError: (text) => {
      if (open.current) setMapMessage(text);
    },
  });

  const publishLocation = useCallback(async (): Promise<void> => {
    // Only a loaded ride that is running, and only under its own id, carries the driver's position.
    const live = () => (isLiveRide(rideRef.current) ? readNonBlankText(rideRef.current?.id) : null);
    if (live() === null) return;
    try {
      const fix = await getCurrentPosition();
      if (!open.current) return;
      if (!samePoint(positionRef.current, fix.coordinates)) {
        positionRef.current = fix.coordinates;
        setPosition(fix.coordinates);
      }
      const rideId = live();
      if (rideId === null) return;
      const { lat, lng } = fix.coordinates;
      sentPositions.current = [...sentPositions.current, { lat, lng }].slice(-ECHO_MEMORY);
      const accuracy = fix.accuracy === null ? {} : { accuracy: fix.accuracy };
      const sent = await publishRealtimeLocation(realtime.current, { rideId, lat, lng, ...accuracy });
      if (!sent) await api.updateDriverLocation({ lat, lng, ...accuracy });
      if (open.current) setMapMessage(POSITION_SENT_MESSAGE);
    } catch (caught) {
      if (open.current) setMapMessage(readableApiError(caught));
    }
  }, [realtime]);

  usePoll<void>({ key: routeId, enabled: routeId !== '', intervalMs: RIDE_POLL_MS, task: publishLocation, onResult: () => undefined });

  // While this screen publishes a running ride's position, it is the driver's one reporter.
  const publishing = isLiveRide(ride);
  useEffect(() => (publishing ? claimRidePositionReports() : undefined), [publishing]);

  const setNotice = useCallback((next: BannerNotice | null, whileClosed = false) => {
    if (open.current) setNoticeState(next === null ? null : { ...next, whileClosed });
  }, []);

  const context = useMemo<StepMachineContext>(
    () => ({
      now: () => Date.now(),
      sleep,
      readRide: (rideId) => api.getDriverRide(rideId),
      shownRide: () => rideRef.current,
      // The step's own read is the newest: rounds of the poll still on their way are dropped.
      setRide: applyRide,
      isBusy: () => busyRef.current,
      setBusy: (value) => {
        busyRef.current = value;
        if (open.current) setBusyState(value);
      },
      setNotice: (next) => setNotice(next),
    }),
    [applyRide, setNotice],
  );
  const sideContext = useMemo(() => ({ ...context, setNotice: (next: BannerNotice | null) => setNotice(next, true) }), [context, setNotice]);

  const boardingCode = boardingCodeOf(typedCode);

  const runStep = useCallback(
    (step: StepKind) => {
      if (step === 'payment' && isRidePaymentBlocked(rideRef.current)) return;
      void runRideStateAction(
        context,
        rideStep(step, api, {
          boardingCode,
          afterFinishSend: () => {
            stopDriverBackgroundLocation().catch(() => undefined);
            realtime.current?.disconnect();
          },
        }),
      );
    },
    [boardingCode, context, realtime],
  );

  const submitRating = useCallback(() => {
    const rideId = readNonBlankText(rideRef.current?.id);
    if (rideId === null || score === 0 || busyRef.current) return;
    void runAction(sideContext, 'Avaliação enviada', () => api.rateRide(rideId, score), {
      onSuccess: () => {
        if (open.current) setRatingSent(true);
      },
      reload: () => void readRide(),
    });
  }, [readRide, score, sideContext]);

  const reportProblem = useCallback(() => {
    const rideId = readNonBlankText(rideRef.current?.id);
    if (rideId === null) return;
    void runAction(sideContext, 'Problema reportado', () => api.reportDriverRideIssue(rideId, ISSUE_REPORT), {
      reload: () => void readRide(),
    });
  }, [readRide, sideContext]);

  const openExternalNavigation = useCallback(
    (app: NavigationApp) => {
      const request = rideRequestOf(rideRef.current);
      if (request === null) return;
      const links = navigationLinks(request, app);
      void (async () => {
        try {
          await openLink((await canOpenLink(links.chosen)) ? links.chosen : links.fallback);
        } catch {
          setNotice(NAVIGATION_FAILED);
        }
      })();
    },
    [setNotice],
  );

  const setTypedCode = useCallback((text: string) => {
    setTyped(text);
    if (boardingCodeOf(text).length === 4) Keyboard.dismiss();
  }, []);

  return {
    ride,
    loading,
    loadError,
    waiting: ridePoll.waiting,
    position,
    mapMessage,
    notice,
    busy,
    typedCode,
    boardingCode,
    score,
    ratingSent,
    setTypedCode,
    setScore,
    runStep,
    submitRating,
    reportProblem,
    openExternalNavigation,
  };
}
