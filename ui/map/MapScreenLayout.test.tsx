/*
 * Renders MapScreenLayout and checks the stage's height, the placeholder, location card and
 * badges, when the panel is made anew, and what the map is told about the overlays on top of it.
 * Sizes are fed in by firing layout events on test IDs, because nothing is measured under the test
 * renderer. The cover that results is read back from the scripts the mocked web view records in
 * one shared array, or from the placeholder's padding when there are no points. The cover tests
 * therefore need that array emptied first, and their layout events fired before they read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { MapScreenLayout } from './MapScreenLayout';
import type { MapPoint, MapRoute } from './types';

// The module stays real except for its hook, which hands back the fallback configuration at once,
// so the renders wait for no loading.
jest.mock('../../services/appConfig', () => {
  const actual = jest.requireActual('../../services/appConfig');
  // The override has to follow the spread, or the real hook would replace it.
  return { ...actual, useAppConfig: () => ({ config: actual.fallbackAppConfig, source: 'fallback' }) };
});

const origin: MapPoint = { id: 'origin', kind: 'origin', label: 'Origem', coordinate: { lat: -23.56, lng: -46.65 } };
const destination: MapPoint = { id: 'destination', kind: 'destination', label: 'Destino', coordinate: { lat: -23.58, lng: -46.66 } };
/**
 * GeoJSON puts longitude first, the reverse of the `lat`, `lng` reading order above: [-46.65,
 * -23.56] is the origin's lat -23.56, lng -46.65.
 */
const geometry = { type: 'LineString', coordinates: [[-46.65, -23.56], [-46.66, -23.58]] };

/**
 * This is the mock's own array, taken once, so it must be emptied in place and never replaced.
 * With nothing recorded, `lastCover` gives null.
 */
const { __injected: injected } = jest.requireMock('react-native-webview') as { __injected: string[] };
/** The cover of the last call handed to the map page. */
const lastCover = () => JSON.parse(/,(\{"top"[^}]*\})\);\}\}\)\(\);true;$/.exec(injected.at(-1) ?? '')?.[1] ?? 'null');
/**
 * `x` and `y` are relative to the parent, as in a real layout event. `act` lets the state updates
 * it causes settle before the next check.
 */
const layout = (testID: string, x: number, y: number, width: number, height: number) =>
  act(() => fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x, y, width, height } } }));

/**
 * Flattening merges the style array with later entries winning, so this is the height that takes
 * effect.
 */
const stageHeight = () => StyleSheet.flatten(screen.getByTestId('map-stage').props.style).height;

