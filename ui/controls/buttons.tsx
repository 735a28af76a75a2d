// The kit's buttons. A control without an action is drawn disabled and ignores presses; an
// enabled button shows the one pressed look while a finger is down. Links push their route
// through the router from the press itself: expo-router's Link slot would drop the pressed
// style, which is a function of the press state.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../services/theme';
import { AppText } from '../AppText';
import type { IconName } from '../Screen';
import { colors, kitStyles } from '../tokens';
import { choiceAccessibility } from './choiceState';
import { ctaTestId } from './ctaTestId';

export { ctaTestId } from './ctaTestId';

/** The pressed look of the four buttons: only while enabled and held down. */
function pressedLook(enabled: boolean, pressed: boolean): StyleProp<ViewStyle> {
  // Null adds nothing to a style array. The callers put this entry last, so where the pressed
  // style sets the same property as the fill or the disabled look, the pressed style wins.
  return enabled && pressed ? kitStyles.pressed : null;
}

/**
 * Widens the touch area by 10 on each side of the two primary buttons without changing their
 * layout: a button at its minimum height of 56 answers to touches over 76.
 */
const HIT_SLOP = 10;

type PrimaryButtonProps = {
  label: string;
  onPress?: () => void;
  icon?: IconName;
  disabled?: boolean;
};

export function PrimaryButton({ label, onPress, icon, disabled }: PrimaryButtonProps) {
  // The theme's call-to-action colour fills the button, tints its shadow and names its test
  // identifier, so the identifier changes with the theme: "#a6d81c" gives "app-theme-cta-A6D81C".
  const { theme } = useAppTheme();
  // Both parts are needed: without a handler the button counts as disabled even when `disabled` is
  // left out, so it never looks live while doing nothing. The same flag drives the look, the
  // accessibility state and the press.
  const enabled = disabled !== true && typeof onPress === 'function';
  // One ink for label and icon, since no separate glyph colour is handed to ButtonContent.
  const ink = enabled ? theme.onCta : colors.muted;
  return (
    <Pressable
      testID={ctaTestId(theme.cta)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      hitSlop={HIT_SLOP}
      style={({ pressed }: PressableStateCallbackType) => [
        styles.primary,
        enabled ? { backgroundColor: theme.cta, shadowColor: theme.cta } : kitStyles.primaryButtonDisabled,
        pressedLook(enabled, pressed),
      ]}
    >
      <ButtonContent icon={icon} label={label} color={ink} labelStyle={styles.primaryLabel} />
    </Pressable>
  );
}

/** The primary button's look as a link that pushes `href`; it is never disabled. */
export function PrimaryLinkButton({ label, href, icon }: { label: string; href: string; icon?: IconName }) {
  const { theme } = useAppTheme();
  // The route goes to the router as given; the cast to Href below switches off the compiler's
  // route check, so the caller has to pass a path that exists.
  const router = useRouter();
  return (
    <Pressable
      testID={ctaTestId(theme.cta)}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={() => router.push(href as Href)}
      style={({ pressed }: PressableStateCallbackType) => [
        styles.primary,
        { backgroundColor: theme.cta, shadowColor: theme.cta },
        pressedLook(true, pressed),
      ]}
    >
      <ButtonContent icon={icon} label={label} color={theme.onCta} labelStyle={styles.primaryLabel} />
    </Pressable>
  );
}

/**
 * A new tone needs a row in SECONDARY_TONES, which the Record type enforces, and also a case in
 * secondaryTone, which nothing enforces: without it the tone is drawn as default.
 */
export type ButtonTone = 'default' | 'danger' | 'success';

/**
 * Label and glyph colours are kept apart because only the danger tone paints both alike. Success
 * differs from default in fill and border alone. ChoiceChip also borrows the default row, so a
 * change there shows on unselected chips too.
 */
const SECONDARY_TONES: Record<ButtonTone, { backgroundColor: string; borderColor: string; label: string; glyph: string }> = {
  default: { backgroundColor: colors.card, borderColor: 'rgba(125,170,230,0.30)', label: colors.text, glyph: colors.blue },
  danger: { backgroundColor: colors.dangerSoft, borderColor: '#FCA5A5', label: colors.danger, glyph: colors.danger },
  success: { backgroundColor: colors.greenSoft, borderColor: colors.green, label: colors.text, glyph: colors.blue },
};

/**
 * Takes unknown and always returns a row: "danger" and "success" get their own, while undefined,
 * null or a misspelt tone falls back to default. Indexing the table directly would give undefined
 * for those, and reading its colours would then throw.
 */
export function secondaryTone(tone: unknown) {
  return SECONDARY_TONES[tone === 'danger' || tone === 'success' ? tone : 'default'];
}

type SecondaryButtonProps = {
  label: string;
  href?: string;
  tone?: ButtonTone;
  icon?: IconName;
  onPress?: () => void;
  disabled?: boolean;
};

export function SecondaryButton({ label, href, tone = 'default', icon, onPress, disabled }: SecondaryButtonProps) {
  const router = useRouter();
  const look = secondaryTone(tone);
  // An empty href counts as no link, so the button falls back to `onPress` instead of pushing an
  // empty route.
  const hasHref = typeof href === 'string' && href !== '';
  // Either a link or a handler is enough to enable the button, but an explicit `disabled` beats
  // both. With href "" and no handler the result is false.
  const enabled = disabled !== true && (hasHref || typeof onPress === 'function');
  // A link only navigates: `onPress` is then never called.
  const press = !enabled ? undefined : hasHref ? () => router.push(href as Href) : onPress;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={press}
      style={({ pressed }: PressableStateCallbackType) => [
        styles.secondary,
        { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
        !enabled && kitStyles.secondaryButtonDisabled,
        pressedLook(enabled, pressed),
      ]}
    >
      <ButtonContent icon={icon} label={label} color={look.label} glyphColor={look.glyph} labelStyle={styles.secondaryLabel} />
    </Pressable>
  );
}

/**
 * Has no `onPress` to fall back on, so an empty href leaves it drawn disabled.
 */
export function NavButton({ href, label }: { href: string; label: string }) {
  return <SecondaryButton href={href} label={label} />;
}

type IconButtonProps = {
  icon: IconName;
  /**
   * Never drawn: the button shows only its glyph, so this is all a screen reader has to announce.
   */
  label: string;
  tone?: 'blue' | 'white';
  onPress?: () => void;
  disabled?: boolean;
};

export function IconButton({ icon, label, tone = 'blue', onPress, disabled }: IconButtonProps) {
  const { theme } = useAppTheme();
  const enabled = disabled !== true && typeof onPress === 'function';
  // The tone picks a pair of fill and glyph: white puts the theme's primary colour on the card
  // fill, and the other tone puts the on-call-to-action colour on the theme's call-to-action fill,
  // whatever hue that is.
  const white = tone === 'white';
  // Disabled is tested first, here and in the fill below, so both tones look the same once
  // disabled. Keep the two choices in the same order, or a glyph may land on the wrong fill.
  const glyph = !enabled ? colors.muted : white ? theme.primary : theme.onCta;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={({ pressed }: PressableStateCallbackType) => [
        styles.iconButton,
        !enabled ? [styles.iconButtonDisabledFill, kitStyles.iconButtonDisabled] : white ? styles.iconButtonWhite : { backgroundColor: theme.cta },
        pressedLook(enabled, pressed),
      ]}
    >
      <Ionicons name={icon} size={20} color={glyph} />
    </Pressable>
  );
}

