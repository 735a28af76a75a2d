// The map's web view in the browser build: a sandboxed frame (scripts only, an opaque origin) that
// loads the page from its HTML text. A sandboxed frame cannot be scripted from outside, so the data
// goes in as a posted message, and each side only listens to the other: the page to its parent, and
// this view to its own frame.
import { forwardRef, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { MapPageDelivery, MapWebViewHandle, MapWebViewProps } from './mapView';

export type { MapPageDelivery, MapWebViewHandle, MapWebViewProps } from './mapView';

export const MapWebView = forwardRef<MapWebViewHandle, MapWebViewProps>(function MapWebView(
  { html, backgroundColor, onMessage, onLoadEnd, onLoadError, style },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  useImperativeHandle(
    ref,
    () => ({
      deliver(update: MapPageDelivery) {
        // The frame's origin is opaque, so no target origin can name it; the page checks the sender.
        frame.current?.contentWindow?.postMessage(update.message, '*');
      },
    }),
    [],
  );

  useEffect(() => {
    function listen(event: MessageEvent) {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      onMessageRef.current(event.data);
    }
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  const frameStyle: CSSProperties = {
    border: 0,
    width: '100%',
    height: '100%',
    display: 'block',
    backgroundColor,
    pointerEvents: 'none',
  };
  return (
    <View style={[{ overflow: 'hidden' }, style]} pointerEvents="none">
      <iframe
        ref={frame}
        title="Mapa"
        srcDoc={html}
        sandbox="allow-scripts"
        style={frameStyle}
        onLoad={onLoadEnd}
        onError={onLoadError}
      />
    </View>
  );
});
