// The floating search panel: the brand bar, the route box with the two address fields, the
// suggestion list and the two banners.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { LocationSuggestion } from '../../../services/addressSearch';
import { configText, type AppConfig } from '../../../services/appConfig';
import { withAlpha } from '../../../services/theme';
import { useRequestTheme } from './theme';
import { AppText, AppTextInput } from '../../../ui/AppText';
import { SecondaryButton } from '../../../ui/controls';
import { AppBanner } from '../../../ui/sheets';
import { colors } from '../../../ui/tokens';
import { MIN_QUERY_LENGTH } from './addresses';
import { LIVE_BOOKING_LABEL } from './liveBooking';
import type { AddressField, RequestRideState } from './state';

/**
 * A controlled field: the text shown is the value passed in, so typing has an effect only if the
 * parent stores what onChangeText reports.
 */
export interface SearchInputProps {
  label: string;
  value: string;
  placeholder: string;
  /**
   * Changes the border and background of the editable form; the compact form ignores it.
   */
  active: boolean;
  /**
   * Called from two places: a press on the compact form, and the focus event of the text input.
   */
  onFocus: () => void;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /**
   * True draws a one-line button in place of the input, so no typing is possible until the parent
   * turns it off.
   */
  compact: boolean;
  /** Take the keyboard when drawn (the field was pressed in its one-line form). */
  autoFocus?: boolean;
}

/**
 * The two forms are different element trees, so going from compact to full mounts a new text
 * input. The autoFocus flag counts at that mount, which is how a press on the one-line form ends
 * with the keyboard open.
 */
export function SearchInput({ label, value, placeholder, active, onFocus, onChangeText, onSubmit, compact, autoFocus = false }: SearchInputProps) {
  const theme = useRequestTheme();
  if (compact) {
    // Named by what it shows (the label, then the address or the placeholder), as it reads on screen.
    return (
      <Pressable accessibilityRole="button" onPress={onFocus} style={styles.compactField}>
        <AppText style={styles.fieldLabel}>{label}</AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={value !== '' ? styles.compactValue : styles.compactPlaceholder}>
          {value !== '' ? value : placeholder}
        </AppText>
      </Pressable>
    );
  }
  // The input is multiline so that a long address can wrap, but a return key would then insert a
  // line break. The submit settings make it send the search and drop focus instead. The active
  // colours come second in the style array and so override those of the resting field.
  return (
    <View style={[styles.field, active ? { borderColor: theme.primary, backgroundColor: withAlpha(theme.primary, 0.08) } : null]}>
      <AppText style={styles.fieldLabel}>{label}</AppText>
      <AppTextInput
        accessibilityLabel={label}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        onFocus={onFocus}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        autoFocus={autoFocus}
        returnKeyType="search"
        enterKeyHint="search"
        multiline
        numberOfLines={2}
        scrollEnabled={false}
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
}

/**
 * The list only shows what it is given: starting a search and filling suggestions are left to the
 * caller.
 */
export interface SuggestionListProps {
  /**
   * Handed back unchanged with the pick, so the caller knows which of the two addresses to fill.
   */
  field: AddressField;
  /**
   * Used for its trimmed length only; the rows are not filtered against it here.
   */
  query: string;
  searching: boolean;
  suggestions: readonly LocationSuggestion[];
  onSelect: (field: AddressField, suggestion: LocationSuggestion) => void;
}

/**
 * Takes the place of the rows whenever there are none to show, so the open list is not left blank.
 */
function ListNote({ icon, text }: { icon: 'search' | 'sync' | 'alert-circle-outline'; text: string }) {
  return (
    <View style={styles.note}>
      <Ionicons name={icon} size={18} color={colors.muted} />
      <AppText style={styles.noteText}>{text}</AppText>
    </View>
  );
}

/**
 * Shows either one note or the rows, never both. The list belongs to whichever field is active,
 * and a press on a row reports that field together with the suggestion.
 */
export function SuggestionList({ field, query, searching, suggestions, onSelect }: SuggestionListProps) {
  const theme = useRequestTheme();
  let content;
  // The order of these tests matters. A query that is too short goes first, so suggestions still
  // held from a longer text are hidden once the passenger deletes it. A running search goes next,
  // so older results cannot be picked for newer text. The "nothing found" note is reached only
  // with a long enough query and no search running.
  if (query.trim().length < MIN_QUERY_LENGTH) content = <ListNote icon="search" text="Digite rua, local ou CEP para ver sugestões." />;
  else if (searching) content = <ListNote icon="sync" text="Buscando endereços..." />;
  else if (suggestions.length === 0) {
    content = <ListNote icon="alert-circle-outline" text="Nenhum local encontrado. Digite rua, bairro e cidade." />;
  } else {
    // The index is part of the key because ids may repeat within one answer: two rows with the id
    // 'osm-1' become 'osm-1-0' and 'osm-1-1'. Only the kind 'place' gets the building icon; the
    // other kinds, 'address' and 'manual' among them, get the pin.
    content = suggestions.map((suggestion, index) => (
      <Pressable
        key={`${suggestion.id}-${index}`}
        accessibilityRole="button"
        onPress={() => onSelect(field, suggestion)}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      >
        <Ionicons name={suggestion.kind === 'place' ? 'business' : 'location'} size={20} color={theme.primary} />
        <View style={styles.rowTexts}>
          <AppText numberOfLines={1} style={styles.rowTitle}>
            {suggestion.title}
          </AppText>
          <AppText numberOfLines={2} style={styles.rowSubtitle}>
            {suggestion.subtitle}
          </AppText>
        </View>
        <Ionicons name="chevron-forward" size={18} color={colors.muted} />
      </Pressable>
    ));
  }
  // The keyboard is usually open while this list shows. Without the "handled" setting the first
  // tap on a row would only close the keyboard, and the passenger would have to tap again.
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="suggestion-list">
      {content}
    </ScrollView>
  );
}

