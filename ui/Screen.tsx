// The standard page frame: safe-area shell, top bar with the wordmark, a scrolling column and,
// on passenger and driver pages, the bottom tab bar chosen by the current path.
import Ionicons from '@expo/vector-icons/Ionicons';
import { usePathname } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readText } from '../base/json';
import { useAppTheme, withAlpha } from '../services/theme';
import { AppText } from './AppText';
import { choiceAccessibility } from './controls/choiceState';
import { useTabPress } from './tabNavigation';
import { colors } from './tokens';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails at compile time.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export type BottomNavItem = {
  href: string;
  label: string;
  icon: IconName;
  /**
   * Left out of the tables below and filled in on copies for each path; a missing value counts as
   * inactive.
   */
  active?: boolean;
};

/**
 * The array is frozen but its items are not, since Object.freeze is shallow. Code that marks a tab
 * must copy the item first. Each href also has to be unique, as the tab bar uses it as the React
 * key.
 */
export const passengerTabItems: readonly BottomNavItem[] = Object.freeze([
  { href: '/passenger/home', label: 'Início', icon: 'home' },
  { href: '/passenger/rides', label: 'Corridas', icon: 'receipt' },
  { href: '/passenger/coupons', label: 'Cupons', icon: 'heart' },
  { href: '/passenger/profile', label: 'Perfil', icon: 'person' },
]);

/**
 * Five tabs is what the tab bar's spacing is tuned for; another one or a longer label needs the
 * widths checked again.
 */
export const driverTabItems: readonly BottomNavItem[] = Object.freeze([
  { href: '/driver/home', label: 'Negócio', icon: 'home' },
  { href: '/driver/available-rides', label: 'Chamadas', icon: 'car-sport' },
  { href: '/driver/payments', label: 'Receita', icon: 'wallet' },
  { href: '/driver/support', label: 'Suporte', icon: 'chatbubble-ellipses' },
  { href: '/driver/profile', label: 'Perfil', icon: 'person' },
]);

/**
 * Apart from the two tabs with prefixes below, only exact equality counts, so
 * '/passenger/coupons/' with its trailing slash lights nothing. The prefixes have no closing slash
 * on purpose of matching: '/passenger/ride' has to cover '/passenger/rides', '/passenger/ride/42'
 * and '/passenger/ride-searching' alike.
 */
export function isActiveNavItem(path: string, href: string): boolean {
  if (path === href) return true;
  // The ride history tab also stands for every ride page ("/passenger/ride/…", "/passenger/ride-searching").
  if (href === '/passenger/rides') return path.startsWith('/passenger/ride');
  // The calls tab also stands for the ride pages and the ride history ("/driver/rides").
  if (href === '/driver/available-rides') {
    // Two checks are needed because '/driver/available-rides' does not begin with '/driver/ride'.
    // The second covers '/driver/ride/42' as well as '/driver/rides'.
    return path.startsWith('/driver/available-rides') || path.startsWith('/driver/ride');
  }
  return false;
}

/**
 * Returns null for a path outside both areas, such as '/profile', and otherwise the whole table of
 * that side, even if no tab is active. Callers use null to leave the bar out.
 */
export function navigationItemsForPath(path: string): BottomNavItem[] | null {
  const table = path.startsWith('/passenger')
    ? passengerTabItems
    : path.startsWith('/driver')
      ? driverTabItems
      : null;
  if (!table) return null;
  // The spread makes new items, so the shared tables never carry the mark of one page over to the
  // next.
  return table.map((item) => ({ ...item, active: isActiveNavItem(path, item.href) }));
}

/** The driver tabs with only the tab whose route equals `path` active (equality only). */
export function driverBottomNavItems(path: string): BottomNavItem[] {
  return driverTabItems.map((item) => ({ ...item, active: item.href === path }));
}

type ScreenProps = { title?: string; subtitle?: string; children?: ReactNode };

/**
 * The path does two jobs: it picks the tabs, and as contentKey it identifies the scroll view.
 * Going from '/passenger/ride/42' to '/passenger/ride/43' therefore remounts everything inside the
 * scroll view, and local state held in the children is lost.
 */
export function Screen({ title, subtitle, children }: ScreenProps) {
  const path = usePathname();
  const items = navigationItemsForPath(path);
  return (
    <MobileAppShell
      title={title}
      subtitle={subtitle}
      contentKey={path}
      bottom={items ? <BottomNavigation items={items} /> : undefined}
    >
      <View style={styles.pageStack}>{children}</View>
    </MobileAppShell>
  );
}

type MobileAppShellProps = {
  title?: string;
  subtitle?: string;
  children?: ReactNode;
  /**
   * Without it the shell draws no slot at all, so no empty strip covers the page.
   */
  bottom?: ReactNode;
  contentKey?: string;
};

export function MobileAppShell({ title, subtitle, children, bottom, contentKey }: MobileAppShellProps) {
  const { theme } = useAppTheme();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.shell, { backgroundColor: theme.surface }]}>
      <KeyboardAvoidingView style={styles.keyboardShell}>
        {/* A new key makes a new scroll view, so another page starts at the top. */}
        <ScrollView
          key={contentKey}
          testID="app-shell-scroll"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={bottom ? styles.scrollContentAboveBar : styles.scrollContent}
        >
          <View style={styles.shellContent}>
            <MobileTopBar title={title} subtitle={subtitle} />
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {/* In the flow below the scroll, on the bottom safe-area edge: the content ends just above it. */}
      {bottom ? <TabBarSlot>{bottom}</TabBarSlot> : null}
    </SafeAreaView>
  );
}

