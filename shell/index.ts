// The entry: runs the start-up effects, then starts the router with the route table.
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';

import { App } from './App';

// Android may start the process with no screen at all (a location batch for the background task,
// a reboot while the driver is online): the task must then be defined from the entry's own
// evaluation, or the task manager drops it. So the start-up runs here, before the root exists.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./startup');

// Registered directly rather than through expo-router's renderRootComponent, which renders the
// root inside a transition: a transition's render yields to the browser every few milliseconds,
// and the first frame waited on each of those yields. Here the first render runs in one go.
registerRootComponent(App);
