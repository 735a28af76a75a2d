// The driver's ride: the next step and its button, the passenger and the route, the waiting time,
// navigation, the money and the payment, the chat, and at the end the payment and the rating. It is
// also the detail page of finished rides.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { readNonBlankText } from '../../../base/json';
import { money, paymentStatus } from '../../../services/labels';
import {
  driverRideAmount,
  driverWait,
  partyName,
  partyPhoto,
  ridePaymentStatus,
  rideRequestOf,
  rideStageLabel,
} from '../../../services/rideRecord';
import { firstParam } from '../../../services/routeParams';
import { AppText } from '../../../ui/AppText';
import { Card, ErrorState, InfoRow, LoadingState, PassengerCard, StatusPill, WaitingLine } from '../../../ui/cards';
import { PrimaryButton, SecondaryButton } from '../../../ui/controls';
import { MapScreenLayout, ridePointsWithCurrentDriver, tripOptionsSummary, type MapRoute } from '../../../ui/map';
import { PinCodeInput } from '../../../ui/rideWidgets';
import { RideChat, useRideChatDraft } from '../../../ui/RideChat';
import { AppBanner, RideBottomSheet } from '../../../ui/sheets';
import { colors, kitStyles, spacing } from '../../../ui/tokens';
import { RatingCard } from '../activeRide/RatingCard';
import {
  isAtPickup,
  isClosed,
  isCompleted,
  isLiveRide,
  nextStepLabel,
  rideMapSize,
  stepButton,
  stepTitle,
  waitLabel,
} from '../activeRide/rules';
import { useDriverRide } from '../activeRide/useDriverRide';

/**
 * Draws the ride from the state that useDriverRide returns and decides here only what is visible.
 * A closed ride keeps its summary, the rating or the ways on, and the problem report. A ride that
 * is not closed shows the passenger, the route, the money and the chat, with the waiting card at
 * the pickup and navigation while it is live.
 */
