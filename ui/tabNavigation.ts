// What a tab press does: it pushes the tab's page, unless that page is already open in the stack.
// Then it goes back to that copy, so a tab never stacks a second copy of a page that polls (two
// driver homes would double the polls and the position reports).
import { useNavigation, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

type StackRoute = { name?: string };

/** How to reach a tab's page from a stack holding these routes (the last one shown). */
export function tabMove(routes: readonly StackRoute[], href: string): 'stay' | 'back' | 'push' {
  const name = href.replace(/^\//, '');
  if (routes.length > 0 && routes[routes.length - 1].name === name) return 'stay';
  return routes.some((route) => route.name === name) ? 'back' : 'push';
}

export function useTabPress(): (href: string) => void {
  const router = useRouter();
  const navigation = useNavigation();
  return useCallback(
    (href: string) => {
      const state = navigation.getState() as { routes?: StackRoute[] } | undefined;
      const move = tabMove(state?.routes ?? [], href);
      if (move === 'back') router.dismissTo(href as Href);
      else if (move === 'push') router.push(href as Href);
    },
    [navigation, router],
  );
}
