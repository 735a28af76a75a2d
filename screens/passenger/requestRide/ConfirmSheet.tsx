// The confirmation sheet: header, saved-driver notice, offers, estimate summary, categories, trip
// options and, fixed under them, the action area.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { configText, type AppConfig } from '../../../services/appConfig';
import { useRequestTheme } from './theme';
import { AppText } from '../../../ui/AppText';
import { SecondaryButton } from '../../../ui/controls';
import { colors } from '../../../ui/tokens';
import { CompactCategoryOption, DriverOptionCard } from './OfferCards';
import {
  durationText,
  NO_OFFERS_TEXT,
  pickupEtaLabel,
  pickupEtaTileValue,
  sheetHint,
  sheetMaxHeight,
  type CategoryQuoteView,
  type DriverOptionView,
} from './offers';
import { offersArea as offersAreaOf, type RequestRideState } from './state';

/**
 * The 'sync' glyph goes with the two waiting texts, 'alert-circle-outline' with the texts shown
 * when there is nothing to list.
 */
type IconName = 'sync' | 'alert-circle-outline';

/**
 * The text takes flex: 1, so a long message wraps beside the icon instead of pushing past the edge
 * of the row.
 */
function Note({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.note}>
      <Ionicons name={icon} size={18} color={colors.muted} />
      <AppText style={styles.noteText}>{text}</AppText>
    </View>
  );
}

/**
 * Both tiles have flex: 1 and so share their row equally. The value arrives already formatted;
 * nothing is computed here.
 */
function Tile({ icon, label, value }: { icon: 'time-outline' | 'navigate-outline'; label: string; value: string }) {
  const theme = useRequestTheme();
  return (
    <View style={styles.tile}>
      <Ionicons name={icon} size={18} color={theme.primary} />
      <AppText style={styles.tileLabel}>{label}</AppText>
      <AppText style={styles.tileValue}>{value}</AppText>
    </View>
  );
}

/**
 * The sheet keeps no state of its own: a press leaves through a callback, and the selection
 * changes on screen once the parent passes a new state.
 */
export interface ConfirmSheetProps {
  config: AppConfig;
  state: RequestRideState;
  /**
   * Null hides the retry button of the empty offers area. The highlighted category does not come
   * from here but from state.selectedCategoryId.
   */
  category: CategoryQuoteView | null;
  /**
   * Feeds the hint in the header and nothing else; the highlighted card is found through
   * state.selectedDriverId.
   */
  offer: DriverOptionView | null;
  /**
   * The empty string means that no saved driver applies, and it hides the notice.
   */
  preferredDriverName: string;
  onCategory: (id: string) => void;
  /**
   * Receives the id of the offer as it stands, which is the empty string for an offer without one.
   */
  onDriver: (driverId: string) => void;
  onRetryEstimate: () => void;
  onRetryOffers: () => void;
  /**
   * Drawn last inside the scrolling middle, so it moves with the offers and categories.
   */
  tripOptions: ReactNode;
  /**
   * Drawn after the ScrollView, as its sibling, so it keeps its place while the middle scrolls.
   */
  actionArea: ReactNode;
}

/**
 * One label for two buttons with different handlers: one repeats the offer search, the other the
 * estimate.
 */
export const RETRY_LABEL = 'Atualizar busca';

/**
 * Works out the offers area and the category area as nodes first, then lays them out. The two are
 * decided separately, so offers can still be loading while the categories are already listed.
 */
