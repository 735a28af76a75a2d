// The passenger's ride request: origin and destination over a full-screen map, then the estimate,
// the categories and the drivers' own offers in a sheet, and the call to the one chosen driver.
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { configText } from '../../services/appConfig';
import { resolveAppTheme } from '../../services/theme';
import { RealMapPreview, useStageCover } from '../../ui/map';
import { colors } from '../../ui/tokens';
import { activeQuery, requestMapPoints } from './requestRide/addresses';
import { ConfirmSheet } from './requestRide/ConfirmSheet';
import { canRequest, confirmLabel, DELIVERY_CATEGORY, readinessReason, tripStripText } from './requestRide/requestBody';
import { SearchPanel } from './requestRide/SearchPanel';
import { ActionArea, TripOptionsPanel } from './requestRide/TripOptions';
import { RequestThemeContext } from './requestRide/theme';
import { useRequestRide } from './requestRide/useRequestRide';

/**
 * The component holds no ride state itself. It takes state and handlers from useRequestRide,
 * derives the readiness, label and map points from them, and passes the results down as props. The
 * search panel is mounted throughout, while the sheet exists only while sheetOpen is true.
 */
export default function RequestRide() {
  const rawParams = useLocalSearchParams();
  // The route parameters go in raw. Further down, preferredDriverName is read from ride.params,
  // the hook's version, and not from rawParams.
  const ride = useRequestRide(rawParams);
  const { state, config, category, offer, sheetOpen } = ride;
  const { originCoordinate, destinationCoordinate } = state;
  // The memo keeps one theme object until config changes, so a render caused by typing does not
  // give the context a new value and re-render its consumers.
  const theme = useMemo(() => resolveAppTheme(config), [config]);
  // Keyed on the two coordinates alone: edits that leave both references unchanged hand the map
  // the same points again.
  const points = useMemo(() => requestMapPoints(originCoordinate, destinationCoordinate), [originCoordinate, destinationCoordinate]);
  // The map fills the page under the search panel and the sheet: its fit keeps the points between
  // them. The map starts at the page's edge, the panel and the sheet below the top inset.
  const stageCover = useStageCover();
  // onLayout reports y relative to the parent, which here begins below the safe-area padding,
  // while the absolutely filled stage ignores that padding. With an inset of 47.33, a panel
  // reported at y 0 really stands about 47 down the stage, so both measure calls receive this
  // offset.
  const insetTop = Math.round(useSafeAreaInsets().top);
  // These names must match the ones given to measure below. The sheet counts only while open,
  // because unmounting it fires no onLayout that could clear its last measurement.
  const cover = stageCover.coverOf(sheetOpen ? ['panel', 'sheet'] : ['panel']);

  // One object feeds both readinessReason and canRequest, so the message and the button are judged
  // on the same facts. Submitting is not among them; it disables the button separately, even when
  // everything else is ready.
  const readiness = {
    originText: state.originText,
    destinationText: state.destinationText,
    estimating: state.estimating,
    hasCategory: category !== null,
    loadingOffers: state.loadingOffers,
    hasOffer: offer !== null,
  };
  const reason = readinessReason(readiness);
  // A missing offer or category becomes an empty string, so confirmLabel receives text in both
  // places. Before a driver is chosen, for example, it gets '' and the category's name.
  const label = confirmLabel(ride.submitting, config.texts.ride.confirmCtaPrefix, offer?.name ?? '', category?.name ?? '');

  // Order matters here: the map layer comes first, so the panel and sheet draw over it, and it
  // takes no touches. The spacer absorbs the height left between panel and sheet, which pushes the
  // sheet to the bottom. The provider wraps everything so that both can read the theme.
  return (
    <RequestThemeContext.Provider value={theme}>
      <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={styles.page}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={stageCover.onStageLayout}>
          <RealMapPreview points={points} height={0} showEmptyState={false} cover={cover} style={styles.map} />
          <View style={styles.shade} />
        </View>
        <KeyboardAvoidingView style={styles.content} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <View onLayout={stageCover.measure('panel', insetTop)} testID="request-search-panel">
            <SearchPanel
              config={config}
              state={state}
              query={activeQuery(state)}
              compact={sheetOpen}
              onFocus={ride.focusField}
              onTypeOrigin={ride.typeOrigin}
              onTypeDestination={ride.typeDestination}
              onSearchKey={ride.searchKey}
              onSelect={ride.pick}
              onLiveBooking={ride.openLiveBooking}
            />
          </View>
          <View style={styles.spacer} pointerEvents="none" />
          {sheetOpen ? (
            <View onLayout={stageCover.measure('sheet', insetTop)}>
              <ConfirmSheet
                config={config}
                state={state}
                category={category}
                offer={offer}
                preferredDriverName={ride.params.preferredDriverName}
                onCategory={ride.chooseCategory}
                onDriver={ride.chooseDriver}
                onRetryEstimate={ride.retryEstimate}
                onRetryOffers={ride.retryOffers}
                tripOptions={
                  <TripOptionsPanel
                    passengerCount={state.passengerCount}
                    luggage={state.luggage}
                    delivering={state.selectedCategoryId === DELIVERY_CATEGORY}
                    delivery={state.delivery}
                    onPassengers={ride.choosePassengers}
                    onLuggage={ride.chooseLuggage}
                    onDelivery={ride.changeDelivery}
                  />
                }
                actionArea={
                  <ActionArea
                    reason={reason}
                    pixLabel={configText(config.texts.pix.directPixLabel)}
                    tripLine={tripStripText(state.passengerCount, state.luggage)}
                    label={label}
                    disabled={ride.submitting || !canRequest(readiness)}
                    onConfirm={() => void ride.submitRide()}
                  />
                }
              />
            </View>
          ) : null}
        </KeyboardAvoidingView>
      </SafeAreaView>
    </RequestThemeContext.Provider>
  );
}

/**
 * content needs flex: 1 to fill the page; without it the spacer would have no spare height to
 * take. The shade follows the map inside the same parent and so tints it, at 0.18 opacity letting
 * 82% of the map's colour through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  map: { flex: 1, borderRadius: 0, borderWidth: 0 },
  shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(5,7,5,0.18)' },
  content: { flex: 1 },
  spacer: { flex: 1 },
});