/**
 * Both fields have their own typing callback, while focus, the search key and the pick share one
 * callback each and name the field as an argument.
 */
export interface SearchPanelProps {
  config: AppConfig;
  state: RequestRideState;
  /**
   * The text the suggestion list is judged by. It comes separately from the two field texts in the
   * state, and the fields do not show it.
   */
  query: string;
  /**
   * Applies to both fields at once; one cannot be compact while the other is editable.
   */
  compact: boolean;
  onFocus: (field: AddressField) => void;
  onTypeOrigin: (text: string) => void;
  onTypeDestination: (text: string) => void;
  /**
   * Runs on the search key of the keyboard. The panel chooses no suggestion itself and only says
   * which field asked.
   */
  onSearchKey: (field: AddressField) => void;
  onSelect: (field: AddressField, suggestion: LocationSuggestion) => void;
  /** Given when the refusal shown names a search or ride under way that the passenger can open. */
  onLiveBooking?: () => void;
}

/**
 * Spreads one state over two fields and one list. The activeField value ties them together: it
 * decides which field is highlighted, which may take the keyboard and which one a picked
 * suggestion fills.
 */
export function SearchPanel({
  config,
  state,
  query,
  compact,
  onFocus,
  onTypeOrigin,
  onTypeDestination,
  onSearchKey,
  onSelect,
  onLiveBooking,
}: SearchPanelProps) {
  const theme = useRequestTheme();
  // The configured text comes first; the built-in one covers a configuration that leaves it empty.
  const destinationPlaceholder = configText(config.texts.ride.destinationPlaceholder) || 'Para onde você vai?';
  // Visible only while the origin is empty, so an address filled in by any means hides the waiting
  // text even if the location is still loading.
  const originPlaceholder = state.locationState === 'loading' ? 'Buscando sua localização...' : 'Digite o endereço de partida';
  // A field asks for the keyboard only when the list is open and the field is active. At most one
  // of the two can meet that, and with the list closed neither does, so drawing the panel does not
  // raise the keyboard by itself. The two banners and the booking button below have separate
  // conditions and can appear together.
  return (
    <View style={styles.panel}>
      <View style={styles.brandBar}>
        <AppText style={[styles.brand, { color: theme.primary }]}>{configText(config.appName)}</AppText>
        <AppText style={styles.brandText}>Solicitação de corrida</AppText>
      </View>
      <View style={styles.routeBox}>
        <View style={styles.rail} pointerEvents="none">
          <View style={[styles.originDot, { backgroundColor: theme.primary }]} />
          <View style={styles.railLine} />
          <Ionicons name="location" size={16} color={colors.warning} />
        </View>
        <View style={styles.fields}>
          <SearchInput
            label="Partida"
            value={state.originText}
            placeholder={originPlaceholder}
            active={state.activeField === 'origin'}
            autoFocus={state.listOpen && state.activeField === 'origin'}
            onFocus={() => onFocus('origin')}
            onChangeText={onTypeOrigin}
            onSubmit={() => onSearchKey('origin')}
            compact={compact}
          />
          <SearchInput
            label="Destino"
            value={state.destinationText}
            placeholder={destinationPlaceholder}
            active={state.activeField === 'destination'}
            autoFocus={state.listOpen && state.activeField === 'destination'}
            onFocus={() => onFocus('destination')}
            onChangeText={onTypeDestination}
            onSubmit={() => onSearchKey('destination')}
            compact={compact}
          />
        </View>
      </View>
      {state.listOpen ? (
        <SuggestionList
          field={state.activeField}
          query={query}
          searching={state.searching}
          suggestions={state.suggestions}
          onSelect={onSelect}
        />
      ) : null}
      {state.locationState === 'denied' ? (
        <AppBanner title="Localização não permitida" text={state.statusText} tone="warning" icon="alert-circle" />
      ) : null}
      {state.actionText !== '' ? (
        <AppBanner title="Ação necessária" text={state.actionText} tone="warning" icon="alert-circle-outline" />
      ) : null}
      {onLiveBooking ? <SecondaryButton label={LIVE_BOOKING_LABEL} icon="navigate" onPress={onLiveBooking} /> : null}
    </View>
  );
}

