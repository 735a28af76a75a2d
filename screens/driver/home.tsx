// The driver's "Meu negócio": the dashboard kept fresh every 3 s, the online switch, the position
// reports while online, and the overview or one of its inline sections.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../services/theme';
import { AppText } from '../../ui/AppText';
import { ErrorState, LoadingState, WaitingLine } from '../../ui/cards';
import { MapScreenLayout, RevealOnOpen } from '../../ui/map';
import { BottomNavigation, driverBottomNavItems } from '../../ui/Screen';
import { AppBanner, RideBottomSheet } from '../../ui/sheets';
import { OperationSection, RevenueSection, WalletSection } from './driverHome/BusinessSections';
import {
  AvailabilityCard,
  DriverHeaderCard,
  EarningsCard,
  MenuCard,
  PerformanceCard,
  StatusLinesCard,
} from './driverHome/OverviewCards';
import { PriceTableSection } from './driverHome/PriceTableSection';
import { HOME_MENU, sectionHeader, type DriverHomeSection, type MenuKey } from './driverHome/sections';
import { useAutonomy } from './driverHome/useAutonomy';
import { useDriverDashboard } from './driverHome/useDriverDashboard';
import { useHomeSection } from './driverHome/useHomeSection';
import { usePriceTable } from './driverHome/usePriceTable';

/**
 * Built once at module load, so every render hands the bottom navigation the same items.
 */
const TABS = driverBottomNavItems('/driver/home');

/**
 * The hooks own the state and this component only chooses what to show from it. `section` drives
 * the choice: null means the overview, any other value replaces it inline without leaving the
 * route.
 */
export default function DriverHome() {
  const router = useRouter();
  const params = useLocalSearchParams<{ section?: string | string[]; service?: string | string[] }>();
  const home = useDriverDashboard();
  // Both this hook and `useAutonomy` take the same `home` object, so they work from the one
  // dashboard state instead of loading their own.
  const table = usePriceTable(home);
  const autonomy = useAutonomy(home);
  // Has to come after `usePriceTable`, because it needs `table.selectService` to act on the
  // `service` parameter. Both parameters go in raw: the router yields an array when a key is
  // repeated in the URL, so the hook must cope with a string, an array or undefined.
  const { section, setSection } = useHomeSection({
    sectionParam: params.section,
    serviceParam: params.service,
    selectService: table.selectService,
  });
  const header = sectionHeader(section);
  // An outcome belongs to the section it was told in: leaving it, for another or the menu, clears it.
  const { setBanner } = home;
  // Also runs on mount. `setBanner` is a dependency, so it must keep its identity between renders;
  // a new function each time would wipe every banner right after it appeared.
  useEffect(() => setBanner(null), [section, setBanner]);

  // Entries with a route push another screen and leave `section` untouched, so coming back finds
  // this screen as it was. The others swap the content in place.
  const openSection = useCallback(
    (key: MenuKey) => {
      const entry = HOME_MENU.find((item) => item.key === key);
      // The cast is unchecked: a new menu entry without a route needs its own `section ===` branch
      // below, or it opens with nothing but the back row.
      if (entry?.route) router.push(entry.route);
      else setSection(key as DriverHomeSection);
    },
    [router, setSection],
  );

  const { dashboard, loadError, loadErrorTitle, banner } = home;
  // Built once and placed in one of two spots: at the top of the overview, or under the open
  // section's content. Any tone other than 'success' gets the alert icon.
  const bannerView = banner ? (
    <AppBanner
      title={banner.title}
      text={banner.text}
      tone={banner.tone}
      icon={banner.tone === 'success' ? 'checkmark-circle-outline' : 'alert-circle-outline'}
    />
  ) : null;
  // Null until the first dashboard arrives. The toggle's result is discarded, so the card follows
  // progress through `home.switching` and `home.online`.
  const availability =
    dashboard !== null ? (
      <AvailabilityCard dashboard={dashboard} online={home.online} switching={home.switching} onToggle={() => void home.toggleOnline()} />
    ) : null;
  // Loading shows only while there is neither a dashboard nor an error. A failed load with no
  // dashboard shows the error alone; once a dashboard is held, the error sits above the cards and
  // they stay usable.
  return (
    <MapScreenLayout
      title={header.title}
      subtitle={header.subtitle}
      mapSize="hidden"
      showLocationCard={false}
      showMapBadges={false}
      contentKey={section ?? 'overview'}
      tabs={<BottomNavigation items={TABS} />}
    >
      <View style={styles.content}>
        <RideBottomSheet presentation="section">
          {section === null ? bannerView : null}
          {dashboard === null && loadError === '' ? <LoadingState label="Carregando operação..." /> : null}
          <WaitingLine waiting={home.waiting} />
          {loadError !== '' ? <ErrorState title={loadErrorTitle} text={loadError} /> : null}
          {dashboard !== null ? (
            section === null ? (
              <>
                <DriverHeaderCard dashboard={dashboard} online={home.online} />
                {availability}
                <EarningsCard dashboard={dashboard} />
                <MenuCard onOpen={openSection} />
                <PerformanceCard dashboard={dashboard} />
                <StatusLinesCard dashboard={dashboard} />
              </>
            ) : (
              <>
                <BackRow onPress={() => setSection(null)} />
                {section === 'store' ? <PriceTableSection table={table} /> : null}
                {section === 'operation' ? (
                  <>
                    {/* The switch the section's sentence points to, at its top: the overview's own. */}
                    {availability}
                    <OperationSection dashboard={dashboard} online={home.online} autonomy={autonomy} />
                  </>
                ) : null}
                {section === 'revenue' ? <RevenueSection dashboard={dashboard} /> : null}
                {section === 'wallet' ? <WalletSection dashboard={dashboard} /> : null}
                {/* A section's save button is its last control: its result shows right below it, scrolled
                    into view (on a small phone it would open under the tab bar); each new outcome again. */}
                {banner ? <RevealOnOpen key={`${banner.title}\n${banner.text}`}>{bannerView}</RevealOnOpen> : null}
              </>
            )
          ) : null}
        </RideBottomSheet>
      </View>
    </MapScreenLayout>
  );
}

/**
 * Returns to the overview through `onPress`, which sets the section to null rather than popping
 * the router; that change also clears the banner.
 */
function BackRow({ onPress }: { onPress: () => void }) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voltar para o menu Meu negócio"
      onPress={onPress}
      style={styles.backRow}
    >
      <Ionicons name="chevron-back" size={18} color={theme.primary} />
      <AppText style={[styles.backText, { color: theme.primary }]}>Meu negócio</AppText>
    </Pressable>
  );
}

/**
 * Theme colours can't live here because these styles are created once, so `BackRow` adds them
 * inline. `minHeight: 44` keeps the row easy to tap although its text line is only 20 high, and
 * `flex-start` stops the pressable area from stretching across the full width.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8 },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, alignSelf: 'flex-start' },
  backText: { fontSize: 15, lineHeight: 20, fontWeight: '900' },
});
