/*
 * Shows the routes in one stack without headers, with the alert host and the session guard mounted
 * beside it so that they outlive a change of screen. The start-up import stands first because
 * modules are evaluated in import order.
 */
import '../shell/startup';

import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { SessionGuard } from '../shell/SessionGuard';
import { AlertHost } from '../ui/AlertHost';

export default function Layout() {
  return (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <StatusBar style="light" />
      <AlertHost />
      <SessionGuard />
    </>
  );
}
