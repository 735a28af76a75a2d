// The ride calls' life cycle: the 3-s poll of the offers, the 1-s clock that redraws the countdowns,
// the expiry sweep, the driver-call alert once per new first call, and accept and decline. An
// accept whose reply was lost, or that the server refused because the driver is already on a ride,
// reads the driver's rides and opens the one under way.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../../../services/api';
import { configSwitch } from '../../../services/appConfig';
import type { RideOffer } from '../../../services/api/records/driver';
import { isNoReplyFailure, readableApiError } from '../../../services/errors';
import { driverRideHref } from '../../../services/hrefs';
import { asRecord, readNonBlankText } from '../../../base/json';
import { rideStatus } from '../../../services/labels';
import { ensureDriverCallNotificationChannel, stopDriverCallAlert, triggerDriverCallAlert } from '../../../services/push';
import { useAppTheme } from '../../../services/theme';
import { usePoll } from '../../../services/usePoll';
import type { BannerNotice } from '../../../ui/sheets';
import {
  alertStep,
  isDriverBusyRefusal,
  isExpiredOfferError,
  liveOffers,
  liveRideIdOf,
  offerId,
  offerSecondsRemaining,
  offersOfReply,
  refreshOutcome,
} from './offers';

export const OFFERS_POLL_MS = 3000;
export const CLOCK_TICK_MS = 1000;
export const SEARCHING_LINE = 'Buscando corridas próximas...';
export const AVAILABLE_LINE = 'Corrida disponível';
export const NONE_LINE = 'Nenhuma chamada disponível agora.';
export const DECLINE_REASON = 'Motorista recusou pelo app.';
export const ACCEPT_FAILED_TITLE = 'Não foi possível aceitar';

const EXPIRED: BannerNotice = { title: 'Chamada expirada', text: 'Chamada expirada. Ela não está mais disponível.', tone: 'warning' };
const NEW_CALL: BannerNotice = {
  title: 'Nova chamada compatível',
  text: 'Alerta sonoro/vibração ativo até você aceitar, recusar ou a chamada expirar.',
  tone: 'warning',
};
const NO_RIDE: BannerNotice = {
  title: ACCEPT_FAILED_TITLE,
  text: 'A chamada não retornou uma corrida ativa. Atualizamos a lista para você tentar novamente.',
  tone: 'warning',
};
const DECLINED: BannerNotice = { title: 'Chamada recusada', text: 'Vamos atualizar a lista de corridas disponíveis.', tone: 'success' };

export const ALERT_TITLE = 'Nova chamada compatível';
export const ALERT_BODY = 'Uma chamada compatível com sua tabela está aguardando sua resposta.';

export interface RideCalls {
  visible: RideOffer[];
  current: RideOffer | null;
  clock: number;
  statusLine: string;
  /** The last read's failure, told whatever the list holds until a read is answered again. */
  readError: string;
  /** No read of the calls has answered for a while. */
  waiting: boolean;
  notice: BannerNotice | null;
  acceptingId: string | null;
  refresh: () => void;
  accept: (id: string) => Promise<void>;
  decline: (id: string) => Promise<void>;
}

