// Where the passenger pays the driver of a ride by Pix, tells the driver it was paid (with an
// optional receipt photo), rates the ride and may save the driver.
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { money } from '../../../../services/labels';
import { readField } from '../../../../base/json';
import { firstParam } from '../../../../services/routeParams';
import { useAppTheme } from '../../../../services/theme';
import { AppText } from '../../../../ui/AppText';
import { DriverCard, ErrorState, InfoRow, LoadingState, StatusPill } from '../../../../ui/cards';
import { PrimaryButton, SecondaryButton } from '../../../../ui/controls';
import { MapScreenLayout } from '../../../../ui/map';
import { BrandWordmark } from '../../../../ui/Screen';
import { PhotoReviewSheet, RideBottomSheet } from '../../../../ui/sheets';
import { colors } from '../../../../ui/tokens';
import { FinishOutcome, PaymentConfirmation, PixCard, ProofCard, RatedCard, RatingCard } from './finishPage/parts';
import {
  amountToPay,
  driverName,
  driverPhoto,
  favouredName,
  isRequest,
  outcomeAt,
  pixKeyOf,
  tripPills,
  vehicleLine,
  type OutcomePlace,
} from './finishPage/rules';
import { useRideFinish } from './finishPage/useRideFinish';

/**
 * Turns the route parameter into a single id and uses it both as the key and as the prop. When the
 * id changes, React discards the old component with all the state of its hook and mounts a new
 * one, so no reset by hand is needed. Without the key, a picked proof or a typed comment could
 * stay on screen under another ride.
 */
export default function PassengerRideFinishRoute() {
  const params = useLocalSearchParams();
  // A route parameter can be a list as well as a single text, so it is brought down to one value
  // before it serves as a key.
  const id = firstParam(params.id);
  // A new ride id is a new screen: nothing of the previous ride (its code, amount, proof) carries over.
  return <PassengerRideFinish key={id} routeId={id} />;
}

/**
 * Draws the screen from what useRideFinish returns and keeps no state of its own. Values go down
 * to the cards as props, and presses go straight back to the hook's functions, so rules about when
 * an action may run belong in the hook or in the finishPage rules.
 */
