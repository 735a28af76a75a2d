// Links into the app: the one that started it and those it receives while it runs.
import { Linking } from 'react-native';

/** The link that started the app, or null; a failure counts as none. */
export function initialLink(): Promise<string | null> {
  return Linking.getInitialURL().catch(() => null);
}

/** Calls `listener` with every link the app receives until the returned function is called. */
export function onIncomingLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url?: unknown }) => {
    if (typeof event?.url === 'string') listener(event.url);
  });
  return () => subscription.remove();
}
