// The passenger's rating after a closed ride: five score buttons and the send button.
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../services/theme';
import { AppText } from '../../../ui/AppText';
import { Card } from '../../../ui/cards';
import { SecondaryButton, choiceAccessibility } from '../../../ui/controls';
import { colors, kitStyles, spacing } from '../../../ui/tokens';

/**
 * Scores begin at 1, which leaves 0 free to mean that nothing has been chosen yet.
 */
const SCORES = [1, 2, 3, 4, 5];

/**
 * The card keeps no score of its own: the parent owns it, updates it when onChoose reports a press
 * and passes it back in. onSend carries no number, so the parent sends the score it holds.
 */
type RatingCardProps = { score: number; busy: boolean; onChoose: (score: number) => void; onSend: () => void };

/**
 * With score 0 no button is marked and sending stays disabled; with score 4 the fourth button is
 * marked and sending opens. busy closes the send button only, so the parent can still receive
 * onChoose while a rating is on its way.
 */
export function RatingCard({ score, busy, onChoose, onSend }: RatingCardProps) {
  const { theme } = useAppTheme();
  return (
    <Card>
      <View style={styles.stack}>
        <AppText style={styles.title}>Avalie o passageiro</AppText>
        <AppText style={styles.text}>Sua avaliação ajuda a manter as próximas corridas mais seguras.</AppText>
        <View style={styles.scores}>
          {SCORES.map((value) => {
            // Only the exact value is marked, not the lower ones as in a row of stars. Its colours
            // come last in the style array, so they override the base background and border.
            const chosen = value === score;
            return (
              <Pressable
                key={value}
                {...choiceAccessibility(chosen)}
                accessibilityLabel={`Nota ${value}`}
                onPress={() => onChoose(value)}
                style={[styles.score, chosen ? { backgroundColor: theme.cta, borderColor: theme.cta } : null]}
              >
                <AppText style={[styles.scoreText, chosen ? { color: theme.onCta } : null]}>{value}</AppText>
              </Pressable>
            );
          })}
        </View>
        <SecondaryButton label="Enviar avaliação" icon="star" disabled={score === 0 || busy} onPress={onSend} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  title: { ...kitStyles.figure, fontSize: 18, lineHeight: 24 },
  text: { color: colors.muted, fontSize: 14, lineHeight: 20 },
  scores: { flexDirection: 'row', gap: spacing.sm },
  score: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scoreText: { ...kitStyles.figure, fontSize: 16 },
});
