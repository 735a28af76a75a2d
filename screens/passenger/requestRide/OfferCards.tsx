// The two cards of the sheet: a ride category of the estimate and one driver's own offer.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { money } from '../../../services/labels';
import { withAlpha } from '../../../services/theme';
import { useRequestTheme } from './theme';
import { AppText } from '../../../ui/AppText';
import { choiceAccessibility } from '../../../ui/controls';
import { colors } from '../../../ui/tokens';
import {
  capabilityLabels,
  categoryIcon,
  distanceText,
  etaText,
  offerAccessibilityLabel,
  offerInitials,
  ratingText,
  serviceLabel,
  tripsText,
  type CategoryQuoteView,
  type DriverOptionView,
} from './offers';

/**
 * Draws one category and reports a press without naming the category: the parent's callback
 * already holds the id. Whether it is selected also comes from the parent, so the card cannot
 * disagree with the ride state.
 */
export function CompactCategoryOption({
  category,
  selected,
  onPress,
}: {
  /**
   * Its two nullable figures follow different rules. A maxPassengers of null or 0 hides the person
   * icon, while tripDurationMinutes is hidden on null alone, so a duration of 0 would read "0
   * min". With 4 and 12 the card shows "4" and "12 min".
   */
  category: CategoryQuoteView;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useRequestTheme();
  // The spread comes first, so the explicit accessibility label below it wins if both set one. In
  // the style list the selected colours come after the base style for the same reason: the later
  // entry replaces the neutral border and background. The remark about the driver's table depends
  // on the exact priceSource value, and another source shows the price alone.
  return (
    <Pressable
      {...choiceAccessibility(selected)}
      accessibilityLabel={`Selecionar ${category.name}`}
      onPress={onPress}
      style={[
        styles.category,
        selected ? { borderColor: theme.primary, backgroundColor: withAlpha(theme.primary, 0.1) } : null,
      ]}
    >
      {selected ? (
        <View style={[styles.check, { backgroundColor: theme.cta }]}>
          <Ionicons name="checkmark" size={12} color={theme.onCta} />
        </View>
      ) : null}
      <Ionicons name={categoryIcon(category.id)} size={22} color={theme.primary} />
      <AppText numberOfLines={1} style={styles.categoryName}>
        {category.name}
      </AppText>
      <AppText style={styles.categoryPrice}>{money(category.finalAmount)}</AppText>
      {category.priceSource === 'DRIVER_SERVICE_TABLE' ? (
        <AppText style={styles.categoryNote}>Valor calculado pela tabela do motorista</AppText>
      ) : null}
      <View style={styles.categoryFacts}>
        {category.maxPassengers !== null && category.maxPassengers !== 0 ? (
          <View style={styles.fact}>
            <Ionicons name="person" size={12} color={colors.muted} />
            <AppText style={styles.factText}>{String(category.maxPassengers)}</AppText>
          </View>
        ) : null}
        {category.tripDurationMinutes !== null ? (
          <View style={styles.fact}>
            <Ionicons name="time-outline" size={12} color={colors.muted} />
            <AppText style={styles.factText}>{`${category.tripDurationMinutes} min`}</AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Shows one driver's offer with the driver's own price, taken from the offer and not from the
 * category estimate. As with the category card, selection is decided outside and the press carries
 * no argument, so the parent binds the driver id.
 */
export function DriverOptionCard({
  option,
  selected,
  onPress,
}: {
  /**
   * Two of its texts use an empty string for "absent": without a photo the card falls back to the
   * person icon and the initials, and without a benefit the note below may vanish.
   */
  option: DriverOptionView;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useRequestTheme();
  // At most three capabilities are shown, in the order capabilityLabels returns them: five labels
  // become the first three, and an empty list drops the whole row. Each label also serves as the
  // React key of its chip, so the labels have to differ from one another.
  const labels = capabilityLabels(option).slice(0, 3);
  // The condition groups as (saved or has a benefit), then the text. A benefit wins whenever there
  // is one, saved driver or not. A saved driver without a benefit gets the standard wallet
  // sentence, and a driver with neither gets an empty note, which draws nothing.
  const note = option.saved || option.benefit !== '' ? option.benefit || 'Motorista salvo na sua carteira' : '';
  // The label from offerAccessibilityLabel speaks for the whole card, so a screen reader announces
  // the offer as one choice instead of many small texts. A fact added to the card is therefore not
  // announced unless that function includes it. Selection shows in two places, the border and the
  // filled circle with its check mark, and the offer-selected test id exists on a selected card
  // alone, which lets a test find the choice without reading colours.
  return (
    <Pressable
      {...choiceAccessibility(selected)}
      accessibilityLabel={offerAccessibilityLabel(option)}
      onPress={onPress}
      style={[styles.offer, selected ? { borderColor: theme.primary } : null]}
    >
      <View style={styles.photo}>
        {option.photo !== '' ? (
          <Image source={{ uri: option.photo }} style={styles.photoImage} />
        ) : (
          <>
            <Ionicons name="person" size={14} color={colors.muted} />
            <AppText style={styles.initials}>{offerInitials(option.shownName)}</AppText>
          </>
        )}
      </View>
      <View style={styles.offerBody}>
        <View style={styles.offerTop}>
          <AppText numberOfLines={2} style={styles.offerName}>
            {option.shownName}
          </AppText>
          <AppText style={[styles.offerPrice, { color: theme.primary }]}>{money(option.priceAmount)}</AppText>
        </View>
        <View style={styles.figuresRow}>
          <AppText style={[styles.figures, { color: theme.primary }]}>{ratingText(option.rating)}</AppText>
          <AppText style={styles.figures}>{tripsText(option.completedTrips)}</AppText>
          <AppText style={styles.figures}>{serviceLabel(option.serviceCode, option.serviceName)}</AppText>
        </View>
        <AppText style={styles.line}>{option.vehicleLine}</AppText>
        <AppText style={styles.line}>{`${etaText(option)} • ${distanceText(option.distanceKm)}`}</AppText>
        <AppText style={styles.storeNote}>Preço da Loja do motorista</AppText>
        {labels.length > 0 ? (
          <View style={styles.chips} accessibilityLabel={`Também aceita: ${labels.join(', ')}`}>
            <AppText style={styles.chipsTitle}>Também aceita:</AppText>
            {labels.map((label) => (
              <View key={label} style={styles.chip}>
                <AppText style={styles.chipText}>{label}</AppText>
              </View>
            ))}
          </View>
        ) : null}
        {note !== '' ? (
          <AppText style={[styles.benefit, { color: theme.primary }]}>{note}</AppText>
        ) : null}
      </View>
      <View
        style={[styles.radio, selected ? { backgroundColor: theme.cta, borderColor: theme.cta } : null]}
        testID={selected ? 'offer-selected' : undefined}
      >
        {selected ? <Ionicons name="checkmark" size={14} color={theme.onCta} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Several sizes depend on one another. The photo frame is 48 wide with a radius of 24, half its
 * width, and hides the overflow, so a square image comes out round; changing the size means
 * changing the frame, the radius and photoImage together. The radio follows the same rule with 24
 * and 12. Categories have a fixed width of 150 so that long names, held to one line, cannot
 * stretch a card in the rail. The check is positioned absolutely and so does not push the
 * category's icon down when it appears.
 */
const styles = StyleSheet.create({
  category: {
    width: 150,
    padding: 12,
    gap: 4,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardElevated,
  },
  check: { position: 'absolute', top: 8, right: 8, width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  categoryName: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '900' },
  categoryPrice: { color: colors.text, fontSize: 16, lineHeight: 21, fontWeight: '800' },
  categoryNote: { color: colors.muted, fontSize: 11, lineHeight: 14 },
  categoryFacts: { flexDirection: 'row', gap: 10 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  factText: { color: colors.muted, fontSize: 12, lineHeight: 16 },
  offer: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardElevated,
  },
  photo: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  photoImage: { width: 48, height: 48 },
  initials: { color: colors.text, fontSize: 12, lineHeight: 14, fontWeight: '900' },
  offerBody: { flex: 1, gap: 3 },
  offerTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  offerName: { flex: 1, color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '900' },
  offerPrice: { fontSize: 16, lineHeight: 20, fontWeight: '900' },
  figuresRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10 },
  figures: { color: colors.text, fontSize: 13, lineHeight: 18, fontWeight: '700' },
  line: { color: colors.muted, fontSize: 13, lineHeight: 18 },
  storeNote: { color: colors.muted, fontSize: 11, lineHeight: 15, fontStyle: 'italic' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chipsTitle: { color: colors.muted, fontSize: 12, lineHeight: 16 },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, backgroundColor: colors.card },
  chipText: { color: colors.text, fontSize: 12, lineHeight: 16, fontWeight: '700' },
  benefit: { fontSize: 12, lineHeight: 16, fontWeight: '800' },
  radio: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
