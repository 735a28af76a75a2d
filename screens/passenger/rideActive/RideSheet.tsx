// The ride's sheet: the stage, the arrival, the driver, the boarding code, the waiting time, the
// trip or the payment, and the actions that belong to the stage. A ride that came without its
// request still shows every row that needs only the ride; the addresses wait for the request.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Ride } from '../../../services/api/records/ride';
import { configText } from '../../../services/appConfig';
import { changeDestinationHref, passengerRideFinishHref, passengerSafetyHref } from '../../../services/hrefs';
import { readText } from '../../../base/json';
import { money, paymentStatus } from '../../../services/labels';
import { shareRideLive } from '../../../services/liveShare';
import {
  boardingCodeText,
  hasReachedPickup,
  isBeforeBoarding,
  partyName,
  partyPhoto,
  passengerWait,
  ridePaymentStatus,
  rideRequestOf,
  rideShownPrice,
  tripDurationMinutes,
} from '../../../services/rideRecord';
import { useAppTheme } from '../../../services/theme';
import { AppText } from '../../../ui/AppText';
import { Card, DriverCard, ErrorState, InfoRow, LoadingState, WaitingLine } from '../../../ui/cards';
import { SecondaryButton, type IconName } from '../../../ui/controls';
import { RevealOnOpen } from '../../../ui/map';
import { PixDirectCard } from '../../../ui/paymentWidgets';
import { RideChat, type ChatDraft } from '../../../ui/RideChat';
import { ArrivalBanner, BoardingCodeCard, EtaHero, RideProgressTrail } from '../../../ui/rideWidgets';
import { RideBottomSheet } from '../../../ui/sheets';
import { colors } from '../../../ui/tokens';
import {
  driverCardEta,
  etaParts,
  isLive,
  isOngoing,
  passengerStage,
  pickupDistanceCaption,
  vehicleText,
  waitLabel,
} from './stage';

/**
 * Passed only to the payment card, which appears when `stage.showPayment` is set; in
 * `passengerStage` only the finished phase sets it.
 */
const PIX_NOTE =
  'Pague por PIX direto ao motorista. O recebimento é confirmado pelo motorista; comprovante é opcional para suporte ou disputa.';

type RideSheetProps = {
  /**
   * Null is a normal value: the sheet then shows the 'Acompanhamento' title with whichever of the
   * loading, waiting and error lines apply, and no details.
   */
  ride: Ride | null;
  /** The route's id, standing in where the ride has none. */
  routeId: string;
  loading: boolean;
  /**
   * An empty string means no error. It is tested apart from `ride`, so a failed later reading can
   * stand above the details of a ride that is still held.
   */
  error: string;
  /** No reading has answered for a while. */
  waiting: boolean;
  chatOpen: boolean;
  /**
   * The sheet keeps no open state of its own. "Conversar" calls this and the parent is expected to
   * pass back a new `chatOpen`.
   */
  onToggleChat: () => void;
  /** Held by the screen: the sheet is rebuilt when the ride's stage resizes the map. */
  chatDraft: ChatDraft;
};

/**
 * Stacks the loading, waiting and error lines above the details, each under its own condition, so
 * several can show together. The id handed down is the ride's own when its text is not empty, else
 * `routeId`; every link, the chat and the live share use that one value.
 */
export function RideSheet({ ride, routeId, loading, error, waiting, chatOpen, onToggleChat, chatDraft }: RideSheetProps) {
  // Computed even for a null ride, because the title is drawn before any ride exists.
  // `RideDetails` works the stage out again from the same ride object, so title and body agree.
  const stage = passengerStage(ride);
  return (
    <RideBottomSheet title={stage.title}>
      {loading ? <LoadingState label="Carregando corrida..." /> : null}
      <WaitingLine waiting={waiting} />
      {error !== '' ? <ErrorState title="Corrida não carregada" text={error} /> : null}
      {ride ? (
        <RideDetails
          ride={ride}
          rideId={readText(ride.id) || routeId}
          chatOpen={chatOpen}
          onToggleChat={onToggleChat}
          chatDraft={chatDraft}
        />
      ) : null}
    </RideBottomSheet>
  );
}

type RideDetailsProps = { ride: Ride; rideId: string; chatOpen: boolean; onToggleChat: () => void; chatDraft: ChatDraft };

