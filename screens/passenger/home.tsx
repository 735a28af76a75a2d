// The passenger's start screen: greeting, the way into the ride request, saved drivers, the place
// shortcuts, recent destinations and one banner, all from one read of the home reply.
import { useRouter, type Href } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readText } from '../../base/json';
import { useAppTheme } from '../../services/theme';
import { colors } from '../../ui/tokens';
import { requestRideHref, savedPlacesHref, type PassengerHref } from './passengerHome/hrefs';
import {
  BannerCard,
  CompactBottomNavigation,
  DestinationCard,
  HomeHeader,
  KindChips,
  LoadingCard,
  RecentCard,
  RecentHeading,
  SavedDriversCard,
  ShortcutRow,
  type ShortcutItem,
} from './passengerHome/HomeParts';
import {
  avatarLetter,
  callSavedDriver,
  firstName,
  greeting,
  openShortcut,
  recentDestinationHref,
  savedPlaceFor,
  SAVED_DRIVERS_SHOWN,
  shortcutLabel,
} from './passengerHome/rules';
import { usePassengerHome } from './passengerHome/usePassengerHome';
import { useTabPress } from '../../ui/tabNavigation';

/**
 * Both defaults stand in through `||`, so a configured text that reads as empty falls back just
 * like an absent one.
 */
const DEFAULT_PROMPT = 'Para onde vamos?';
const DEFAULT_EMPTY = 'Escolha um destino para ver mapa, categoria, preço e PIX direto ao motorista.';

/**
 * `answered` divides the screen's life. Until it is true the greeting, the letter, the three place
 * tiles and the recents are held back, because fallbacks shown then could be contradicted by the
 * reply. Buttons whose target needs nothing from the reply work from the start.
 */
export default function PassengerHome() {
  const router = useRouter();
  const { theme, config } = useAppTheme();
  const { home, loading, failed, answered } = usePassengerHome();
  // Pushing leaves the home beneath the opened page. The cast lets plain paths such as the
  // profile's pass as Href.
  const go = (href: PassengerHref | string) => router.push(href as Href);
  // Its own tabs go back to a page already in the stack, like the kit's tab bar.
  const pressTab = useTabPress();

  const first = firstName(home.name);
  // Worked out when the screen shows and when the name arrives; it does not follow the clock.
  const title = useMemo(() => greeting(new Date().getHours(), first), [first]);
  const prompt = readText(config.texts.home.destinationPrompt) || DEFAULT_PROMPT;
  const emptyText = readText(config.texts.home.emptyState) || DEFAULT_EMPTY;

  // A kind without a saved place is no special case here: shortcutLabel and openShortcut both take
  // the result as it is.
  const homePlace = savedPlaceFor(home.places, 'HOME');
  const workPlace = savedPlaceFor(home.places, 'WORK');
  const favorite = savedPlaceFor(home.places, 'FAVORITE');
  const shortcuts: ShortcutItem[] = [
    {
      key: 'home',
      icon: 'home',
      label: shortcutLabel(homePlace, 'Cadastrar Casa'),
      pending: !answered,
      // The place decides the target. In the tests a home with an address opens the ride request,
      // while a work place with an empty one opens the saved places with `edit: 'work'`.
      onPress: () => go(openShortcut('home', homePlace)),
    },
    {
      key: 'work',
      icon: 'briefcase',
      label: shortcutLabel(workPlace, 'Cadastrar Trabalho'),
      pending: !answered,
      onPress: () => go(openShortcut('work', workPlace)),
    },
    {
      key: 'favorite',
      icon: 'star',
      label: shortcutLabel(favorite, 'Adicionar favorito'),
      pending: !answered,
      // The value sent is 'favorites', although the tile's key is 'favorite'. The key only
      // identifies the tile in the row; the plural ends up in the ride request's `shortcut`
      // parameter.
      onPress: () => go(openShortcut('favorites', favorite)),
    },
    { key: 'places', icon: 'ellipsis-horizontal', label: 'Locais', onPress: () => go(savedPlacesHref()) },
  ];
  // A shorter list is taken whole, and an empty one leaves the card out below.
  const drivers = home.drivers.slice(0, SAVED_DRIVERS_SHOWN);
  // Undefined when the list is empty, which the check before BannerCard relies on.
  const banner = home.banners[0];

  // The tab bar sits outside the ScrollView, so it stays in place while the content scrolls.
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={[styles.shell, { backgroundColor: theme.surface }]}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <HomeHeader
          theme={theme}
          appName={readText(config.appName)}
          title={answered ? title : null}
          failed={failed}
          photo={home.photo}
          letter={answered ? avatarLetter(home.name) : null}
          onProfile={() => go('/passenger/profile')}
        />
        <DestinationCard theme={theme} prompt={prompt} onPress={() => go(requestRideHref())} />
        <KindChips
          theme={theme}
          onRide={() => go(requestRideHref({ rideKind: 'PASSENGER' }))}
          onDelivery={() => go(requestRideHref({ rideKind: 'DELIVERY' }))}
        />
        {drivers.length > 0 ? <SavedDriversCard theme={theme} drivers={drivers} onCall={(driver) => go(callSavedDriver(driver))} /> : null}
        {loading ? <LoadingCard theme={theme} /> : null}
        <ShortcutRow theme={theme} items={shortcuts} />
        <RecentHeading theme={theme} onRides={() => go('/passenger/rides')} />
        {answered ? (
          <RecentCard theme={theme} recents={home.recents} emptyText={emptyText} onRepeat={(recent) => go(recentDestinationHref(recent.record))} />
        ) : null}
        {banner ? <BannerCard theme={theme} banner={banner} onPress={() => go(requestRideHref())} /> : null}
      </ScrollView>
      <View style={styles.bottom}>
        <CompactBottomNavigation theme={theme} onOpen={pressTab} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The shell's background here is overridden by theme.surface, which comes later in the style
 * array; the strip behind the tab bar keeps this one.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.bg },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 24, gap: 16 },
  bottom: { backgroundColor: colors.bg },
});
