/*
 * Renders the preview with different routes and point lists and checks what is drawn over the map.
 * The first group covers when the route pill shows and which text it takes. The second walks one
 * mounted preview through its empty states by rendering it again with other props.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RealMapPreview } from './RealMapPreview';
import type { MapPoint, MapRoute } from './types';

const origin: MapPoint = { id: 'origin', kind: 'origin', label: 'Origem', coordinate: { lat: -23.56, lng: -46.65 } };
const destination: MapPoint = { id: 'destination', kind: 'destination', label: 'Destino', coordinate: { lat: -23.58, lng: -46.66 } };
/**
 * GeoJSON positions are longitude first, the reverse of the order in which the points above are
 * written.
 */
const geometry = { type: 'LineString', coordinates: [[-46.65, -23.56], [-46.66, -23.58]] };

// Pins the configuration to its fallback values, while the module's other exports stay real.
jest.mock('../../services/appConfig', () => {
  const actual = jest.requireActual('../../services/appConfig');
  return { ...actual, useAppConfig: () => ({ config: actual.fallbackAppConfig, source: 'fallback' }) };
});

describe('RealMapPreview', () => {
  // The pill needs `active` to be exactly true and a usable geometry; a single position is not
  // enough.
  it.each([
    ['absent active: no pill', { label: 'Rota', geometryGeoJson: geometry }, null],
    ['active with a label', { active: true, label: 'Rota', geometryGeoJson: geometry }, 'Rota'],
    ['active without a label', { active: true, geometryGeoJson: geometry }, 'Trajeto localizado'],
    ['active but one position', { active: true, geometryGeoJson: { coordinates: [[-46.6, -23.5]] } }, null],
  ])('%s', (_case, route, pill) => {
    render(<RealMapPreview points={[origin, destination]} route={route as MapRoute} />);
    if (pill) expect(screen.getByText(pill)).toBeTruthy();
    else expect(screen.queryByText(/Rota|Trajeto localizado/)).toBeNull();
  });

  it('draws the map with no points and shows its empty state over it', () => {
    const view = render(<RealMapPreview points={[]} />);
    expect(screen.getByTestId('map-web-view')).toBeTruthy();
    expect(screen.getByText('A localização aparecerá aqui quando estiver disponível.')).toBeTruthy();

    // An empty text is kept as given and does not bring the default sentence back.
    view.rerender(<RealMapPreview points={[]} emptyText="" />);
    expect(screen.getByText('Aguardando endereço')).toBeTruthy();
    expect(screen.queryByText('A localização aparecerá aqui quando estiver disponível.')).toBeNull();

    view.rerender(<RealMapPreview points={[]} showEmptyState={false} height={0} style={{ flex: 1 }} />);
    expect(screen.queryByText('Aguardando endereço')).toBeNull();
    // Flattening merges the style list, so an undefined height proves that 0 added none.
    expect(StyleSheet.flatten(screen.getByTestId('map-preview').props.style).height).toBeUndefined();
  });
});
