// The end of the sheet: the trip options, the delivery details for "ENVIOS" and the action area.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import type { LuggageOption, VehicleType } from '../../../services/api';
import { useRequestTheme } from './theme';
import { AppText, AppTextInput } from '../../../ui/AppText';
import { choiceAccessibility, PrimaryButton } from '../../../ui/controls';
import { colors } from '../../../ui/tokens';
import { passengersText, type DeliveryFields } from './requestBody';

/**
 * A pill in one of the choice rows. `text` is what is drawn and `label` is what a screen reader
 * announces, kept apart because a bare "3" or "Moto" says little without its row heading: the
 * vehicle chip drawn as "Moto" is announced as "Envio por Moto". The chip holds no state, so it
 * changes look only when the parent passes a new `selected`.
 */
function OptionChip({ label, text, selected, onPress }: { label: string; text: string; selected: boolean; onPress: () => void }) {
  const theme = useRequestTheme();
  // `choiceAccessibility(selected)` is spread first, so the explicit label and press handler after
  // it win over any prop of the same name. In the style array the later entry wins too: a selected
  // chip replaces the base border and background with the theme's colour, while the `null` entry
  // leaves the base style as it is.
  return (
    <Pressable
      {...choiceAccessibility(selected)}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, selected ? { backgroundColor: theme.cta, borderColor: theme.cta } : null]}
    >
      <AppText style={[styles.chipText, { color: selected ? theme.onCta : colors.text }]}>{text}</AppText>
    </Pressable>
  );
}

/**
 * A controlled text field: it shows `value` and reports edits through `onChangeText`, so the
 * parent must store the new text and pass it back for the edit to stay. The visible label is a
 * separate text element, which is why the same string is also given to the input as its
 * accessibility label.
 */
export function DeliveryInput({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * When omitted, `undefined` reaches the input and the default keyboard is used.
   */
  keyboardType?: KeyboardTypeOptions;
}) {
  return (
    <View style={styles.deliveryField}>
      <AppText style={styles.fieldLabel}>{label}</AppText>
      <AppTextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        keyboardType={keyboardType}
        style={styles.input}
      />
    </View>
  );
}

/**
 * Strings rather than numbers, because the panel matches them against `passengerCount` with `===`.
 * A count outside this list, or a numeric 3, would leave every chip unselected.
 */
const PASSENGER_COUNTS = ['1', '2', '3', '4', '5', '6'] as const;
/**
 * `value` is what `onLuggage` receives and what selection compares; `text` is only shown and
 * announced. The chips appear in array order.
 */
const LUGGAGE_CHIPS: readonly { value: LuggageOption; text: string }[] = [
  { value: 'NONE', text: 'Sem bagagem' },
  { value: 'SMALL', text: 'Pequena' },
  { value: 'LARGE', text: 'Grande' },
  { value: 'SHOPPING', text: 'Compras' },
];
const VEHICLE_CHIPS: readonly { value: VehicleType; text: string }[] = [
  { value: 'MOTORCYCLE', text: 'Moto' },
  { value: 'CAR', text: 'Carro' },
  { value: 'VAN', text: 'Utilitário' },
];
/**
 * One row per free-text delivery field, drawn in this order. Another text field of
 * `DeliveryFields` needs only a new row here, as the panel reads the value and builds the patch
 * from `key`.
 */
const DELIVERY_INPUTS: readonly {
  /**
   * The vehicle is left out because it is chosen with chips. The remaining keys are checked by the
   * compiler, so a misspelled one fails to build instead of writing to a field nobody reads.
   */
  key: Exclude<keyof DeliveryFields, 'requiredVehicleType'>;
  label: string;
  placeholder: string;
  /**
   * Changes only which keyboard opens. The weight and the phone number still arrive as strings,
   * and the panel passes them on exactly as typed.
   */
  keyboardType?: KeyboardTypeOptions;
}[] = [
  { key: 'itemType', label: 'Tipo do item', placeholder: 'Ex.: documento, pacote, compra' },
  { key: 'packageSize', label: 'Tamanho/peso', placeholder: 'Ex.: pequeno, até 2 kg' },
  { key: 'approximateWeightKg', label: 'Peso aproximado', placeholder: 'Opcional, em kg', keyboardType: 'decimal-pad' },
  { key: 'receiverName', label: 'Nome do recebedor', placeholder: 'Nome de quem recebe' },
  { key: 'receiverPhone', label: 'Telefone do recebedor', placeholder: 'DDD + número', keyboardType: 'phone-pad' },
  { key: 'notes', label: 'Observações', placeholder: 'Instruções para retirada ou entrega' },
];

