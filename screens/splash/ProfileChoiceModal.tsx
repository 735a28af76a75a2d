// The sheet that asks which profile a new account starts with.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { ProfileChoice } from '../../services/api/records/account';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/tokens';
import { WelcomeButton } from './WelcomeButton';

/**
 * The caller owns all the state: the sheet keeps none, so whether it shows and which rows it
 * offers follow from these values on every render.
 */
export type ProfileChoiceModalProps = {
  visible: boolean;
  title: string;
  text: string;
  passengerLabel: string;
  driverLabel: string;
  /**
   * Shown only when both flags below are true; with one flag false this text is never drawn.
   */
  bothLabel: string;
  /**
   * The two flags act independently on their own rows and together on the third. Both true gives
   * three rows, driver alone gives one, and both false leaves just the title, the text and the
   * close button.
   */
  canRegisterPassenger: boolean;
  canRegisterDriver: boolean;
  /**
   * Has a visible effect on the passenger row alone, the one drawn as primary. When that row is
   * hidden, no button carries this colour.
   */
  ctaColor: string;
  /**
   * Reports the tapped row and nothing more. The sheet stays up until the caller sets `visible` to
   * false, so the handler has to do that itself.
   */
  onSelect: (choice: ProfileChoice) => void;
  /**
   * Reached from the close button and, through `onRequestClose`, from the Android back button, so
   * both ways out behave alike.
   */
  onClose: () => void;
};

export function ProfileChoiceModal(props: ProfileChoiceModalProps) {
  const { visible, title, text, canRegisterPassenger, canRegisterDriver, ctaColor, onSelect, onClose } = props;
  return (
    // The browser build draws the modal as a dialog, which needs a name; the title is it.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      {/* A tap on the backdrop does nothing: the choice closes only by its button or the back action. */}
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <View style={styles.head}>
            <View style={styles.grow}>
              <AppText style={styles.title}>{title}</AppText>
              <AppText style={styles.text}>{text}</AppText>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={onClose} hitSlop={10} style={styles.close}>
              <Ionicons name="close" size={22} color={colors.white} />
            </Pressable>
          </View>
          {canRegisterPassenger ? (
            <WelcomeButton
              label={props.passengerLabel}
              icon="person"
              variant="primary"
              compact={false}
              ctaColor={ctaColor}
              onPress={() => onSelect('PASSENGER')}
            />
          ) : null}
          {/* The other choices are the welcome's outline rows, so the three read as one list. */}
          {canRegisterDriver ? (
            <WelcomeButton
              label={props.driverLabel}
              icon="car-sport"
              variant="outline"
              compact={false}
              ctaColor={ctaColor}
              onPress={() => onSelect('DRIVER')}
            />
          ) : null}
          {canRegisterPassenger && canRegisterDriver ? (
            <WelcomeButton
              label={props.bothLabel}
              icon="people"
              variant="outline"
              compact={false}
              ctaColor={ctaColor}
              onPress={() => onSelect('BOTH')}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` on the backdrop rests the card on the bottom edge, which is why only its top corners
 * are rounded and its bottom padding is larger. The `grow` column takes the width left by the
 * round close button, so a long title wraps instead of pushing the button out. The button's radius
 * of 22 is half its 44 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.64)' },
  card: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 22,
    paddingBottom: 34,
    gap: 12,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 6 },
  grow: { flex: 1, gap: 6 },
  title: { color: colors.text, fontSize: 22, lineHeight: 28, fontWeight: '900' },
  text: { color: colors.muted, fontSize: 15, lineHeight: 21 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardElevated,
  },
});