/**
 * Draws the body from two separate tests: the stage's show flags choose the information, and
 * `ongoing` guards the actions. 'arrived' is tested before `showPickup` because that stage sets
 * `showPickup` too; the other way round, the estimate would take the banner's place.
 */
function RideDetails({ ride, rideId, chatOpen, onToggleChat, chatDraft }: RideDetailsProps) {
  const router = useRouter();
  const { theme, config } = useAppTheme();
  const stage = passengerStage(ride);
  // The raw status, used only for the button to the finish screen, which asks for exactly
  // 'COMPLETED'.
  const status = readText(ride.status);
  // Needed besides `stage.showDriver`: the default stage sets that flag for unlisted statuses as
  // well, so the flag alone would offer chat and sharing on a ride that has ended. It also hides
  // the chat when `chatOpen` is still true after the trip is over.
  const ongoing = isOngoing(ride);
  // Without a request the whole "Embarque" card goes, while the trip card loses only its "Destino"
  // row. With a request whose address is blank, the row stays and says the address was not given.
  const request = rideRequestOf(ride);
  // Has a text even with no vehicle record, so the banner and the driver card need no fallback: a
  // model alone gives 'Argo • Placa não informada'.
  const vehicle = vehicleText(ride.driver);
  // An empty name hides the driver card but not the quick actions, which depend on the stage and
  // `ongoing`.
  const driverName = partyName(ride.driver);
  // One of three conditions for the card: a code that is not empty, `boardingPinRequired` strictly
  // `true` (a text such as 'true' does not count), and a ride still before boarding.
  const code = boardingCodeText(ride);
  // The card also needs `hasReachedPickup`, so a wait record alone draws nothing. A missing
  // `chargedAmount` is shown as zero money, unlike the trip rows, which are dropped.
  const wait = passengerWait(ride);
  // `EtaHero` gets one filled prop out of three, by `kind`: a range of 3 to 7 gives `rangeMinutes`
  // { min: 3, max: 7 } and null for both others.
  const eta = etaParts(ride);
  // A row with no value is left out, never shown as 0.
  const tripMinutes = tripDurationMinutes(ride);
  // Tested against null, not for truthiness, so a price of 0 would still draw its row.
  // `tripMinutes` follows the same rule and is rounded for display: 12.6 reads "13 min".
  const tripPrice = rideShownPrice(ride);
  // Shared by the quick action, present only while the ride is ongoing, and the last button, which
  // stays at every stage so that help remains reachable after the ride ends.
  const openSafety = () => router.push(passengerSafetyHref(rideId));

  return (
    <>
      <RideProgressTrail current={stage.key} />
      <View style={styles.stageLine}>
        <AppText style={[styles.eyebrow, { color: theme.primary }]}>{stage.eyebrow}</AppText>
        <AppText style={styles.stageText}>{stage.text}</AppText>
      </View>

      {/* The banner, the driver card's line and the estimate all follow the ride's one stage. */}
      {stage.key === 'arrived' ? (
        <ArrivalBanner title="Seu motorista chegou" text={vehicle} />
      ) : stage.showPickup ? (
        <EtaHero
          minutes={eta.kind === 'minutes' ? eta.minutes : null}
          rangeMinutes={eta.kind === 'range' ? { min: eta.min, max: eta.max } : null}
          unavailableReason={eta.kind === 'unavailable' ? eta.text : null}
          caption={pickupDistanceCaption(ride)}
          live={isLive(ride)}
        />
      ) : null}

      {stage.showDriver && driverName !== '' ? (
        <DriverCard
          name={driverName}
          rating="Motorista aprovado"
          vehicle={vehicle}
          eta={driverCardEta(ride)}
          imageUri={partyPhoto(ride.driver) || null}
        />
      ) : null}

      {stage.showDriver && ongoing ? (
        <View style={styles.quickActions}>
          <QuickAction icon="chatbubble-ellipses" label="Conversar" a11y="Conversar com o motorista" onPress={onToggleChat} />
          <QuickAction icon="shield-checkmark" label="Segurança" a11y="Ajuda e segurança" onPress={openSafety} />
          <QuickAction
            icon="share-social"
            label="Compartilhar"
            a11y="Compartilhar corrida ao vivo"
            onPress={() => void shareRideLive(rideId)}
          />
        </View>
      ) : null}

      {/* Right under "Conversar", and scrolled to as it opens, so it opens in view. */}
      {chatOpen && ongoing ? (
        <RevealOnOpen>
          <RideChat rideId={rideId} enabled side="PASSENGER" draft={chatDraft} />
        </RevealOnOpen>
      ) : null}

      {/* The code is for boarding: once the trip has started it has done its job. */}
      {code !== '' && ride.boardingPinRequired === true && isBeforeBoarding(ride) ? (
        <BoardingCodeCard
          code={code}
          title={configText(config.texts.safety.boardingCodeTitle)}
          hint="Informe ao motorista somente ao entrar no veículo."
        />
      ) : null}

      {stage.showPickup && request ? (
        <Card>
          <InfoRow
            icon="radio-button-on"
            label="Embarque"
            value={readText(request?.originAddress, { trim: true }) || 'Origem não informada'}
          />
        </Card>
      ) : null}

      {wait && hasReachedPickup(ride) ? (
        <Card>
          <InfoRow icon="hourglass" label="Espera" value={waitLabel(wait)} />
          <InfoRow icon="cash" label="Valor acumulado" value={money(wait.chargedAmount ?? 0)} />
        </Card>
      ) : null}

      {stage.showTrip ? (
        <Card>
          {request ? (
            <InfoRow
              icon="flag"
              label="Destino"
              value={readText(request.destinationAddress, { trim: true }) || 'Destino não informado'}
            />
          ) : null}
          {tripMinutes !== null ? <InfoRow icon="time" label="Duração estimada" value={`${Math.round(tripMinutes)} min`} /> : null}
          {tripPrice !== null ? <InfoRow icon="cash" label="Valor" value={money(tripPrice)} /> : null}
        </Card>
      ) : null}

      {stage.showPayment ? (
        <PixDirectCard
          amount={money(rideShownPrice(ride) ?? 0)}
          receiverName={partyName(ride.driver) || null}
          statusLabel={paymentStatus(ridePaymentStatus(ride))}
          note={PIX_NOTE}
        />
      ) : null}

      {ongoing ? (
        <SecondaryButton label="Alterar destino" icon="navigate" onPress={() => router.push(changeDestinationHref(rideId))} />
      ) : null}
      {status === 'COMPLETED' ? (
        <SecondaryButton label="Ver PIX e avaliação" onPress={() => router.push(passengerRideFinishHref(rideId))} />
      ) : null}
      <SecondaryButton label="Ajuda e segurança" icon="shield-checkmark" onPress={openSafety} />
    </>
  );
}

