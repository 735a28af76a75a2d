// The parts of the saved-places page: header, place rows, the inline editor and its buttons.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppTheme } from '../../../services/theme';
import { AppText } from '../../../ui/AppText';
import { LabelInput, type LabelInputProps } from '../../../ui/controls';
import type { IconName } from '../../../ui/Screen';
import { colors } from '../../../ui/tokens';
import { defaultLabel, editorTitle, type EditorField, type PlaceEditor } from './rules';

type Press = () => void;

/**
 * Where back leads is the caller's choice. The arrow has no text, so the accessibility label is
 * what names it to a screen reader, and the hitSlop of 8 widens the 44 by 44 button to a 60 by 60
 * touch area.
 */
export function PlacesHeader({ onBack }: { onBack: Press }) {
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="Voltar" onPress={onBack} hitSlop={8} style={styles.back}>
        <Ionicons name="arrow-back" size={22} color={colors.text} />
      </Pressable>
      <View style={styles.flexTexts}>
        <AppText style={styles.title}>Locais salvos</AppText>
        <AppText style={styles.muted}>Seus endereços favoritos, prontos para usar em uma corrida.</AppText>
      </View>
    </View>
  );
}

/**
 * One row with two modes, picked by hasPlace. A filled row starts a ride from its main area and
 * has a pencil for editing; an empty row opens the editor from both the main area and the plus
 * button.
 */
