// The kit's text fields: the labelled input every form uses, and two search fields.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { forwardRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';

import { AppText, AppTextInput } from '../AppText';
import { colors } from '../tokens';

/**
 * `label` is required: it is both the text above the field and the field's accessible name.
 */
export type LabelInputProps = TextInputProps & { label: string };

/**
 * Forwards the ref to the inner text input, not to the wrapping view, so a form can call focus()
 * on the field itself.
 */
export const LabelInput = forwardRef<TextInput, LabelInputProps>(function LabelInput(
  { label, multiline, style, ...inputProps },
  ref,
) {
  // The order of the props below matters. The caller's props are spread after the accessible name
  // and placeholder colour and may replace them, while `multiline` and `style` were taken out
  // beforehand and follow the spread. The caller's style comes last in its array, so it adjusts
  // the field's look without dropping the base styles.
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <AppTextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={colors.muted}
        {...inputProps}
        multiline={multiline}
        style={[styles.input, multiline ? styles.inputMultiline : styles.inputSingle, style]}
      />
    </View>
  );
});

/**
 * Looks like a search field but takes no typing: it is a button that opens the route in `href`,
 * where one is given.
 */
export function MapSearchBox({ placeholder, href }: { placeholder?: string; href?: string }) {
  const router = useRouter();
  // Built once and used by both branches, so the box looks the same whether or not it can be
  // pressed.
  const content = (
    <>
      <Ionicons name="search" size={20} color={colors.muted} />
      <AppText numberOfLines={1} style={styles.searchPlaceholder}>
        {placeholder ?? ''}
      </AppText>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </>
  );
  // Without a route, or with an empty one, the box is a plain view: it has no button role and no
  // press that leads nowhere.
  if (!href) return <View style={styles.searchBox}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={placeholder}
      onPress={() => router.push(href as Href)}
      style={styles.searchBox}
    >
      {content}
    </Pressable>
  );
}

type AddressSearchInputProps = {
  label?: string;
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
};

/**
 * Only draws the field and reports typing; it runs no search itself. The text belongs to the
 * parent, which has to feed each change from `onChangeText` back through `value`. When `label` is
 * left out, the placeholder becomes the accessible name.
 */
export function AddressSearchInput({ label, value, placeholder, onChangeText }: AddressSearchInputProps) {
  return (
    <View style={styles.field}>
      {label ? <AppText style={styles.label}>{label}</AppText> : null}
      <View style={styles.addressBox}>
        <Ionicons name="search" size={18} color={colors.muted} />
        <AppTextInput
          accessibilityLabel={label ?? placeholder}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          onChangeText={onChangeText}
          style={styles.addressInput}
        />
      </View>
    </View>
  );
}

/**
 * In both search boxes the middle text takes flex 1, which fills the row between the icons. That
 * keeps the chevron at the right edge and makes a long placeholder shorten to one line instead of
 * pushing it out.
 */
const styles = StyleSheet.create({
  field: { gap: 8 },
  label: { color: colors.text, fontSize: 14, lineHeight: 19, fontWeight: '800' },
  input: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardElevated,
    color: colors.text,
    fontSize: 16,
    paddingHorizontal: 16,
  },
  inputSingle: { minHeight: 54, textAlignVertical: 'center' },
  inputMultiline: { minHeight: 104, textAlignVertical: 'top', paddingTop: 14, paddingBottom: 14 },
  searchBox: {
    minHeight: 58,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardElevated,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  searchPlaceholder: { flex: 1, color: colors.muted, fontSize: 15, lineHeight: 21, fontWeight: '600' },
  addressBox: {
    minHeight: 54,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardElevated,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  addressInput: { flex: 1, color: colors.text, fontSize: 16, paddingVertical: 12 },
});
