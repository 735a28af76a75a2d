// The passenger waits here for a driver: the request is read every 3 s, the search counts down,
// and the screen hands over to the ride once the server reports it accepted under its own id.
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { configText } from '../../services/appConfig';
import { firstParam } from '../../services/routeParams';
import { rideStatus } from '../../services/labels';
import { useAppTheme } from '../../services/theme';
import { AppText } from '../../ui/AppText';
import { ErrorState, WaitingLine } from '../../ui/cards';
import { MapScreenLayout, rideRequestMapPoints } from '../../ui/map';
import { RideProgressTrail } from '../../ui/rideWidgets';
import { RideBottomSheet } from '../../ui/sheets';
import { colors } from '../../ui/tokens';
import { searchHeaderTitle, searchLine, searchPhase, searchRoute, secondsLeft } from './rideSearching/rules';
import { MainButton, PaymentRow, SearchingOverlay } from './rideSearching/SearchingParts';
import { SearchingPulse } from './rideSearching/SearchingPulse';
import { useRideSearch } from './rideSearching/useRideSearch';

/**
 * Holds no state of its own: the reading, the clock, the cancellation and the way home come from
 * useRideSearch, and what is shown is worked out again on each render. `ride` may still be
 * missing, hence the optional chaining where its fields are read.
 */
export default function PassengerRideSearching() {
  const rideRequestId = firstParam(useLocalSearchParams().rideRequestId);
  const { theme, config } = useAppTheme();
  const { ride, error, waiting, clock, cancelling, cancel, goHome } = useRideSearch(rideRequestId);

  // The order matters: the seconds left feed the phase, and both feed the line. All three come
  // from the `ride` and `clock` of one render, so the title, the text and the button cannot tell
  // different stories.
  const left = secondsLeft(ride, clock);
  const phase = searchPhase(ride, left);
  const line = searchLine(phase, left, ride);

  // With the header off, the overlay carries the title over the map. An empty `error` means no
  // failure; any other text adds a card above the status line and leaves the line, the payment row
  // and the button in place.
  return (
    <MapScreenLayout
      title={searchHeaderTitle(phase)}
      status={rideStatus(ride?.status)}
      points={rideRequestMapPoints(ride?.rideRequest, ride?.driverLocation)}
      route={searchRoute(ride)}
      mapSize="expanded"
      mapMessage="Aguardando aceite da corrida."
      showHeader={false}
      showLocationCard={false}
      showMapBadges={false}
      mapOverlay={<SearchingOverlay appName={configText(config.appName)} color={theme.primary} title={searchHeaderTitle(phase)} />}
    >
      <RideBottomSheet>
        <RideProgressTrail current="searching" />
        <WaitingLine waiting={waiting} />
        {error !== '' ? <ErrorState title="Atualização interrompida" text={error} /> : null}
        <View style={styles.statusLine}>
          {line.pulse ? <SearchingPulse color={theme.primary} /> : null}
          <View style={styles.statusTexts}>
            <AppText style={styles.title}>{line.title}</AppText>
            <AppText style={styles.text}>{line.text}</AppText>
          </View>
        </View>
        <PaymentRow />
        <MainButton
          ended={phase === 'ended'}
          cancelling={cancelling}
          brand={theme.primary}
          onCancel={cancel}
          onHome={goHome}
        />
      </RideBottomSheet>
    </MapScreenLayout>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the pulse, so a long line wraps instead of
 * pushing past the edge; without the pulse they take the whole row.
 */
const styles = StyleSheet.create({
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  statusTexts: { flex: 1, gap: 4 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '900', color: colors.text },
  text: { fontSize: 14, lineHeight: 20, fontWeight: '500', color: colors.muted },
});
