// The entry starts the router with the route table and does nothing else.
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';

import { App } from './App';

// Registered directly rather than through expo-router's renderRootComponent, which renders the
// root inside a transition: a transition's render yields to the browser every few milliseconds,
// and the first frame waited on each of those yields. Here the first render runs in one go.
registerRootComponent(App);
