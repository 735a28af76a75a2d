// "Minha Loja": one row per service in display order, the editor under the selected one, and the
// save button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme, withAlpha } from '../../../services/theme';
import { AppText } from '../../../ui/AppText';
import { StatusPill } from '../../../ui/cards';
import { choiceAccessibility, PrimaryButton } from '../../../ui/controls';
import { colors } from '../../../ui/tokens';
import { HomeCard, InputPair, LabeledInput } from './parts';
import {
  draftFor,
  limitHints,
  serviceCodeOf,
  serviceRowLines,
  serviceState,
  sortDriverServices,
  switchAccessibilityLabel,
  switchEnabled,
  type NumberField,
  type ServiceDraft,
} from './priceTable';
import type { PriceTable } from './usePriceTable';

/**
 * Holds no state of its own: services, drafts, limits, the selected code and the saving flag come
 * from table, and every edit goes back through its methods. The hints are worked out once here and
 * handed to the open editor. The save promise is dropped with void, so its outcome is not read
 * here; table.saving is what changes the button's label and blocks a second press.
 */
export function PriceTableSection({ table }: { table: PriceTable }) {
  const hints = limitHints(table.limits);
  return (
    <HomeCard>
      <View style={styles.pill}>
        <StatusPill label="Múltiplos serviços" tone="success" />
      </View>
      <AppText style={styles.muted}>
        Meus serviços ficam prontos antes de abrir a operação. Essas regras serão usadas nas próximas chamadas compatíveis.
      </AppText>
      {sortDriverServices(table.services).map((service) => {
        // The service's identity throughout this section: React key, testID, selection test and
        // the argument of each table method. Two services with the same code would share a
        // selection and their edits.
        const code = serviceCodeOf(service);
        // Row and editor receive this same draft, so what is typed in the editor is also what the
        // row's price lines are built from, before any save.
        const draft = draftFor(table.drafts, service);
        // The service's fields are not assumed to be text: a serviceName of 42 becomes a blank
        // name here instead of being drawn. The editor takes its title from the draft's
        // serviceName instead.
        const name = typeof service.serviceName === 'string' ? service.serviceName : '';
        // When table.selected matches no listed code, no editor is drawn.
        const selected = code === table.selected;
        return (
          <View key={code} style={styles.serviceBlock}>
            <ServiceRow table={table} draft={draft} code={code} name={name} selected={selected} />
            {selected ? <ServiceEditor table={table} draft={draft} code={code} hints={hints} /> : null}
          </View>
        );
      })}
      <PrimaryButton
        label={table.saving ? 'Salvando...' : 'Salvar Minha Loja'}
        icon="storefront"
        disabled={table.saving}
        onPress={() => void table.saveDriverServices()}
      />
    </HomeCard>
  );
}

/**
 * The parent works out code, name and selected once and passes them down, so the row cannot
 * disagree with the editor below it about which service is open.
 */
interface RowProps {
  table: PriceTable;
  draft: ServiceDraft;
  code: string;
  name: string;
  selected: boolean;
}

/**
 * Shows one service and offers two actions by code: toggleService on the first chip and
 * editService on the second. Just the first is gated, so a service that is not authorized can
 * still be opened in the editor.
 */
