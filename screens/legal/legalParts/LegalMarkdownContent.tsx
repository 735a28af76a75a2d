// A legal document's text as plain lines: headings and paragraphs, nothing interpreted.
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/tokens';
import { markdownLines } from './markdown';

/**
 * The title goes along so that `markdownLines` can leave out a heading that repeats it. Each
 * line's index serves as its key and also decides the spacing: a heading after index 0 gets 8 of
 * margin on top of the column gap of 12, so 20 in all.
 */
export function LegalMarkdownContent({ content, title }: { content?: string; title?: string }) {
  return (
    <View style={styles.column}>
      {markdownLines(content, title).map((line) =>
        line.kind === 'heading' ? (
          <AppText key={line.index} accessibilityRole="header" style={[styles.heading, line.index > 0 ? styles.spaced : null]}>
            {line.text}
          </AppText>
        ) : (
          <AppText key={line.index} style={styles.paragraph}>
            {line.text}
          </AppText>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  heading: { color: colors.text, fontSize: 17, fontWeight: '900', lineHeight: 23 },
  spaced: { marginTop: 8 },
  paragraph: { color: colors.muted, fontSize: 15, fontWeight: '600', lineHeight: 23 },
});