export default function DriverActiveRide() {
  // The router may hand the parameter over as text or as a list, so it is reduced to one value
  // first. It is the id from the address; the chat prefers the id of the loaded ride and falls
  // back to this one.
  const routeId = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  // Used for the two ways on after a rating. They call dismissTo, which goes back to a screen
  // already in the stack instead of piling another copy on top of the finished ride.
  const router = useRouter();
  // The single source for the ride, the notices, the typed code and the rating, together with the
  // actions that change them. The ride is empty until a read succeeds, so the helpers below are
  // called with a missing ride too.
  const state = useDriverRide(routeId);
  // Held here: the sheet is rebuilt when a step resizes the map, and a half-typed message stays.
  const chatDraft = useRideChatDraft(routeId);
  // busy disables the report button here and is also passed to the step button and the rating
  // card, so one running action holds back the others.
  const { ride, busy, notice, position } = state;
  // Closed goes further than completed. A ride with status COMPLETED and payment PROOF_SENT is
  // completed but still shows its cards and the payment button; with CONFIRMED_BY_DRIVER or
  // CONFIRMED_BY_ADMIN it is closed and shrinks to the summary.
  const closed = isClosed(ride);
  const completed = isCompleted(ride);
  // Governs both the code field above the button and the waiting card, so the two appear and
  // disappear together.
  const atPickup = isAtPickup(ride);
  // Takes the boarding code because the start of the trip depends on it: with 123 typed the button
  // is drawn but disabled, with 1234 it is enabled. Without a button the whole bottom area is left
  // out.
  const button = stepButton(ride, busy, state.boardingCode);
  // Null when there is no button, and also when a button has no step and merely names a state;
  // onPress is then undefined. As a constant it keeps its checked type inside the press handler.
  const step = button?.step ?? null;
  // The cards need both the ride and its request. If either is missing, the sheet shows only the
  // notice, the loading and waiting lines and the load error.
  const request = rideRequestOf(ride);
  const geometry = ride?.routeGeometry;
  // Null is tested apart because typeof null is also 'object'. A missing geometry or one that came
  // as text gives no route, and the map is drawn without a line. Once the ride is completed the
  // route is no longer active.
  const route: MapRoute | null =
    geometry !== null && typeof geometry === 'object'
      ? { active: !completed, geometryGeoJson: geometry, progressCoordinate: position }
      : null;
  // Formatted once for two places that exclude each other: the summary of a closed ride and the
  // money card of one that is not closed.
  const amount = money(driverRideAmount(ride));
  // Null away from the pickup, which hides the waiting card whatever waiting data the ride still
  // carries. The card itself shows 0 when no charged amount is given.
  const wait = atPickup ? driverWait(ride) : null;
  // Uses || and not ??, so an empty name gets the fallback as well. A passenger that came as plain
  // text instead of an object also ends up here as 'Passageiro'.
  const passengerName = partyName(ride?.passenger) || 'Passageiro';
  // An empty photo address becomes null, so the card is not given an empty image source.
  const photo = partyPhoto(ride?.passenger) || null;
  // The pill's text comes from the stage of the ride and not from the step title, so after arrival
  // it reads 'Motorista chegou' although the status is still ACCEPTED.
  const statusLabel = rideStageLabel(ride);
  // While the ride is closed only a rating's or a report's outcome is told.
  const shownNotice = notice && (!closed || notice.whileClosed) ? notice : null;

  // Handed to the layout apart from the sheet's content. The field shows boardingCode but reports
  // to setTypedCode, so the state cleans what was typed before it is drawn: 12345 comes back as
  // 1234. A new step needs no change here as long as stepButton describes it.
  const bottom = button ? (
    <View style={styles.bottom}>
      {atPickup ? (
        <PinCodeInput
          value={state.boardingCode}
          onChangeText={state.setTypedCode}
          label="Código de embarque"
          hint="Peça o código ao passageiro para iniciar a viagem."
        />
      ) : null}
      <PrimaryButton
        label={button.label}
        icon={button.icon}
        disabled={!button.enabled}
        onPress={step ? () => state.runStep(step) : undefined}
      />
    </View>
  ) : undefined;

  // The load error and the ride are separate conditions, so a failed read does not by itself
  // remove a ride that is already drawn. The map gets the driver's current position twice, among
  // the points and as progress along the route, and its size follows the ride's stage.
  return (
    <MapScreenLayout
      title="Direção"
      subtitle={ride ? stepTitle(ride) : 'Carregando'}
      points={ridePointsWithCurrentDriver(ride, position)}
      route={route}
      mapSize={rideMapSize(ride)}
      mapMessage={state.mapMessage}
      showLocationCard={false}
      showMapBadges={false}
      bottom={bottom}
    >
      <RideBottomSheet title={completed ? 'Viagem finalizada' : 'Atendimento da corrida'}>
        <View style={styles.stack}>
          {shownNotice ? (
            <AppBanner
              title={shownNotice.title}
              text={shownNotice.text}
              tone={shownNotice.tone}
              icon={shownNotice.tone === 'success' ? 'checkmark-circle-outline' : 'alert-circle-outline'}
            />
          ) : null}
          {state.loading ? <LoadingState label="Carregando corrida..." /> : null}
          <WaitingLine waiting={state.waiting} />
          {state.loadError ? <ErrorState title="Corrida não carregada" text={state.loadError} /> : null}
          {ride && request ? (
            <>
              <Card>
                <View style={styles.cardStack}>
                  <View style={styles.row}>
                    <AppText style={kitStyles.smallCapsLabel}>{closed ? 'Viagem' : 'Próximo passo'}</AppText>
                    <StatusPill label={statusLabel} tone={closed ? 'success' : 'info'} />
                  </View>
                  <AppText style={styles.title}>{closed ? 'Viagem finalizada' : stepTitle(ride)}</AppText>
                  <AppText style={styles.text}>
                    {closed ? 'Pagamento recebido. Valor liberado para o motorista.' : nextStepLabel(ride)}
                  </AppText>
                  {closed ? (
                    <View style={styles.row}>
                      <AppText style={styles.amount}>{amount}</AppText>
                      <AppText style={styles.muted}>100% para o motorista</AppText>
                    </View>
                  ) : null}
                </View>
              </Card>
              {closed ? null : (
                <>
                  <PassengerCard name={passengerName} note="Passageiro" imageUri={photo} />
                  <Card>
                    <InfoRow icon="radio-button-on" label="Embarque" value={readNonBlankText(request.originAddress) ?? 'Origem não informada'} />
                    <InfoRow icon="flag" label="Destino" value={readNonBlankText(request.destinationAddress) ?? 'Destino não informado'} />
                    <InfoRow icon="people" label="Condições" value={tripOptionsSummary(request.fareBreakdownJson)} />
                  </Card>
                  {wait ? (
                    <Card>
                      <View style={styles.cardStack}>
                        <AppText style={styles.title}>Tempo de espera</AppText>
                        <AppText style={styles.text}>{waitLabel(wait)}</AppText>
                        <InfoRow icon="cash" label="Valor acumulado" value={money(wait.chargedAmount ?? 0)} />
                      </View>
                    </Card>
                  ) : null}
                  {/* Navigation leads to a next point only while the ride runs. */}
                  {isLiveRide(ride) ? (
                    <Card>
                      <View style={styles.cardStack}>
                        <AppText style={styles.title}>Abrir navegação</AppText>
                        <AppText style={styles.text}>Escolha o app de navegação para seguir até o próximo ponto.</AppText>
                        <View style={styles.row}>
                          <View style={styles.grow}>
                            <SecondaryButton label="Waze" icon="navigate" onPress={() => state.openExternalNavigation('waze')} />
                          </View>
                          <View style={styles.grow}>
                            <SecondaryButton label="Google" icon="map" onPress={() => state.openExternalNavigation('google')} />
                          </View>
                        </View>
                      </View>
                    </Card>
                  ) : null}
                  <Card>
                    <View style={styles.cardStack}>
                      <AppText style={kitStyles.smallCapsLabel}>Valor a receber</AppText>
                      <AppText style={styles.amount}>{amount}</AppText>
                      <InfoRow icon="wallet" label="Recebimento" value="100% para o motorista" />
                      <InfoRow icon="cash" label="Pagamento" value={paymentStatus(ridePaymentStatus(ride))} />
                    </View>
                  </Card>
                  <RideChat
                    rideId={readNonBlankText(ride.id) ?? routeId}
                    enabled={ride.status === 'ACCEPTED' || ride.status === 'IN_PROGRESS'}
                    side="DRIVER"
                    draft={chatDraft}
                  />
                </>
              )}
              {closed && !state.ratingSent ? (
                <RatingCard score={state.score} busy={busy} onChoose={state.setScore} onSend={state.submitRating} />
              ) : null}
              {closed && state.ratingSent ? (
                <Card>
                  <View style={styles.cardStack} testID="driver-ride-way-on">
                    <AppText style={styles.title}>Pronto para a próxima</AppText>
                    <AppText style={styles.text}>Veja as chamadas abertas ou volte ao seu negócio.</AppText>
                    <PrimaryButton label="Ver chamadas" icon="notifications" onPress={() => router.dismissTo('/driver/available-rides')} />
                    <SecondaryButton label="Voltar ao início" icon="home" onPress={() => router.dismissTo('/driver/home')} />
                  </View>
                </Card>
              ) : null}
              <SecondaryButton label="Reportar problema" tone="danger" icon="alert-circle" disabled={busy} onPress={state.reportProblem} />
            </>
          ) : null}
        </View>
      </RideBottomSheet>
    </MapScreenLayout>
  );
}

/**
 * The shared figure style is spread first, so the sizes after it win. Moving the spread to the end
 * would undo them.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  cardStack: { gap: spacing.sm },
  bottom: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  grow: { flex: 1 },
  title: { ...kitStyles.figure, fontSize: 18, lineHeight: 24 },
  text: { color: colors.muted, fontSize: 14, lineHeight: 20 },
  amount: { ...kitStyles.figure, fontSize: 24, lineHeight: 30 },
  muted: { color: colors.muted, fontWeight: '700' },
});
