/*
 * Checks when StableMapView hands the map page a new call and which notice it shows over the map.
 * The web view is a mock that records each injected script in one shared list, so the tests count
 * entries and compare their text. Page loads, messages and errors don't happen by themselves here;
 * each test fires them by hand. The theme hook is mocked too, which lets a test switch the brand
 * colour between two renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAppTheme } from '../../services/theme';
import { StableMapView } from './StableMapView';
import type { MapPoint, MapRoute } from './types';

jest.mock('../../services/theme', () => {
  const actual = jest.requireActual('../../services/theme');
  return { ...actual, useAppTheme: jest.fn() };
});

/**
 * The very array the mock pushes to, so it has to be emptied in place and not replaced.
 */
const { __injected: injected } = jest.requireMock('react-native-webview') as { __injected: string[] };
const themed = useAppTheme as jest.Mock;

/**
 * Takes effect at the next render; calling it does not render anything.
 */
function useBrand(primary: string) {
  themed.mockReturnValue({ theme: { ...jest.requireActual('../../services/theme').fallbackAppTheme, primary } });
}

/**
 * A function, so each call returns new objects with equal values. That is what separates a
 * comparison by text from one by identity.
 */
const points = (): MapPoint[] => [
  { id: 'origin', kind: 'origin', label: 'Origem', coordinate: { lat: -23.56, lng: -46.65 } },
  { id: 'destination', kind: 'destination', label: 'Rua <A> & B', coordinate: { lat: -23.58, lng: -46.66 } },
];
const route = (stale = false): MapRoute => ({
  active: true,
  stale,
  geometryGeoJson: { type: 'LineString', coordinates: [[-46.65, -23.56], [-46.66, -23.58]] },
});

const webView = () => screen.getByTestId('map-web-view');
const pageHtml = () => (webView().props.source as { html: string }).html;

beforeEach(() => {
  injected.length = 0;
  useBrand('#A6D81C');
});

describe('StableMapView injection', () => {
  it('injects on change of values only, and again after each page load', () => {
    const view = render(<StableMapView points={points()} route={route()} />);
    // This first call comes from the effect on mount, before any page load has been reported.
    expect(injected).toHaveLength(1);
    fireEvent(webView(), 'loadEnd');
    // The load-end delivery repeats the same text on purpose, as a call made before the page was
    // ready would have been lost.
    expect(injected).toEqual([injected[0], injected[0]]);

    // New objects with the same values inject nothing.
    view.rerender(<StableMapView points={points()} route={route()} />);
    expect(injected).toHaveLength(2);

    // Only the stale flag changes: a new call.
    view.rerender(<StableMapView points={points()} route={route(true)} />);
    expect(injected).toHaveLength(3);
    expect(injected[2]).toContain('"stale":true');
  });

  it('writes "<" of a label as \\u003c in the call', () => {
    render(<StableMapView points={points()} />);
    expect(injected[0]).toContain('Rua \\u003cA> & B');
    expect(injected[0]).not.toContain('<');
  });

  it('reloads the page when the brand colour changes, then gives it the current picture', () => {
    const view = render(<StableMapView points={points()} route={route()} />);
    fireEvent(webView(), 'loadEnd');
    const firstHtml = pageHtml();
    // Emptied so that the checks below count just what the colour change causes.
    injected.length = 0;

    useBrand('#3366FF');
    view.rerender(<StableMapView points={points()} route={route()} />);
    expect(pageHtml()).not.toBe(firstHtml);
    expect(pageHtml()).toContain('background: #3366FF;');
    // Points and route are unchanged, so the call's text is too and the effect sends nothing. The
    // new page gets its picture from the load end that follows.
    expect(injected).toEqual([]);

    fireEvent(webView(), 'loadEnd');
    expect(injected).toHaveLength(1);
    expect(injected[0]).toContain('"geometry":[[-46.65,-23.56],[-46.66,-23.58]]');

    // The same colour again keeps the page.
    view.rerender(<StableMapView points={points()} route={route()} />);
    expect(pageHtml()).toContain('background: #3366FF;');
  });
});

describe('StableMapView notice', () => {
  // `act` lets the status change render before the next check reads the screen.
  const post = (data: string) => act(() => fireEvent(webView(), 'message', { nativeEvent: { data } }));

  it('follows the page status messages and the web view errors', () => {
    render(<StableMapView points={points()} />);
    expect(screen.getByText('Carregando mapa')).toBeTruthy();

    post('{"type":"zunta-map-status","status":"ready","provider":"OpenStreetMap"}');
    expect(screen.queryByTestId('map-notice')).toBeNull();

    // The first message has a valid status under the wrong type, the second the right type with an
    // unknown status. Both read as null, so the map stays ready.
    post('{"type":"something-else","status":"fallback"}');
    post('{"type":"zunta-map-status","status":"unknown"}');
    expect(screen.queryByTestId('map-notice')).toBeNull();

    post('not json');
    expect(screen.getByText('Mapa simplificado ativo')).toBeTruthy();

    // The status can go back: a page that reports loading replaces the fallback notice.
    post('{"type":"zunta-map-status","status":"loading","provider":"OpenStreetMap"}');
    expect(screen.getByText('Carregando mapa')).toBeTruthy();

    // A failed HTTP response ends in the same fallback as an unreadable message.
    act(() => fireEvent(webView(), 'httpError', { nativeEvent: { statusCode: 500 } }));
    expect(screen.getByText('Mapa simplificado ativo')).toBeTruthy();
  });
});
