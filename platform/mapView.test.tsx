/*
 * Renders the map view, reads the props it gave its web view, and feeds the origin list and load
 * check among them to react-native-webview's own request router. A navigation case thus tests list
 * and check together, since neither alone decides what loads. Spies on Linking catch a URL that is
 * passed on to the system.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MapWebView } from './mapView';

type Shared = {
  createOnShouldStartLoadWithRequest: (
    load: (start: boolean, url: string) => void,
    origins: string[],
    check: (event: { url: string }) => boolean,
  ) => (event: { nativeEvent: { url: string } }) => void;
};
// The library's own routing of a navigation: its origin list first, then the check.
const { createOnShouldStartLoadWithRequest } = jest.requireActual<Shared>('react-native-webview/lib/WebViewShared');

function webViewProps() {
  render(<MapWebView html="<p>mapa</p>" backgroundColor="#000" onMessage={() => {}} onLoadEnd={() => {}} onLoadError={() => {}} />);
  return screen.getByTestId('map-web-view').props as Record<string, unknown>;
}

describe('the map web view', () => {
  it('opens no second window and lists no https origin', () => {
    const props = webViewProps();
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    // toContain compares whole entries, so the view's '*' passes although it matches https URLs
    // too; refusing those is left to the check.
    expect(props.originWhitelist).not.toContain('https://*');
  });

  it.each([
    ['its own page', 'about:blank', true],
    ['an https page', 'https://example.com/', false],
    ['a plain http page', 'http://example.com/', false],
    ['a data page', 'data:text/html,<script>1</script>', false],
    ['an app link', 'intent://scan/#Intent;end', false],
    ['a dialler link', 'tel:190', false],
    ['a file', 'file:///sdcard/a.html', false],
  ])('loads %s: %p, and hands nothing to the system', (_case, url, loads) => {
    const props = webViewProps();
    // Spying again on the same method gives back the existing mock, so without the clear a call
    // from an earlier row would count here.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear();
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear();
    const decided = jest.fn();
    const route = createOnShouldStartLoadWithRequest(
      decided,
      props.originWhitelist as string[],
      props.onShouldStartLoadWithRequest as (event: { url: string }) => boolean,
    );
    route({ nativeEvent: { url } });
    // The third argument is the event's lock identifier, which this event does not carry.
    expect(decided).toHaveBeenCalledWith(loads, url, undefined);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});