export function PlaceRow(props: {
  icon: IconName;
  title: string;
  /**
   * Shown in place of the title when hasPlace is false. Favourite rows pass hasPlace as true, so
   * theirs stays unseen.
   */
  emptyLabel: string;
  hasPlace: boolean;
  /**
   * Drawn as given in both modes, so the hint for an empty row has to come from the caller:
   * placeAddressLine(null) returns it.
   */
  addressLine: string;
  /**
   * Reached only when hasPlace is true; an empty row sends the same press to onEdit.
   */
  onUse: Press;
  onEdit: Press;
  /**
   * Leaving it out removes the bin button altogether, which is how home and work rows, and
   * favourites without an id, go without one.
   */
  onRemove?: Press;
  theme: AppTheme;
}) {
  const { hasPlace } = props;
  // The pressables are siblings, not nested, so a tap on edit or remove does not also fire the
  // row's main action. The main area has flex 1 and takes the width the 44-wide buttons leave
  // over.
  return (
    <View style={styles.placeRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${hasPlace ? 'Usar' : 'Cadastrar'} ${props.title}`}
        onPress={hasPlace ? props.onUse : props.onEdit}
        style={styles.placeMain}
      >
        <Ionicons name={props.icon} size={20} color={props.theme.primary} />
        <View style={styles.flexTexts}>
          <AppText numberOfLines={1} style={styles.rowTitle}>
            {hasPlace ? props.title : props.emptyLabel}
          </AppText>
          {/* The whole address, on as many lines as it needs. */}
          <AppText style={styles.muted}>
            {props.addressLine}
          </AppText>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hasPlace ? 'Editar' : 'Cadastrar'}
        onPress={props.onEdit}
        hitSlop={6}
        style={styles.smallButton}
      >
        <Ionicons name={hasPlace ? 'create-outline' : 'add'} size={18} color={colors.text} />
      </Pressable>
      {props.onRemove ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Remover" onPress={props.onRemove} hitSlop={6} style={styles.smallButton}>
          <Ionicons name="trash-outline" size={18} color={colors.danger} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A labelled text field that capitalises sentences. */
function Field(props: LabelInputProps) {
  // The spread comes after the default, so a caller that passes its own autoCapitalize wins.
  return <LabelInput autoCapitalize="sentences" {...props} />;
}

/**
 * Record demands an entry for each kind, so a new kind will not compile until it has an icon. The
 * page names the same icons again for its rows, and the two must be changed together to keep
 * matching.
 */
const KIND_ICON: Record<PlaceEditor['kind'], IconName> = { home: 'home', work: 'briefcase', favorites: 'star' };

/**
 * A controlled form with no state of its own: each keystroke leaves through onChange with its
 * field name, and the new text is seen only once it comes back in the editor prop. The inputs must
 * keep reading from that prop, because a field can change without being typed in: editEditor
 * blanks both coordinates when the address or city changes before either was touched.
 */
export function EditorCard(props: {
  theme: AppTheme;
  editor: PlaceEditor;
  /**
   * True while work is under way: Save and Cancel are both disabled and dimmed, so a second tap
   * cannot start another save or close the card halfway.
   */
  busy: boolean;
  /**
   * Coordinates travel as text like the other fields, so a half-typed "-23," survives in the
   * input; parseCoordinate turns them into numbers later.
   */
  onChange: (field: EditorField, text: string) => void;
  onSave: Press;
  onCancel: Press;
}) {
  const { theme, editor, busy, onChange } = props;
  // The coordinate fields ask for the numbers-and-punctuation keyboard because values such as
  // "-23,5" need a minus and a separator. Filling only one of them counts as none in
  // typedCoordinates. The name placeholder is the same default label that saveBody falls back to
  // when the name is blank.
  return (
    <View style={styles.card}>
      <View style={styles.editorHead}>
        <Ionicons name={KIND_ICON[editor.kind]} size={22} color={theme.primary} />
        <View style={styles.flexTexts}>
          <AppText style={styles.cardTitle}>{editorTitle(editor)}</AppText>
          <AppText style={styles.muted}>Salve um endereço localizado para usar depois em uma corrida.</AppText>
        </View>
      </View>
      <Field label="Nome" placeholder={defaultLabel(editor.kind)} value={editor.name} onChangeText={(text) => onChange('name', text)} />
      <Field
        label="Endereço completo"
        placeholder="Rua, número, bairro"
        value={editor.address}
        onChangeText={(text) => onChange('address', text)}
      />
      <Field label="Cidade" placeholder="Cidade" value={editor.city} onChangeText={(text) => onChange('city', text)} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field
            label="Latitude"
            placeholder="Automática"
            keyboardType="numbers-and-punctuation"
            value={editor.lat}
            onChangeText={(text) => onChange('lat', text)}
          />
        </View>
        <View style={styles.half}>
          <Field
            label="Longitude"
            placeholder="Automática"
            keyboardType="numbers-and-punctuation"
            value={editor.lng}
            onChangeText={(text) => onChange('lng', text)}
          />
        </View>
      </View>
      <AppText style={styles.muted}>Se latitude e longitude ficarem vazias, o app tenta localizar o endereço antes de salvar.</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Salvar local"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={props.onSave}
        style={[styles.saveButton, { backgroundColor: theme.cta }, busy && styles.dimmed]}
      >
        <AppText style={[styles.buttonLabel, { color: theme.onCta }]}>{busy ? 'Salvando...' : 'Salvar local'}</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancelar cadastro de local"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={props.onCancel}
        style={[styles.cancelButton, busy && styles.dimmed]}
      >
        <AppText style={styles.buttonLabel}>Cancelar</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Sits outside the list so that it stays on the page when there are no favourites; the empty card
 * has no button of its own. The page's onAdd opens the editor with a null place, which makes it a
 * new favourite.
 */
export function AddFavoriteHeading({ theme, onAdd }: { theme: AppTheme; onAdd: Press }) {
  return (
    <View style={styles.heading}>
      <AppText style={styles.sectionTitle}>Favoritos</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Adicionar favorito"
        onPress={onAdd}
        style={[styles.addButton, { backgroundColor: theme.cta }]}
      >
        <Ionicons name="add" size={16} color={theme.onCta} />
        <AppText style={[styles.addLabel, { color: theme.onCta }]}>Adicionar</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Stands in for the favourites card whenever that list is empty, which includes a first load that
 * has not yet delivered anything.
 */
export function NoFavorites() {
  return (
    <View style={[styles.card, styles.emptyRow]}>
      <Ionicons name="star-outline" size={22} color={colors.muted} />
      <View style={styles.flexTexts}>
        <AppText style={styles.rowTitle}>Nenhum favorito salvo</AppText>
        <AppText style={styles.muted}>Adicione destinos frequentes para selecionar sem digitar de novo.</AppText>
      </View>
    </View>
  );
}

/**
 * Shared with the page and spread into the local styles below, so a change here shows in both. It
 * has to stay above that sheet, since a const cannot be read before its declaration has run.
 */
export const placeStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 22,
    padding: 14,
    gap: 12,
  },
  sectionTitle: { color: colors.text, fontSize: 17, lineHeight: 22, fontWeight: '900' },
  muted: { color: colors.muted, fontSize: 13, lineHeight: 18, fontWeight: '500' },
  message: { fontSize: 14, lineHeight: 20, fontWeight: '800' },
});

/**
 * The shared styles are spread first, so a local key of the same name would replace the shared one
 * in this module alone. The text colour in buttonLabel suits Cancel as it is; Save overrides it
 * with the theme's onCta by placing that later in the array.
 */
const styles = StyleSheet.create({
  ...placeStyles,
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardElevated,
  },
  flexTexts: { flex: 1, gap: 2 },
  title: { color: colors.text, fontSize: 22, lineHeight: 28, fontWeight: '900' },
  cardTitle: { color: colors.text, fontSize: 17, lineHeight: 22, fontWeight: '900' },
  rowTitle: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '800' },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  placeMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  smallButton: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editorHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  saveButton: { minHeight: 52, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  cancelButton: {
    minHeight: 48,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '900' },
  dimmed: { opacity: 0.55 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    borderRadius: 14,
    paddingHorizontal: 12,
  },
  addLabel: { fontSize: 14, lineHeight: 18, fontWeight: '900' },
  emptyRow: { flexDirection: 'row', alignItems: 'flex-start' },
});