export function PassengerRideFinish({ routeId }: { routeId: string }) {
  const { theme } = useAppTheme();
  // One object holds the ride, the forms and the actions. busy is shared by the report, the proof,
  // the rating and the saving of the driver, so one of them blocks the others; opening belongs to
  // the bank button alone. pending is a picture under review and attached is the confirmed proof,
  // and both can exist at once while a proof is being replaced.
  const finish = useRideFinish(routeId);
  const { ride } = finish;
  // The ride's request is checked before use because it can be missing or of another shape. With
  // null here nothing of the payment is drawn, even when the ride itself has loaded: the sheet
  // keeps its title and, if there is one, the loading or error line.
  const request = isRequest(ride?.rideRequest) ? ride.rideRequest : null;
  // An action's outcome shows beside what was pressed, never in a card further down.
  const outcomeBeside = (place: OutcomePlace) => <FinishOutcome outcome={outcomeAt(finish.outcome, place)} />;

  // Loading, error and content have separate conditions and don't exclude each other, so a ride
  // already shown can stay in place during a reload. The review sheet stands outside the content
  // and opens whenever a picture is pending. Outcomes have four places: pix, payment and rating
  // are drawn here right after their controls, while the proof's goes into ProofCard. A new action
  // needs a place of its own in this order, or its result would appear beside another button.
  return (
    <MapScreenLayout title="Resumo e pagamento" mapSize="hidden" showHeader={false} showLocationCard={false} showMapBadges={false}>
      <RideBottomSheet title="Resumo e pagamento">
        <PhotoReviewSheet
          visible={finish.pending !== null}
          uri={finish.pending?.uri}
          title="Revise o comprovante PIX"
          text="Confirme somente se o valor e os dados do comprovante estiverem legíveis."
          busy={finish.busy}
          onConfirm={finish.confirmProof}
          onRetake={finish.chooseProofFromCamera}
          onCancel={finish.cancelProofDraft}
        />
        {finish.loading ? <LoadingState label="Carregando pagamento..." /> : null}
        {finish.loadError !== '' ? <ErrorState title="Pagamento não carregado" text={finish.loadError} /> : null}
        {ride && request ? (
          <>
            <View style={styles.brandRow}>
              <BrandWordmark size="small" />
              <AppText style={styles.brandText}>Pagamento PIX seguro e direto</AppText>
            </View>

            <View style={styles.amountBlock}>
              <AppText style={[styles.eyebrow, { color: theme.primary }]}>Pagamento direto ao motorista</AppText>
              <AppText testID="finish-amount" style={styles.amount}>
                {money(amountToPay(ride))}
              </AppText>
              <AppText style={styles.muted}>
                Pague por PIX diretamente ao motorista. Você pode avisar o pagamento; a confirmação final vem do motorista.
              </AppText>
              <View style={styles.pills}>
                {tripPills(request).map((pill) => (
                  <StatusPill key={pill} label={pill} tone="info" />
                ))}
              </View>
            </View>

            <DriverCard
              name={driverName(ride)}
              rating="Motorista aprovado"
              vehicle={vehicleLine(ride)}
              eta="Pagamento e finalização"
              imageUri={driverPhoto(ride)}
            />

            <PixCard
              code={finish.pixCode}
              favoured={favouredName(ride)}
              pixKey={pixKeyOf(ride)}
              opening={finish.opening}
              onOpenBank={finish.openBank}
              onCopy={finish.copyPix}
            />
            {outcomeBeside('pix')}

            <PaymentConfirmation status={readField(ride.payment, 'status')} />

            <PrimaryButton
              label={finish.busy ? 'Avisando motorista...' : 'Avisei que paguei'}
              icon="checkmark-done"
              disabled={finish.busy}
              onPress={finish.reportPayment}
            />
            {outcomeBeside('payment')}

            <ProofCard
              pendingUri={finish.pending?.uri ?? null}
              attachedUri={finish.attached?.uri ?? null}
              busy={finish.busy}
              outcome={outcomeAt(finish.outcome, 'proof')}
              onConfirm={finish.confirmProof}
              onCamera={finish.chooseProofFromCamera}
              onGallery={finish.chooseProofFromGallery}
              onCancel={finish.cancelProofDraft}
              onRemove={finish.removeProof}
            />

            <View style={styles.details}>
              <InfoRow icon="radio-button-on" label="Origem" value={textOr(request.originAddress, 'Origem não informada')} fullValue />
              <InfoRow icon="flag" label="Destino" value={textOr(request.destinationAddress, 'Destino não informado')} fullValue />
              <InfoRow icon="business" label="Comissão da zuntA" value={money(ride.platformCommission ?? 0)} />
            </View>

            {finish.rated ? (
              <RatedCard
                score={finish.ratedScore}
                offerSave={finish.offerSave}
                saved={finish.driverSaved}
                busy={finish.busy}
                onSave={finish.saveDriver}
              />
            ) : (
              <RatingCard
                score={finish.score}
                comment={finish.comment}
                busy={finish.busy}
                onScore={finish.setScore}
                onComment={finish.setComment}
                onSubmit={finish.submitRating}
              />
            )}
            {outcomeBeside('rating')}

            <SecondaryButton label="Reportar problema" tone="danger" icon="alert-circle-outline" href="/passenger/support" />
            <View style={styles.end} />
          </>
        ) : null}
      </RideBottomSheet>
    </MapScreenLayout>
  );
}

/**
 * Takes unknown because the request's fields aren't guaranteed to be text. A number such as 5,
 * null or an empty string gives the fallback, while a string of blanks isn't empty and is shown as
 * it is.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Colours here are the fixed tokens, set once when the module loads. The one taken from the
 * current theme, for the eyebrow line, has to be added during rendering, after the static style so
 * that it applies. The end style is an empty block of 40 that keeps the last button clear of the
 * sheet's bottom edge.
 */
const styles = StyleSheet.create({
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  brandText: { color: colors.muted, fontSize: 13, lineHeight: 18, fontWeight: '700' },
  amountBlock: { gap: 8 },
  eyebrow: { fontSize: 12, lineHeight: 16, fontWeight: '900', letterSpacing: 0.6, textTransform: 'uppercase' },
  amount: { color: colors.text, fontSize: 34, lineHeight: 40, fontWeight: '900' },
  muted: { color: colors.muted, fontSize: 14, lineHeight: 20, fontWeight: '500' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  details: { gap: 6 },
  end: { height: 40 },
});
