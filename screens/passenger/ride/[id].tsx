// The passenger's ride from the acceptance to the payment: read every 3 s and followed on the
// realtime channel, on a live map with the stage's sheet below. The screen never moves by itself.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { rideStageLabel } from '../../../services/rideRecord';
import { firstParam } from '../../../services/routeParams';
import { useAppTheme } from '../../../services/theme';
import { AppText } from '../../../ui/AppText';
import { MapScreenLayout } from '../../../ui/map';
import { useRideChatDraft } from '../../../ui/RideChat';
import { LivePulseDot } from '../../../ui/rideWidgets';
import { colors } from '../../../ui/tokens';
import { activeRideMap } from '../rideActive/map';
import { RideSheet } from '../rideActive/RideSheet';
import { isLive } from '../rideActive/stage';
import { useActiveRide } from '../rideActive/useActiveRide';

/**
 * useActiveRide supplies the ride and the state of its reading; the component itself keeps only
 * what belongs to the chat. The ride is absent until a reading brings it, and the screen is drawn
 * all the same.
 */
export default function PassengerRideActive() {
  const id = firstParam(useLocalSearchParams().id);
  const { theme } = useAppTheme();
  const { ride, loading, error, waiting } = useActiveRide(id);
  const [chatOpen, setChatOpen] = useState(false);
  // Called here and not inside the sheet's chat, so what the hook holds lives as long as the
  // screen and is not tied to the chat being open.
  const chatDraft = useRideChatDraft(id);
  const map = activeRideMap(ride);
  // One text serves both the layout's status and the pill, so the two cannot differ; before the
  // first ride it is a waiting text.
  const statusTitle = ride ? rideStageLabel(ride) : 'Aguardando corrida';

  // The sheet gets the route id beside the ride because the id is known before any ride is. The
  // chat toggle works from the previous value, so two quick presses open and close instead of both
  // acting on the same old state.
  return (
    <MapScreenLayout
      title="Corrida"
      status={statusTitle}
      points={map.points}
      route={map.route}
      mapSize={map.mapSize}
      mapMessage="Aguardando coordenadas da corrida."
      showHeader={false}
      showLocationCard={false}
      showMapBadges={false}
      mapOverlay={
        <View style={styles.overlay}>
          <View style={styles.pill} testID="ride-status-pill">
            {isLive(ride) ? <LivePulseDot color={theme.primary} size={6} /> : null}
            <AppText numberOfLines={1} style={styles.pillText}>
              {statusTitle}
            </AppText>
          </View>
        </View>
      }
    >
      <RideSheet
        ride={ride}
        routeId={id}
        loading={loading}
        error={error}
        waiting={waiting}
        chatOpen={chatOpen}
        onToggleChat={() => setChatOpen((open) => !open)}
        chatDraft={chatDraft}
      />
    </MapScreenLayout>
  );
}

/**
 * `flex-start` keeps the pill as narrow as its text, and `maxWidth` with the single line cuts a
 * long label instead of letting it run off the map.
 */
const styles = StyleSheet.create({
  overlay: { paddingHorizontal: 16, paddingTop: 14, alignItems: 'flex-start' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(8,10,8,0.86)',
    borderWidth: 1,
    borderColor: colors.line,
  },
  pillText: { fontSize: 14, lineHeight: 18, fontWeight: '900', color: colors.text },
});
