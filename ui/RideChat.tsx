// The small text chat of one ride between passenger and driver. Messages live on the server: the
// card reads them every 5 s while enabled and shows the latest eight, each told as one's own or the
// other's. The typed text may be held by the screen, so it outlives a rebuild of the sheet around the card.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sameJson } from '../base/json';
import { api } from '../services/api';
import { readableApiError } from '../services/errors';
import { useBusyAction } from '../services/useBusyAction';
import { usePoll } from '../services/usePoll';
import { AppText, AppTextInput } from './AppText';
import { readMessages, shownMessages, type ChatMessage, type ChatSide } from './rideChat/messages';
import { colors } from './tokens';

/**
 * In milliseconds, and exported so that the tests can step the clock by exact intervals.
 */
export const CHAT_POLL_MS = 5000;
/**
 * Limits the raw text in the field, spaces included, so the trimmed text that is sent can't exceed
 * it either.
 */
export const CHAT_MAX_LENGTH = 1000;

export type { ChatSide };

/** The typed text of a ride's chat. */
export type ChatDraft = { text: string; setText: (text: string) => void };

/** A draft held by its owner for one ride: a draft typed for an earlier ride reads blank. */
export function useRideChatDraft(rideId: string): ChatDraft {
  const [draft, setDraft] = useState({ rideId, text: '' });
  const text = draft.rideId === rideId ? draft.text : '';
  const setText = useCallback((next: string) => setDraft({ rideId, text: next }), [rideId]);
  return useMemo(() => ({ text, setText }), [text, setText]);
}

type RideChatProps = {
  rideId: string;
  enabled: boolean;
  /** Whose screen the card is on: that side's messages read "Você". */
  side: ChatSide;
  /** The screen's own draft; without one the card keeps its text itself. */
  draft?: ChatDraft;
};

// The list remembers the ride it was read for: a list of an earlier ride never shows as the
// current ride's conversation.
type RideList = { rideId: string; messages: ChatMessage[] };

export function RideChat({ rideId, enabled, side, draft }: RideChatProps) {
  const [list, setList] = useState<RideList>({ rideId, messages: [] });
  const ownDraft = useRideChatDraft(rideId);
  const { text, setText } = draft ?? ownDraft;
  const [error, setError] = useState('');
  const { busy: sending, run, isOpen } = useBusyAction();
  const currentRide = useRef(rideId);

  useEffect(() => {
    currentRide.current = rideId;
  }, [rideId]);

  // The poll drops the replies of an earlier ride, of a disabled card and of a closed one.
  const { runNow } = usePoll<unknown>({
    key: rideId,
    enabled,
    intervalMs: CHAT_POLL_MS,
    task: (forRide, signal) => api.getRideMessages(forRide, { signal }),
    onResult: (reply, forRide) => {
      const messages = readMessages(reply, side);
      // A reply without a list keeps what is shown.
      if (messages !== null) {
        setList((held) => (held.rideId === forRide && sameJson(held.messages, messages) ? held : { rideId: forRide, messages }));
      }
      setError('');
    },
    onError: (caught) => setError(readableApiError(caught)),
  });

  const trimmed = text.trim();
  const canSend = trimmed !== '' && !sending;

  const send = async () => {
    if (trimmed === '') return;
    const forRide = rideId;
    await run(async () => {
      try {
        await api.sendRideMessage(forRide, trimmed, 'TEXT');
        if (isOpen()) setText('');
        await runNow();
      } catch (caught) {
        if (isOpen() && currentRide.current === forRide) setError(readableApiError(caught));
      }
    });
  };

  if (!enabled) return null;
  const messages = list.rideId === rideId ? shownMessages(list.messages) : [];

  return (
    <View accessibilityLabel="Chat da corrida" style={styles.card}>
      <AppText style={styles.title}>Conversa da corrida</AppText>
      {messages.length === 0 ? <AppText style={styles.empty}>Nenhuma mensagem enviada.</AppText> : null}
      {messages.map((message) => (
        <View key={message.key} style={[styles.bubble, message.own ? styles.ownBubble : null]}>
          <AppText style={styles.author}>{message.author}</AppText>
          <AppText style={styles.bubbleText}>{message.content}</AppText>
        </View>
      ))}
      {error !== '' ? <AppText style={styles.error}>{error}</AppText> : null}
      <View style={styles.row}>
        <AppTextInput
          value={text}
          onChangeText={setText}
          placeholder="Escreva uma mensagem"
          placeholderTextColor={colors.muted}
          maxLength={CHAT_MAX_LENGTH}
          editable={!sending}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={sending ? 'Enviando' : 'Enviar'}
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={() => void send()}
          style={[styles.button, !canSend ? styles.buttonDisabled : null]}
        >
          <AppText style={styles.buttonLabel}>{sending ? 'Enviando' : 'Enviar'}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 18,
    padding: 14,
    gap: 8,
  },
  title: { color: colors.text, fontSize: 16, lineHeight: 21, fontWeight: '900' },
  empty: { color: colors.muted, fontSize: 13, lineHeight: 18 },
  bubble: { alignSelf: 'flex-start', maxWidth: '90%', backgroundColor: colors.primarySoft, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  ownBubble: { alignSelf: 'flex-end', backgroundColor: colors.cardElevated, borderColor: colors.border, borderWidth: 1 },
  author: { color: colors.muted, fontSize: 12, lineHeight: 16, fontWeight: '800' },
  bubbleText: { color: colors.text, fontSize: 14, lineHeight: 19 },
  error: { color: colors.danger, fontSize: 13, lineHeight: 18, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    flex: 1,
    minHeight: 44,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardElevated,
    color: colors.text,
    paddingHorizontal: 12,
    fontSize: 15,
  },
  button: { minHeight: 44, borderRadius: 14, paddingHorizontal: 16, justifyContent: 'center', backgroundColor: colors.primary },
  buttonDisabled: { opacity: 0.5 },
  buttonLabel: { color: colors.ink, fontSize: 14, lineHeight: 18, fontWeight: '900' },
});