export interface TripOptionsPanelProps {
  passengerCount: string;
  luggage: LuggageOption;
  /**
   * Decides whether the delivery block is mounted. The typed values live in `delivery`, outside
   * this panel, so hiding the block does not clear them by itself.
   */
  delivering: boolean;
  delivery: DeliveryFields;
  onPassengers: (count: string) => void;
  onLuggage: (luggage: LuggageOption) => void;
  /**
   * Receives just the field that changed, for example `{ itemType: 'pacote' }`. The owner has to
   * merge it into the current delivery details; replacing them would drop the other fields.
   */
  onDelivery: (patch: Partial<DeliveryFields>) => void;
}

/**
 * Keeps no state of its own: each tap or keystroke goes up through one of the three callbacks, and
 * the selection shown comes back down through the props. Tapping the chip already selected calls
 * its callback again with the same value, so the handlers must tolerate repeats; there is no way
 * to deselect.
 */
export function TripOptionsPanel({ passengerCount, luggage, delivering, delivery, onPassengers, onLuggage, onDelivery }: TripOptionsPanelProps) {
  return (
    <View style={styles.panel}>
      <AppText style={styles.title}>Opções da viagem</AppText>
      <AppText style={styles.fieldLabel}>Passageiros</AppText>
      <View style={styles.row}>
        {PASSENGER_COUNTS.map((count) => (
          <OptionChip
            key={count}
            label={passengersText(count)}
            text={count}
            selected={passengerCount === count}
            onPress={() => onPassengers(count)}
          />
        ))}
      </View>
      <AppText style={styles.fieldLabel}>Bagagem e compras</AppText>
      <View style={styles.row}>
        {LUGGAGE_CHIPS.map((chip) => (
          <OptionChip key={chip.value} label={chip.text} text={chip.text} selected={luggage === chip.value} onPress={() => onLuggage(chip.value)} />
        ))}
      </View>
      {delivering ? (
        <View style={styles.delivery}>
          <AppText style={styles.title}>Dados do envio</AppText>
          <AppText style={styles.fieldLabel}>Veículo para retirada</AppText>
          <View style={styles.row}>
            {VEHICLE_CHIPS.map((chip) => (
              <OptionChip
                key={chip.value}
                label={`Envio por ${chip.text}`}
                text={chip.text}
                selected={delivery.requiredVehicleType === chip.value}
                onPress={() => onDelivery({ requiredVehicleType: chip.value })}
              />
            ))}
          </View>
          {DELIVERY_INPUTS.map((input) => (
            <DeliveryInput
              key={input.key}
              label={input.label}
              value={delivery[input.key]}
              placeholder={input.placeholder}
              keyboardType={input.keyboardType}
              onChangeText={(text) => onDelivery({ [input.key]: text })}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export interface ActionAreaProps {
  /**
   * Only `null` means there is nothing to explain. An empty string is still a reason and would
   * show the information icon beside a blank text.
   */
  reason: string | null;
  pixLabel: string;
  tripLine: string;
  label: string;
  /**
   * Passed straight to the button and not derived from `reason`, so the caller must keep the two
   * in step.
   */
  disabled: boolean;
  onConfirm: () => void;
}

/** The payment strip when the request can go, else the reason; then the confirm button. */
export function ActionArea({ reason, pixLabel, tripLine, label, disabled, onConfirm }: ActionAreaProps) {
  const theme = useRequestTheme();
  return (
    <View style={styles.action}>
      {reason === null ? (
        <View style={styles.strip}>
          <Ionicons name="wallet-outline" size={18} color={theme.primary} />
          <View style={styles.stripTexts}>
            <AppText style={styles.stripLabel}>{pixLabel}</AppText>
            <AppText style={styles.stripLine}>{tripLine}</AppText>
          </View>
        </View>
      ) : (
        <View style={styles.strip}>
          <Ionicons name="information-circle-outline" size={18} color={colors.muted} />
          <AppText style={styles.reason}>{reason}</AppText>
        </View>
      )}
      <PrimaryButton label={label} icon="car" disabled={disabled} onPress={onConfirm} />
    </View>
  );
}

/**
 * `flexWrap` in `row` moves chips that do not fit onto another line. `flex: 1` on `stripTexts` and
 * `reason` confines the text to the width left beside the icon, so long messages wrap instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  panel: { gap: 8, paddingTop: 4 },
  title: { color: colors.text, fontSize: 16, lineHeight: 21, fontWeight: '900' },
  fieldLabel: { color: colors.muted, fontSize: 12, lineHeight: 16, fontWeight: '800' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minWidth: 40,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, lineHeight: 18, fontWeight: '800' },
  delivery: { gap: 8, marginTop: 6 },
  deliveryField: { gap: 4 },
  input: {
    minHeight: 44,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardElevated,
    color: colors.text,
    fontSize: 15,
    paddingHorizontal: 12,
  },
  action: { gap: 10, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stripTexts: { flex: 1 },
  stripLabel: { color: colors.text, fontSize: 14, lineHeight: 18, fontWeight: '800' },
  stripLine: { color: colors.muted, fontSize: 13, lineHeight: 17 },
  reason: { flex: 1, color: colors.muted, fontSize: 13, lineHeight: 18 },
});