/**
 * The strip the tab bar stands in, on the bottom safe-area edge. Every framed screen, the map screens
 * included, draws the bar in this one strip, so it keeps its place and width from tab to tab.
 */
export function TabBarSlot({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bottomSlot} testID="app-shell-bottom">
      <SafeAreaView edges={['bottom']}>{children}</SafeAreaView>
    </View>
  );
}

/**
 * An empty title or subtitle is dropped like a missing one, so it leaves no blank line or gap
 * beside the wordmark.
 */
export function MobileTopBar({ title, subtitle }: { title?: string; subtitle?: string }) {
  return (
    <View style={styles.topBar}>
      <BrandWordmark size="small" />
      <View style={styles.topBarTexts}>
        {title ? <AppText style={styles.topBarTitle}>{title}</AppText> : null}
        {subtitle ? <AppText style={styles.topBarSubtitle}>{subtitle}</AppText> : null}
      </View>
    </View>
  );
}

type WordmarkSize = 'small' | 'default' | 'large';

/**
 * The Record type demands an entry for each size, so adding a size to the union without its
 * measures fails to compile.
 */
const WORDMARK: Record<WordmarkSize, { fontSize: number; lineHeight: number; minWidth: number; minHeight: number }> = {
  small: { fontSize: 22, lineHeight: 27, minWidth: 60, minHeight: 32 },
  default: { fontSize: 28, lineHeight: 34, minWidth: 78, minHeight: 42 },
  large: { fontSize: 46, lineHeight: 54, minWidth: 132, minHeight: 72 },
};

export function BrandWordmark({
  size = 'default',
  appName,
  slogan,
}: {
  size?: WordmarkSize;
  appName?: string;
  slogan?: string;
}) {
  const { theme, config } = useAppTheme();
  // The types rule out an unknown size, but a value that slips past them at run time still gets
  // the default measures.
  const look = WORDMARK[size] ?? WORDMARK.default;
  // The || treats an empty string as missing, so appName="" falls through to the configured name;
  // ?? would keep the empty one.
  const name = readText(appName) || readText(config.appName);
  // Only the large size has a slogan, and one passed at another size is ignored. If neither the
  // prop nor the configuration gives a text, the line below is not drawn.
  const line = size === 'large' ? readText(slogan) || readText(config.slogan) : '';
  return (
    <View style={{ minWidth: look.minWidth, minHeight: look.minHeight, justifyContent: 'center' }}>
      <AppText
        style={[styles.wordmark, { color: theme.primary, fontSize: look.fontSize, lineHeight: look.lineHeight }]}
      >
        {name}
      </AppText>
      {line ? <AppText style={styles.slogan}>{line}</AppText> : null}
    </View>
  );
}

export function BottomNavigation({ items }: { items: readonly BottomNavItem[] }) {
  const { theme } = useAppTheme();
  const pressTab = useTabPress();
  return (
    <View style={styles.tabBar} testID="app-tab-bar">
      {items.map((item) => {
        const active = item.active === true;
        const tint = active ? theme.primary : colors.muted;
        return (
          <Pressable
            key={item.href}
            onPress={() => pressTab(item.href)}
            {...choiceAccessibility(active)}
            accessibilityLabel={item.label}
            style={[
              styles.tab,
              active && {
                backgroundColor: withAlpha(theme.primary, 0.1),
                borderColor: withAlpha(theme.primary, 0.24),
              },
            ]}
          >
            <Ionicons name={item.icon} size={17} color={tint} />
            <AppText numberOfLines={1} style={[styles.tabLabel, { color: tint }]}>
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.bg },
  keyboardShell: { flex: 1 },
  scrollContent: { paddingBottom: 220 },
  scrollContentAboveBar: { paddingBottom: 24 },
  shellContent: { paddingHorizontal: 16, paddingTop: 12, gap: 16 },
  pageStack: { gap: 16 },
  // The bar's own room under it, as much as a map layout's bottom slot leaves.
  bottomSlot: { backgroundColor: colors.bg, paddingBottom: 8 },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  topBarTexts: { flex: 1, gap: 2 },
  topBarTitle: { color: colors.text, fontSize: 22, lineHeight: 28, fontWeight: '900' },
  topBarSubtitle: { color: colors.muted, fontSize: 13, lineHeight: 18, fontWeight: '500' },
  wordmark: { fontWeight: '900' },
  slogan: { color: colors.white, opacity: 0.86, fontSize: 15, lineHeight: 21, fontWeight: '700' },
  // Tight enough that five labels ("Chamadas" the longest) fit whole at 360 wide.
  tabBar: {
    flexDirection: 'row',
    marginHorizontal: 8,
    marginTop: 8,
    padding: 4,
    gap: 2,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
    backgroundColor: colors.cardElevated,
    shadowColor: '#000000',
    shadowOpacity: 0.34,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  tabLabel: { fontSize: 11, lineHeight: 14, fontWeight: '800' },
});