function ServiceRow({ table, draft, code, name, selected }: RowProps) {
  const { theme } = useAppTheme();
  // Drives the outline, chip, state text, dimming and warning. The code names two states and
  // treats anything else as inactive, so a new state would be drawn as "Inativo" until it is
  // handled in both chains below.
  const state = serviceState(draft);
  const lines = serviceRowLines(draft);
  // Kept apart from the state: this one value disables the press, tells assistive technology about
  // it and fades the chip, so the three cannot drift apart.
  const canSwitch = switchEnabled(draft);
  // Selection comes first: a selected, unauthorized row gets the primary outline, yet keeps its
  // dimming and its warning text.
  const outline = selected ? theme.primary : state === 'unauthorized' ? colors.warning : colors.line;
  // The color also tints the chip's border at 0.4. The "as const" keeps each icon name a literal
  // type; widened to string, it would no longer fit the names Ionicons accepts.
  const chip =
    state === 'unauthorized'
      ? { label: 'Bloqueado', icon: 'lock-closed' as const, color: colors.muted }
      : state === 'active'
        ? { label: 'Atendendo', icon: 'pause' as const, color: theme.primary }
        : { label: 'Ativar', icon: 'play' as const, color: colors.text };
  // Uses the success colour for an active service where the chip uses primary, so the two lookups
  // are not interchangeable.
  const stateText =
    state === 'unauthorized'
      ? { label: 'Não autorizado', color: colors.warning }
      : state === 'active'
        ? { label: 'Ativo', color: theme.success }
        : { label: 'Inativo', color: colors.muted };
  // Nested opacities multiply: in a dimmed row a disabled chip ends at 0.8 × 0.45 = 0.36. An empty
  // authorizationReason falls through || to the stock sentence, which ?? would not do.
  return (
    <View
      testID={`service-row-${code}`}
      style={[styles.row, { borderColor: outline }, state === 'unauthorized' ? styles.dimmed : null]}
    >
      <View style={styles.rowTop}>
        <AppText numberOfLines={1} style={styles.serviceName}>
          {name}
        </AppText>
        <AppText style={[styles.stateText, { color: stateText.color }]}>{stateText.label}</AppText>
      </View>
      {state === 'unauthorized' ? (
        <AppText style={styles.warning}>{draft.authorizationReason || 'Serviço aguardando autorização da zuntA.'}</AppText>
      ) : null}
      <AppText style={styles.muted}>{lines.prices}</AppText>
      <AppText style={styles.muted}>{lines.service}</AppText>
      <View style={styles.chips}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={switchAccessibilityLabel(draft, name)}
          accessibilityState={{ disabled: !canSwitch }}
          disabled={!canSwitch}
          onPress={() => void table.toggleService(code)}
          style={[styles.chip, { borderColor: withAlpha(chip.color, 0.4) }, canSwitch ? null : styles.chipDisabled]}
        >
          <Ionicons name={chip.icon} size={14} color={chip.color} />
          <AppText style={[styles.chipText, { color: chip.color }]}>{chip.label}</AppText>
        </Pressable>
        <Pressable
          {...choiceAccessibility(selected)}
          accessibilityLabel={`Editar tabela de ${name}`}
          accessibilityHint="Abre o formulário de preço deste serviço dentro da Minha Loja."
          onPress={() => table.editService(code)}
          style={[styles.chip, { borderColor: withAlpha(selected ? theme.primary : colors.text, 0.4) }]}
        >
          <Ionicons name="calculator" size={14} color={selected ? theme.primary : colors.text} />
          <AppText style={[styles.chipText, { color: selected ? theme.primary : colors.text }]}>
            {selected ? 'Editando' : 'Editar tabela'}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The order is part of the layout: the editor puts the first two entries in one pair and the rest
 * in the next. A fifth entry would land as a third input in the second pair. Each field name also
 * picks the draft value and the limit hint.
 */
const MONEY_INPUTS: readonly { field: NumberField; label: string }[] = [
  { field: 'minFare', label: 'Tarifa mínima' },
  { field: 'pricePerKm', label: 'R$/km' },
  { field: 'pricePerMinute', label: 'R$/min' },
  { field: 'waitPricePerMinute', label: 'Espera/min' },
];

/**
 * The code travels beside the draft because the table's methods find the draft to change by it.
 */
interface EditorProps {
  table: PriceTable;
  draft: ServiceDraft;
  code: string;
  /**
   * Partial, since a field may have no hint; its input then gets undefined.
   */
  hints: Partial<Record<NumberField, string>>;
}

/**
 * Edits one draft through the table. Its switch calls flipDraft, while the row's chip calls
 * toggleService, so a change to one path does not reach the other. No typed text is kept in this
 * component, which is unmounted as soon as another service is selected.
 */
function ServiceEditor({ table, draft, code, hints }: EditorProps) {
  const { theme } = useAppTheme();
  // Gates the switch alone. The inputs below stay editable even when the service cannot be
  // switched on.
  const canSwitch = switchEnabled(draft);
  const state = serviceState(draft);
  // A plain function called during render, not a component. Written as a component in here, it
  // would be a new type on each render, and React would remount the input and drop the focus at
  // every keystroke. The key is needed because the money inputs come out of map. The text is
  // passed on as typed, for one field: "2," in R$/km sends { pricePerKm: '2,' }, so a half-typed
  // number survives. The keyboard type picks the keys shown and checks nothing.
  const input = (field: NumberField, label: string, keyboard: 'decimal-pad' | 'number-pad', hint?: string) => (
    <LabeledInput
      key={field}
      label={label}
      value={draft[field]}
      keyboardType={keyboard}
      hint={hint}
      onChangeText={(text) => table.updateServiceDraft(code, { [field]: text })}
    />
  );
  // Also a plain function returning an element, for the same reason as input. The capitals come
  // from the style, so titles are written in normal case.
  const group = (title: string) => <AppText style={[styles.groupTitle, { color: theme.primary }]}>{title}</AppText>;
  // "Bloqueado" takes precedence over isActive in the switch's label, while its checked state
  // follows isActive alone.
  return (
    <View style={styles.editor}>
      <View style={styles.rowTop}>
        <View style={styles.grow}>
          <AppText style={styles.editorTitle}>{`Editar ${draft.serviceName}`}</AppText>
          <AppText style={styles.muted}>
            {state === 'unauthorized'
              ? 'Serviço não autorizado pela zuntA'
              : state === 'active'
                ? 'Serviço ativo na Minha Loja'
                : 'Serviço inativo na Minha Loja'}
          </AppText>
          {state === 'unauthorized' ? (
            <AppText style={styles.warning}>
              {draft.authorizationReason || 'Aguarde autorização administrativa para oferecer este serviço.'}
            </AppText>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={switchAccessibilityLabel(draft, draft.serviceName)}
          accessibilityState={{ disabled: !canSwitch, checked: draft.isActive }}
          // The browser build draws no accessibilityState, and a switch must carry its state.
          aria-checked={draft.isActive}
          disabled={!canSwitch}
          onPress={() => table.flipDraft(code)}
          style={[styles.switch, draft.isActive ? { backgroundColor: withAlpha(theme.primary, 0.2), borderColor: theme.primary } : null, canSwitch ? null : styles.chipDisabled]}
        >
          <AppText style={[styles.chipText, { color: draft.isActive ? theme.primary : colors.text }]}>
            {state === 'unauthorized' ? 'Bloqueado' : draft.isActive ? 'Ativo' : 'Inativo'}
          </AppText>
        </Pressable>
      </View>

      {group('Quanto eu cobro')}
      <InputPair>{MONEY_INPUTS.slice(0, 2).map(({ field, label }) => input(field, label, 'decimal-pad', hints[field]))}</InputPair>
      <InputPair>{MONEY_INPUTS.slice(2).map(({ field, label }) => input(field, label, 'decimal-pad', hints[field]))}</InputPair>

      {group('Como eu atendo')}
      <InputPair>
        {input('maxPassengers', 'Passageiros máximos', 'number-pad')}
        {input('serviceRadiusKm', 'Raio (km)', 'decimal-pad')}
      </InputPair>
      {input('recurringDiscountPercent', 'Desconto para cliente recorrente (%)', 'decimal-pad', hints.recurringDiscountPercent)}

      {group('O que o passageiro vê')}
      <AppText accessibilityLabel={`Editor da Minha Loja ${draft.serviceName}`} style={styles.muted}>
        {`Tabela em edição: ${draft.serviceName}`}
      </AppText>
      <LabeledInput
        label="Condição exibida na chamada"
        value={draft.conditionsText}
        multiline
        numberOfLines={3}
        scrollEnabled={false}
        onChangeText={(text) => table.updateServiceDraft(code, { conditionsText: text })}
      />
    </View>
  );
}

/**
 * chipDisabled is shared by the row's first chip and the editor's switch, so changing it fades
 * both. serviceName takes the width that is left and is cut to one line, which keeps the state
 * text beside it visible.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row' },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  muted: { color: colors.muted, fontSize: 13, lineHeight: 18 },
  warning: { color: colors.warning, fontSize: 13, lineHeight: 18, fontWeight: '700' },
  serviceBlock: { gap: 10 },
  row: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 4, backgroundColor: colors.bg },
  // Dimmed, yet the muted lines keep their contrast on the row's ground.
  dimmed: { opacity: 0.8 },
  rowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  serviceName: { flex: 1, color: colors.text, fontSize: 16, lineHeight: 21, fontWeight: '900' },
  stateText: { fontSize: 13, lineHeight: 17, fontWeight: '900' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
    backgroundColor: colors.cardElevated,
  },
  chipDisabled: { opacity: 0.45 },
  chipText: { fontSize: 13, lineHeight: 17, fontWeight: '900' },
  editor: { gap: 12, padding: 12, borderRadius: 16, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.card },
  editorTitle: { color: colors.text, fontSize: 17, lineHeight: 22, fontWeight: '900' },
  switch: {
    minWidth: 84,
    minHeight: 36,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardElevated,
  },
  groupTitle: { fontSize: 13, lineHeight: 17, fontWeight: '900', textTransform: 'uppercase', letterSpacing: 0.5 },
});