/**
 * The input heights follow from its line height of 20 and its vertical padding of 2 on each side:
 * one line needs 20 + 4 = 24, the minimum, and two lines need 40 + 4 = 44, the maximum. Change the
 * font metrics and these limits together, or the second line is cut.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 12,
    marginTop: 8,
    padding: 12,
    gap: 10,
    borderRadius: 24,
    backgroundColor: 'rgba(20,23,28,0.96)',
    borderWidth: 1,
    borderColor: colors.border,
  },
  brandBar: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  brand: { fontSize: 20, lineHeight: 24, fontWeight: '900', letterSpacing: -0.4 },
  brandText: { color: colors.muted, fontSize: 13, lineHeight: 18, fontWeight: '700' },
  routeBox: { flexDirection: 'row', gap: 10 },
  rail: { width: 16, alignItems: 'center', paddingVertical: 22 },
  originDot: { width: 10, height: 10, borderRadius: 5 },
  railLine: { flex: 1, width: 2, marginVertical: 4, backgroundColor: colors.line },
  fields: { flex: 1, gap: 8 },
  field: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardElevated,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 6,
  },
  fieldLabel: { color: colors.muted, fontSize: 11, lineHeight: 14, fontWeight: '800', textTransform: 'uppercase' },
  input: { color: colors.text, fontSize: 15, lineHeight: 20, minHeight: 24, maxHeight: 44, paddingVertical: 2, textAlignVertical: 'top' },
  compactField: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardElevated,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  compactValue: { color: colors.text, fontSize: 14, lineHeight: 19, fontWeight: '700' },
  compactPlaceholder: { color: colors.muted, fontSize: 14, lineHeight: 19 },
  list: { maxHeight: 300, borderRadius: 16, backgroundColor: colors.card, borderWidth: 1, borderColor: colors.line },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 14 },
  noteText: { flex: 1, color: colors.muted, fontSize: 14, lineHeight: 19 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { opacity: 0.8 },
  rowTexts: { flex: 1, gap: 2 },
  rowTitle: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '800' },
  rowSubtitle: { color: colors.muted, fontSize: 13, lineHeight: 17 },
});