export function useRideCalls(): RideCalls {
  const { config } = useAppTheme();
  const operations = config.operations;
  const switches = {
    notificationEnabled: configSwitch(operations.driverCallPushEnabled),
    soundEnabled: configSwitch(operations.driverCallSoundEnabled),
    vibrationEnabled: configSwitch(operations.driverCallVibrationEnabled),
  };

  const [calls, setCalls] = useState<RideOffer[]>([]);
  const shown = useRef<RideOffer[]>([]);
  const [clock, setClock] = useState(() => Date.now());
  const [statusLine, setStatusLine] = useState(SEARCHING_LINE);
  const [readError, setReadError] = useState('');
  const [notice, setNotice] = useState<BannerNotice | null>(null);
  const [acceptingId, setAcceptingId] = useState<string | null>(null);
  const accepting = useRef<string | null>(null);
  // Held outside the drawn state: changing them redraws nothing.
  const alerted = useRef<string | null>(null);
  const sweepRefreshing = useRef(false);
  const open = useRef(true);
  // Calls the driver declined or the server refused as gone: a reply still listing them (one sent
  // before the server caught up) never brings them back.
  const dismissed = useRef(new Set<string>());

  const showCalls = useCallback((next: RideOffer[]) => {
    if (!open.current) return;
    shown.current = next;
    setCalls(next);
  }, []);
  const tell = useCallback((next: BannerNotice | null) => {
    if (open.current) setNotice(next);
  }, []);
  // A shown call whose time ran out leaves with this, whichever way it left the list.
  const tellExpiry = useCallback(() => {
    stopDriverCallAlert();
    alerted.current = null;
    tell(EXPIRED);
  }, [tell]);

  const poll = usePoll<unknown>({
    key: 'offers',
    enabled: true,
    intervalMs: OFFERS_POLL_MS,
    task: (_key, signal) => api.getAvailableRides({ signal }),
    onResult: (reply) => {
      const fresh = offersOfReply(reply).filter((call) => !dismissed.current.has(offerId(call)));
      const { next, expired } = refreshOutcome(shown.current, fresh, Date.now());
      showCalls(next);
      if (expired.length > 0) tellExpiry();
      setStatusLine(next.length > 0 ? AVAILABLE_LINE : NONE_LINE);
      setReadError('');
    },
    onError: (caught) => {
      const sentence = readableApiError(caught);
      setStatusLine(sentence);
      setReadError(sentence);
    },
  });
  const { runNow } = poll;

  useEffect(() => {
    open.current = true;
    ensureDriverCallNotificationChannel().catch(() => undefined);
    const timer = setInterval(() => setClock(Date.now()), CLOCK_TICK_MS);
    return () => {
      open.current = false;
      clearInterval(timer);
      stopDriverCallAlert();
    };
  }, []);

  // The expiry sweep, after every tick and every change of the list; it runs before the alert step.
  useEffect(() => {
    const kept = liveOffers(shown.current, Date.now());
    if (kept.length === shown.current.length) return;
    showCalls(kept);
    tellExpiry();
    setStatusLine(NONE_LINE);
    if (!sweepRefreshing.current) {
      sweepRefreshing.current = true;
      void runNow().finally(() => {
        sweepRefreshing.current = false;
      });
    }
  }, [clock, calls, showCalls, tellExpiry, runNow]);

  const visible = liveOffers(calls, clock);
  const current = visible[0] ?? null;
  const currentKey = current === null ? null : offerId(current);
  const { notificationEnabled, soundEnabled, vibrationEnabled } = switches;

  useEffect(() => {
    // A call the sweep has just dropped is not alerted; the next drawing deals with its successor.
    if (currentKey && !shown.current.some((call) => offerId(call) === currentKey)) return;
    const step = alertStep(currentKey, alerted.current);
    if (step === 'stop') {
      stopDriverCallAlert();
      alerted.current = null;
    } else if (step === 'raise' && currentKey) {
      alerted.current = currentKey;
      setNotice(NEW_CALL);
      triggerDriverCallAlert({
        rideRequestId: currentKey,
        title: ALERT_TITLE,
        body: ALERT_BODY,
        notificationEnabled,
        soundEnabled,
        vibrationEnabled,
      }).catch(() => undefined);
    }
  }, [currentKey, notificationEnabled, soundEnabled, vibrationEnabled]);

  const dropCall = useCallback(
    (id: string) => showCalls(shown.current.filter((call) => offerId(call) !== id)),
    [showCalls],
  );
  const dismiss = useCallback(
    (id: string) => {
      dismissed.current.add(id);
      dropCall(id);
    },
    [dropCall],
  );

  // The driver may be on a ride the accept's lost reply, or an earlier accept, gave him: open it.
  // A failed read changes nothing; the notice already told the accept's failure.
  const openLiveRide = useCallback(async (requestId: string) => {
    try {
      const rideId = liveRideIdOf(await api.getDriverRides(), requestId);
      if (rideId === null || !open.current) return;
      stopDriverCallAlert();
      router.replace(driverRideHref(rideId));
    } catch {
      // The list stays; the driver may accept again.
    }
  }, []);

  // Every outcome is told at once; the list's refresh runs beside it, never before it.
  const accept = useCallback(
    async (id: string) => {
      if (id === '' || accepting.current !== null) return;
      const call = shown.current.find((item) => offerId(item) === id);
      if (call && offerSecondsRemaining(call, Date.now()) === 0) {
        stopDriverCallAlert();
        dropCall(id);
        tell(EXPIRED);
        void runNow();
        return;
      }
      stopDriverCallAlert();
      accepting.current = id;
      setAcceptingId(id);
      try {
        const reply = asRecord(await api.acceptRide(id));
        const rideId = readNonBlankText(reply?.rideId);
        if (rideId !== null) {
          if (!open.current) return;
          tell({ title: 'Corrida aceita', text: rideStatus(readNonBlankText(reply?.status)), tone: 'success' });
          router.replace(driverRideHref(rideId));
          return;
        }
        tell(NO_RIDE);
        void runNow();
      } catch (caught) {
        if (isExpiredOfferError(caught)) {
          dismiss(id);
          tell({ ...EXPIRED, text: readableApiError(caught) });
        } else {
          tell({ title: ACCEPT_FAILED_TITLE, text: readableApiError(caught), tone: 'warning' });
          if (isNoReplyFailure(caught) || isDriverBusyRefusal(caught)) void openLiveRide(id);
        }
        void runNow();
      } finally {
        accepting.current = null;
        if (open.current) setAcceptingId(null);
      }
    },
    [dismiss, dropCall, openLiveRide, runNow, tell],
  );

  // No busy flag: a second press sends again.
  const decline = useCallback(
    async (id: string) => {
      if (id === '') return;
      stopDriverCallAlert();
      try {
        await api.declineRide(id, DECLINE_REASON);
        dismiss(id);
        tell(DECLINED);
        void runNow();
      } catch (caught) {
        tell({ title: 'Não foi possível recusar', text: readableApiError(caught), tone: 'warning' });
      }
    },
    [dismiss, runNow, tell],
  );

  const refresh = useCallback(() => void runNow(), [runNow]);

  return { visible, current, clock, statusLine, readError, waiting: poll.waiting, notice, acceptingId, refresh, accept, decline };
}
