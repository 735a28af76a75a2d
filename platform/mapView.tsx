// The map's web view on Android: the page loads from its HTML text and gets its data as an
// injected script call. It takes no touches: the map is for looking only. It stays on its own page:
// no navigation, no new window, and nothing handed to the system (tiles are images, not navigations).
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

/** What the map page is handed: an injected call here, a posted message in the web build. */
export interface MapPageDelivery {
  call: string;
  message: { type: string; points: string; route: string };
}

export interface MapWebViewHandle {
  deliver(update: MapPageDelivery): void;
}

export interface MapWebViewProps {
  html: string;
  backgroundColor: string;
  onMessage(data: string): void;
  onLoadEnd(): void;
  onLoadError(): void;
  style?: StyleProp<ViewStyle>;
}

// The web view hands every URL outside this list to the system instead of asking the check below,
// so the list lets every URL through to the check, which loads only the page's own document.
const TO_THE_CHECK = ['*'];

/** The page's own document (HTML given as text loads as about:blank); every other load is refused. */
export function isOwnDocument(request: Pick<WebViewNavigation, 'url'>): boolean {
  return request.url === 'about:blank';
}

export const MapWebView = forwardRef<MapWebViewHandle, MapWebViewProps>(function MapWebView(
  { html, backgroundColor, onMessage, onLoadEnd, onLoadError, style },
  ref,
) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ deliver: (update) => webView.current?.injectJavaScript(update.call) }), []);
  return (
    <View style={style} pointerEvents="none">
      <WebView
        ref={webView}
        source={{ html }}
        originWhitelist={TO_THE_CHECK}
        onShouldStartLoadWithRequest={isOwnDocument}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        javaScriptEnabled
        domStorageEnabled
        mixedContentMode="never"
        scrollEnabled={false}
        nestedScrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        onMessage={(event) => onMessage(event.nativeEvent.data)}
        onLoadEnd={onLoadEnd}
        onError={onLoadError}
        onHttpError={onLoadError}
        style={{ flex: 1, backgroundColor }}
      />
    </View>
  );
});