/**
 * The text itself takes the press, with no Pressable around it, so it has neither a pressed look
 * nor a disabled state.
 */
export function LinkText({ href, children }: { href: string; children?: ReactNode }) {
  const { theme } = useAppTheme();
  const router = useRouter();
  return (
    <AppText
      accessibilityRole="link"
      onPress={() => router.push(href as Href)}
      style={[styles.linkText, { color: theme.primary }]}
    >
      {children}
    </AppText>
  );
}

/**
 * Holds no state of its own: a press only calls `onPress`, and the highlight moves when the parent
 * passes a new `selected`.
 */
export function ChoiceChip({ label, selected = false, onPress }: { label: string; selected?: boolean; onPress?: () => void }) {
  const { theme } = useAppTheme();
  // Passed on inverted to choiceAccessibility, so a screen reader hears the disabled state
  // together with the chosen one.
  const enabled = typeof onPress === 'function';
  // An unselected chip wears the default secondary colours. A selected one keeps its border,
  // painted like the fill, so its size does not jump when the choice changes.
  const plain = SECONDARY_TONES.default;
  return (
    <Pressable
      {...choiceAccessibility(selected, !enabled)}
      accessibilityLabel={label}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: theme.cta, borderColor: theme.cta }
          : { backgroundColor: plain.backgroundColor, borderColor: plain.borderColor },
      ]}
    >
      <AppText style={[styles.chipLabel, { color: selected ? theme.onCta : plain.label }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The shared inside of the primary and secondary buttons, laid out as a centred row; without an
 * icon only the label is drawn.
 */
function ButtonContent({
  icon,
  label,
  color,
  glyphColor,
  labelStyle,
}: {
  icon?: IconName;
  label: string;
  color: string;
  /**
   * Falls back to `color` when left out, as the primary buttons do.
   */
  glyphColor?: string;
  /**
   * Carries the type size and weight only; `color` is placed after it in the array and would
   * override a colour set here.
   */
  labelStyle: object;
}) {
  return (
    <View style={styles.content}>
      {icon ? <Ionicons name={icon} size={18} color={glyphColor ?? color} /> : null}
      <AppText style={[labelStyle, { color }]}>{label}</AppText>
    </View>
  );
}

/**
 * Heights are minimums, so a wrapped label or a larger font grows the button instead of being
 * clipped; only the icon button is a fixed square. The primary style lacks a shadow colour because
 * the component adds it from the theme at render time.
 */
const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  primary: {
    alignSelf: 'stretch',
    minWidth: 128,
    minHeight: 56,
    borderRadius: 18,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  primaryLabel: { fontSize: 15, lineHeight: 20, fontWeight: '900', textAlign: 'center' },
  secondary: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryLabel: { fontSize: 15, lineHeight: 20, fontWeight: '900', textAlign: 'center' },
  iconButton: { width: 46, height: 46, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  iconButtonWhite: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
  iconButtonDisabledFill: { backgroundColor: colors.cardElevated },
  linkText: { fontSize: 15, lineHeight: 21, fontWeight: '900', textAlign: 'center' },
  chip: {
    minHeight: 46,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { fontSize: 14, lineHeight: 19, fontWeight: '800' },
});