describe('MapScreenLayout', () => {
  it('keeps the map but gives it no height in the hidden preset', () => {
    render(<MapScreenLayout title="Negócio" points={[origin]} mapSize="hidden" />);
    // The web view stays mounted at zero height; only its stage collapses.
    expect(screen.getByTestId('map-web-view')).toBeTruthy();
    expect(stageHeight()).toBe(0);
  });

  // The second name is passed as `mapSize` just as it stands, so it proves that an unknown preset
  // falls back to a height of 270.
  it.each([
    ['minimal', 72],
    ['no preset at all', 270],
  ])('gives the stage its height: %s', (mapSize, height) => {
    render(<MapScreenLayout title="Chamadas" mapSize={mapSize} />);
    expect(stageHeight()).toBe(height);
  });

  it('shows the message in the placeholder and the location card when there are no points', () => {
    render(<MapScreenLayout title="Áreas" mapMessage="Sem áreas cadastradas." />);
    expect(screen.getByText('Aguardando localização')).toBeTruthy();
    // One copy is in the placeholder and the other in the location card.
    expect(screen.getAllByText('Sem áreas cadastradas.')).toHaveLength(2);
    expect(screen.queryByTestId('map-web-view')).toBeNull();
  });

  it('shows the chevron while loading but ignores presses', () => {
    const onUse = jest.fn();
    const view = render(<MapScreenLayout title="Pedir" locationState="loading" onUseCurrentLocation={onUse} />);
    expect(screen.getByTestId('location-card-chevron')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Status da localização'));
    expect(onUse).not.toHaveBeenCalled();

    view.rerender(<MapScreenLayout title="Pedir" locationState="allowed" onUseCurrentLocation={onUse} />);
    fireEvent.press(screen.getByLabelText('Status da localização'));
    // One call in total: the press made while loading was dropped, not kept for later.
    expect(onUse).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Local atual definido')).toBeTruthy();
  });

  // Both renders pass the same active route with geometry, so the second point alone makes the
  // label appear.
  it('shows the route label only with two points and geometry', () => {
    const route: MapRoute = { active: true, label: 'Trajeto até o destino', geometryGeoJson: geometry };
    const view = render(<MapScreenLayout title="Corrida" points={[origin]} route={route} showLocationCard={false} />);
    expect(screen.queryByText('Trajeto até o destino')).toBeNull();
    view.rerender(<MapScreenLayout title="Corrida" points={[origin, destination]} route={route} showLocationCard={false} />);
    expect(screen.getByText('Trajeto até o destino')).toBeTruthy();
  });

  it('keeps the status badge inside a minimal stage, and hides it with the badges off', () => {
    const view = render(<MapScreenLayout title="Chamadas" mapSize="minimal" status="Nova chamada" showLocationCard={false} />);
    const badge = StyleSheet.flatten(screen.getByTestId('map-status-badge').props.style);
    // The stage is 72 high and 30 is kept for the badge, so its top must be under 42 to stay
    // inside.
    expect(badge.top).toBeLessThan(72 - 30);
    view.rerender(<MapScreenLayout title="Chamadas" mapSize="minimal" status="Nova chamada" showMapBadges={false} />);
    expect(screen.queryByText('Nova chamada')).toBeNull();
  });

  // The probe's effect has no dependencies and runs once per mount, so `mounts` counts how often
  // the panel's children were built. Equal props keep it at 1, a new content key makes it 2 and a
  // new size 3.
  it('makes the panel anew when the size or the content key changes, and not otherwise', () => {
    let mounts = 0;
    function Probe() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return null;
    }
    // Hides the outer `layout` helper within this test: here it builds the element to render and
    // fires no event.
    const layout = (mapSize: string, contentKey?: string) => (
      <MapScreenLayout title="Negócio" mapSize={mapSize} contentKey={contentKey}>
        <Probe />
      </MapScreenLayout>
    );
    const view = render(layout('standard', 'menu'));
    view.rerender(layout('standard', 'menu'));
    expect(mounts).toBe(1);
    view.rerender(layout('standard', 'wallet'));
    expect(mounts).toBe(2);
    view.rerender(layout('minimal', 'wallet'));
    expect(mounts).toBe(3);
  });

  it('puts the bottom slot below the panel in the flow: no fixed gap, nothing laid over the panel', () => {
    // An empty fragment is still an element, so the slot is drawn although it has no content.
    render(<MapScreenLayout title="Negócio" bottom={<></>} />);
    const slot = StyleSheet.flatten(screen.getByTestId('map-bottom-slot').props.style);
    expect(slot.position).not.toBe('absolute');
    expect(StyleSheet.flatten(screen.getByTestId('map-panel').props.style).marginBottom).toBeUndefined();
  });

  describe('hands the map, and the placeholder, what is laid over the stage', () => {
    beforeEach(() => {
      // Without this, `lastCover` could read a script left by an earlier test.
      injected.length = 0;
    });

    it('the overlay from the top on a standard stage; it counts no more once it has gone', () => {
      const view = render(<MapScreenLayout title="Corrida" points={[origin, destination]} showLocationCard={false} mapOverlay={<></>} />);
      layout('map-stage', 0, 0, 360, 270);
      layout('map-overlay', 16, 46, 328, 44);
      // The overlay starts at 46 and is 44 high, so it covers the top 90.
      expect(lastCover()).toEqual({ top: 90, right: 0, bottom: 0, left: 0 });
      view.rerender(<MapScreenLayout title="Corrida" points={[origin, destination]} showLocationCard={false} />);
      // The zeros must come from a new call to the map, since the last one recorded before had a
      // top of 90.
      expect(lastCover()).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    });

    it('the status badge of a low stage from its side, so the points keep the height', () => {
      render(<MapScreenLayout title="Chamadas" mapSize="minimal" points={[origin, destination]} status="Nova corrida" showLocationCard={false} />);
      layout('map-stage', 0, 0, 360, 72);
      layout('map-status-badge', 16, 8, 104, 28);
      // From the left the badge takes 16 + 104 = 120 of 360. Counted from the top it would take 8
      // + 28 = 36, half of the 72 there is.
      expect(lastCover()).toEqual({ top: 0, right: 0, bottom: 0, left: 120 });
    });

    it('the placeholder keeps its texts below the overlay and goes compact when the room left is low', () => {
      render(<MapScreenLayout title="Corrida" mapSize="compact" showLocationCard={false} mapOverlay={<></>} />);
      // A function, so that the style is looked up afresh after the layout events.
      const placeholder = () => StyleSheet.flatten(screen.getByTestId('map-placeholder').props.style);
      // A 144-high stage shows the stacked placeholder until the overlay is measured.
      expect(placeholder().flexDirection).toBeUndefined();
      layout('map-stage', 0, 0, 360, 144);
      layout('map-overlay', 16, 46, 328, 44);
      // The overlay ends at 46 + 44 = 90, which leaves 54 of the 144. The compact form adds its
      // own 6 at each end: 90 + 6 = 96 above and 0 + 6 = 6 below.
      expect(placeholder()).toMatchObject({ paddingTop: 96, paddingBottom: 6, flexDirection: 'row' });
    });
  });
});