/**
 * `label` is the short text drawn under the icon; `a11y` is the fuller phrase for screen readers,
 * such as "Conversar com o motorista" for "Conversar".
 */
type QuickActionProps = { icon: IconName; label: string; a11y: string; onPress: () => void };

/**
 * One of the equal tiles in the row. The label is held to one line so that a long word cannot make
 * its tile taller than the others.
 */
function QuickAction({ icon, label, a11y, onPress }: QuickActionProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y}
      onPress={onPress}
      style={({ pressed }) => [styles.quickAction, pressed ? styles.pressed : null]}
    >
      <Ionicons name={icon} size={20} color={theme.primary} />
      <AppText numberOfLines={1} style={styles.quickLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Only fixed values live here; `theme.primary` comes from a hook and is added inline at render.
 * `flex: 1` on `quickAction` shares the row's width equally, so adding a tile narrows the rest.
 */
const styles = StyleSheet.create({
  stageLine: { gap: 4 },
  eyebrow: { fontSize: 12, lineHeight: 16, fontWeight: '800', letterSpacing: 0.8, textTransform: 'uppercase' },
  stageText: { fontSize: 14, lineHeight: 20, fontWeight: '500', color: colors.muted },
  quickActions: { flexDirection: 'row', gap: 8 },
  quickAction: {
    flex: 1,
    minHeight: 64,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 4,
  },
  quickLabel: { fontSize: 13, lineHeight: 17, fontWeight: '800', color: colors.text },
  pressed: { opacity: 0.8 },
});
