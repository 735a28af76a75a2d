// The entry starts the way the app's does: the router's own root, registered directly rather
// than through expo-router's renderRootComponent (which renders the root inside a transition).
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';

registerRootComponent(App);