export function ConfirmSheet({
  config,
  state,
  category,
  offer,
  preferredDriverName,
  onCategory,
  onDriver,
  onRetryEstimate,
  onRetryOffers,
  tripOptions,
  actionArea,
}: ConfirmSheetProps) {
  const theme = useRequestTheme();
  const ride = config.texts.ride;
  const { estimate } = state;
  // The hook draws the sheet again when the window changes size, so the height limit below follows
  // a rotation.
  const { height: windowHeight } = useWindowDimensions();

  // Stays null when the area is none of the three cases below. The layout then leaves out the
  // wrapper as well, since even an empty View would add one more 12-point gap to the middle.
  let offersArea: ReactNode = null;
  const area = offersAreaOf(state);
  if (area === 'loading') offersArea = <Note icon="sync" text="Buscando motoristas próximos e elegíveis..." />;
  else if (area === 'list') {
    // The index stands in as key when an offer has no id, for example 'offer-0', because two empty
    // keys would clash. The non-empty test in selected matters for the same offers: with nothing
    // selected, '' === '' would highlight each offer that lacks an id.
    offersArea = state.offers.map((option, index) => (
      <DriverOptionCard
        key={option.driverId || `offer-${index}`}
        option={option}
        selected={option.driverId !== '' && option.driverId === state.selectedDriverId}
        onPress={() => onDriver(option.driverId)}
      />
    ));
  } else if (area === 'empty') {
    // Both the failure and the empty answer tell the passenger to refresh the search: so they can.
    offersArea = (
      <>
        <Note icon="alert-circle-outline" text={state.offersMessage || NO_OFFERS_TEXT} />
        {category ? <SecondaryButton label={RETRY_LABEL} icon="refresh" onPress={onRetryOffers} /> : null}
      </>
    );
  }

  let categoryArea: ReactNode;
  // An estimate at hand wins over the estimating flag, so if both are set the categories stay on
  // screen and no waiting note replaces them.
  if (estimate) {
    categoryArea = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail} keyboardShouldPersistTaps="handled">
        {estimate.categories.map((item, index) => (
          <CompactCategoryOption
            key={item.id || `category-${index}`}
            category={item}
            selected={item.id === state.selectedCategoryId}
            onPress={() => onCategory(item.id)}
          />
        ))}
      </ScrollView>
    );
  } else if (state.estimating) categoryArea = <Note icon="sync" text="Calculando categorias e preços..." />;
  else {
    // A message already in the state goes before the general request for two located addresses.
    // The button appears only after a failed estimate; with an incomplete route there is nothing
    // to repeat.
    categoryArea = (
      <>
        <Note icon="alert-circle-outline" text={state.actionText || 'Selecione uma origem e um destino localizados para calcular a corrida.'} />
        {state.estimateFailed ? <SecondaryButton label={RETRY_LABEL} icon="refresh" onPress={onRetryEstimate} /> : null}
      </>
    );
  }

  return (
    <View style={[styles.sheet, { maxHeight: sheetMaxHeight(windowHeight) }]} testID="confirm-sheet">
      <View style={styles.handle} />
      <View style={styles.header}>
        <AppText style={styles.title}>{configText(ride.estimateTitle) || 'Escolha seu motorista'}</AppText>
        <AppText style={styles.hint}>{sheetHint(state.loadingOffers, offer, state.offers.length)}</AppText>
      </View>
      <ScrollView style={styles.middle} contentContainerStyle={styles.middleContent} keyboardShouldPersistTaps="handled">
        {preferredDriverName !== '' ? (
          <View style={styles.saved}>
            <Ionicons name="heart" size={18} color={theme.primary} />
            <View style={styles.savedTexts}>
              <AppText style={styles.savedTitle}>Motorista salvo</AppText>
              <AppText style={styles.noteText}>
                {`Vamos tentar ${preferredDriverName} primeiro. Se não estiver disponível, buscamos outro motorista compatível.`}
              </AppText>
            </View>
          </View>
        ) : null}
        {offersArea !== null ? <View style={styles.offers}>{offersArea}</View> : null}
        {estimate ? (
          <View style={styles.tiles}>
            <Tile icon="time-outline" label={configText(ride.durationLabel) || 'Duração estimada da viagem'} value={durationText(estimate.tripDurationMinutes)} />
            <Tile icon="navigate-outline" label={configText(ride.pickupEtaLabel)} value={pickupEtaTileValue(pickupEtaLabel(estimate))} />
          </View>
        ) : null}
        <View style={styles.block}>
          <AppText style={styles.blockTitle}>Escolha a categoria</AppText>
          <AppText style={styles.noteText}>Veja o valor de cada opção antes de confirmar.</AppText>
          {categoryArea}
        </View>
        {state.womenOnlyRight ? (
          <AppText style={styles.noteText}>A categoria Mulher fica disponível quando houver motorista elegível.</AppText>
        ) : null}
        {tripOptions}
      </ScrollView>
      {actionArea}
    </View>
  );
}

/**
 * The middle overrides the growth a ScrollView has by default, so short content does not stretch
 * the sheet. It may shrink, so when the sheet reaches its maxHeight the scrolling part gives up
 * the space, not the header or the action area. Its own limit is 390 even on a tall window.
 */
const styles = StyleSheet.create({
  sheet: {
    marginHorizontal: 8,
    paddingHorizontal: 14,
    paddingTop: 8,
    paddingBottom: 10,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    gap: 8,
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: colors.line },
  header: { gap: 2 },
  title: { color: colors.text, fontSize: 18, lineHeight: 23, fontWeight: '900' },
  hint: { color: colors.muted, fontSize: 13, lineHeight: 18 },
  middle: { maxHeight: 390, flexGrow: 0, flexShrink: 1 },
  middleContent: { gap: 12, paddingBottom: 8 },
  saved: { flexDirection: 'row', gap: 10, padding: 10, borderRadius: 14, backgroundColor: colors.cardElevated },
  savedTexts: { flex: 1, gap: 2 },
  savedTitle: { color: colors.text, fontSize: 14, lineHeight: 18, fontWeight: '900' },
  offers: { gap: 8 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  noteText: { flex: 1, color: colors.muted, fontSize: 13, lineHeight: 18 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, gap: 2, padding: 10, borderRadius: 14, backgroundColor: colors.cardElevated },
  tileLabel: { color: colors.muted, fontSize: 11, lineHeight: 15, fontWeight: '700' },
  tileValue: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '900' },
  block: { gap: 4 },
  blockTitle: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '900' },
  rail: { gap: 8, paddingVertical: 4 },
});
