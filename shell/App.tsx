import { ExpoRoot } from 'expo-router';
import Head from 'expo-router/head';

import { routeTable } from './routes';

export function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={routeTable} />
    </Head.Provider>
  );
}
