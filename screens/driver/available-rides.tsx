// The ride calls: every call the server offers this driver, with its countdown and economics, the
// alert for the first one, accept and decline.
import { StyleSheet, View } from 'react-native';

import { money } from '../../services/labels';
import { AppText } from '../../ui/AppText';
import { StatusPill, WaitingLine } from '../../ui/cards';
import { PrimaryButton, SecondaryButton } from '../../ui/controls';
import { MapScreenLayout, rideRequestMapPoints } from '../../ui/map';
import { AppBanner, RideBottomSheet } from '../../ui/sheets';
import { colors, spacing } from '../../ui/tokens';
import { OfferCard } from './availableRides/OfferCard';
import { offerId } from './availableRides/offers';
import { useRideCalls } from './availableRides/useRideCalls';

/**
 * The current call is drawn twice, as the first card of the list and as the button pair at the
 * bottom, and both pass the same id to the hook's accept and decline. The component keeps no state
 * of its own: the hook's one-second clock redraws it, and a call whose time ran out is missing
 * from the next drawing.
 */
export default function DriverAvailableRides() {
  const { visible, current, clock, statusLine, readError, waiting, notice, acceptingId, refresh, accept, decline } = useRideCalls();
  // This is '' when there is no current call or its id is blank; accept and decline both return at
  // once on ''.
  const currentId = offerId(current);
  // Only the current call is put on the map; the other listed calls appear as cards alone.
  const points = current ? rideRequestMapPoints(current) : [];
  // The two buttons lock differently. Recusar is disabled only while this very call is being
  // accepted, whereas Aceitar is disabled during an accept of any call, because the hook runs one
  // accept at a time. While 'b' is being accepted and 'a' is current, 'a' can still be declined
  // and its accept button keeps showing the price.
  const bottom = current ? (
    <View style={styles.bottom}>
      <View style={styles.grow}>
        <SecondaryButton
          label="Recusar"
          tone="danger"
          icon="close-circle"
          disabled={acceptingId !== null && acceptingId === currentId}
          onPress={() => void decline(currentId)}
        />
      </View>
      <View style={styles.grow}>
        <PrimaryButton
          label={acceptingId !== null && acceptingId === currentId ? 'Aceitando...' : `Aceitar • ${money(current.estimatedPrice)}`}
          icon="checkmark-circle"
          disabled={acceptingId !== null}
          onPress={() => void accept(currentId)}
        />
      </View>
    </View>
  ) : undefined;
  // The map texts follow current and the sheet follows visible.length. They agree because current
  // is the first entry of visible, or null when that list is empty.
  return (
    <MapScreenLayout
      title="Chamadas disponíveis"
      subtitle="Aceite apenas quando puder chegar ao passageiro."
      mapSize="minimal"
      showLocationCard={false}
      points={points}
      mapMessage={current ? 'Origem e destino da chamada aparecem no mapa.' : 'Nenhuma chamada disponível no mapa agora.'}
      status={current ? 'Nova corrida' : undefined}
      bottom={bottom}
    >
      <RideBottomSheet title="Chamadas próximas">
        <View style={styles.stack}>
          <SecondaryButton label="Atualizar chamadas" icon="refresh" onPress={refresh} />
          <WaitingLine waiting={waiting} />
          {notice ? (
            <AppBanner
              title={notice.title}
              text={notice.text}
              tone={notice.tone}
              icon={notice.tone === 'success' ? 'checkmark-circle-outline' : 'alert-circle-outline'}
            />
          ) : null}
          {visible.length > 0 ? (
            <>
              {/* With calls listed the failed read is told above them: they may be out of date. */}
              {readError !== '' ? (
                <AppText accessibilityRole="alert" style={styles.statusLine}>
                  {readError}
                </AppText>
              ) : null}
              {visible.map((call, index) => {
                // Calls without a usable id would all share the key '', so the position in the
                // list stands in for it.
                const id = offerId(call);
                // The card gets the same clock the hook filtered visible with, so the list and its
                // cards work from one instant.
                return (
                  <OfferCard
                    key={id || `call-${index}`}
                    call={call}
                    clock={clock}
                    isCurrent={index === 0}
                    accepting={acceptingId !== null && acceptingId === id}
                    anyAccepting={acceptingId !== null}
                    onAccept={() => void accept(id)}
                    onDecline={() => void decline(id)}
                  />
                );
              })}
              <StatusPill label="Dentro da área atendida" tone="success" />
            </>
          ) : (
            <>
              <AppText style={styles.statusLine}>{statusLine}</AppText>
              <StatusPill label="Aguardando chamada" tone="info" />
            </>
          )}
        </View>
      </RideBottomSheet>
    </MapScreenLayout>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  // One above the other: the accept's price stays on one line at 360 wide.
  bottom: { gap: spacing.sm },
  grow: { alignSelf: 'stretch' },
  statusLine: { color: colors.text, fontWeight: '800', fontSize: 16 },
});
