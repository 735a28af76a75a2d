/*
 * Renders the router over the route table, inside the provider for page head elements.
 */
import { ExpoRoot } from 'expo-router';
import Head from 'expo-router/head';

import { routeTable } from './appRoutes';

export function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={routeTable} />
    </Head.Provider>
  );
}
