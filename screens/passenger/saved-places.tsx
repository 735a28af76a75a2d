// The passenger's saved places: home, work and favourites, one inline editor with an address
// lookup, removal of favourites, and a ride to any of them.
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { firstParam } from '../../services/routeParams';
import { useAppTheme } from '../../services/theme';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/tokens';
import { placeRideHref } from './passengerHome/rules';
import { AddFavoriteHeading, EditorCard, NoFavorites, PlaceRow, PlacesHeader, placeStyles } from './savedPlaces/PlaceParts';
import {
  favoritePlaces,
  favoriteTitle,
  homePlace,
  isSuccessMessage,
  placeAddressLine,
  placeId,
  workPlace,
  type PlaceRecord,
} from './savedPlaces/rules';
import { useSavedPlaces } from './savedPlaces/useSavedPlaces';

/**
 * The page keeps no state of its own: useSavedPlaces supplies the list, the loading flag, the
 * message, the open editor and the busy flag. Each render sorts the list into home, work and
 * favourites, and every press goes either to the router or back into the hook. There is a single
 * editor value, so one card above the lists serves all the rows.
 */
export default function PassengerSavedPlaces() {
  const router = useRouter();
  const { theme } = useAppTheme();
  const params = useLocalSearchParams();
  // In expo-router a parameter may be a string, an array or absent, so both go through firstParam
  // before the hook gets them.
  const places = useSavedPlaces(firstParam(params.edit), firstParam(params.savedPlaceId));
  // Pushing keeps this page on the stack, so going back from the ride returns here. The cast
  // silences the typed-route check for the built href.
  const use = (place: PlaceRecord) => router.push(placeRideHref(place) as Href);
  // Opened straight from a link, the page may have no history to go back to. Home then replaces it
  // rather than being pushed, so a later back does not land here again.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/passenger/home'));

  // Null means the list holds no such place, which is also what an empty list gives during a load:
  // the rows are drawn beside the loading card, not instead of it.
  const home = homePlace(places.places);
  const work = workPlace(places.places);
  const favorites = favoritePlaces(places.places);

  // Home and work rows get no onRemove, so only favourites can be removed here, and only those
  // with an id. A favourite without one takes its index as key, such as "favorite-2". With
  // "handled", a tap on a button while the keyboard is open reaches the button instead of only
  // closing the keyboard.
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={[styles.shell, { backgroundColor: theme.surface }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PlacesHeader onBack={back} />
        {places.loading ? (
          <View accessibilityRole="progressbar" accessibilityLabel="Carregando locais..." style={[placeStyles.card, styles.loading]}>
            <ActivityIndicator aria-hidden size="small" color={theme.primary} />
            <AppText style={placeStyles.muted}>Carregando locais...</AppText>
          </View>
        ) : null}
        {places.message !== '' ? (
          <AppText
            accessibilityLiveRegion="polite"
            style={[placeStyles.message, { color: isSuccessMessage(places.message) ? theme.success : colors.danger }]}
          >
            {places.message}
          </AppText>
        ) : null}
        {places.editor ? (
          <EditorCard
            theme={theme}
            editor={places.editor}
            busy={places.busy}
            onChange={places.change}
            onSave={places.save}
            onCancel={places.closeEditor}
          />
        ) : null}
        <AppText style={placeStyles.sectionTitle}>Endereços</AppText>
        <View style={placeStyles.card}>
          {(
            [
              ['home', 'home', 'Casa', home],
              ['work', 'briefcase', 'Trabalho', work],
            ] as const
          ).map(([kind, icon, title, place]) => (
            <PlaceRow
              key={kind}
              theme={theme}
              icon={icon}
              title={title}
              emptyLabel={`Cadastrar ${title}`}
              hasPlace={place !== null}
              addressLine={placeAddressLine(place)}
              onUse={() => place && use(place)}
              onEdit={() => places.openEditor(kind, place)}
            />
          ))}
        </View>
        <AddFavoriteHeading theme={theme} onAdd={() => places.openEditor('favorites', null)} />
        {favorites.length > 0 ? (
          <View style={placeStyles.card}>
            {favorites.map((place, index) => (
              <PlaceRow
                key={placeId(place) || `favorite-${index}`}
                theme={theme}
                icon="star"
                title={favoriteTitle(place)}
                emptyLabel="Adicionar favorito"
                hasPlace
                addressLine={placeAddressLine(place)}
                onUse={() => use(place)}
                onEdit={() => places.openEditor('favorites', place)}
                onRemove={placeId(place) !== '' ? () => void places.remove(place) : undefined}
              />
            ))}
          </View>
        ) : (
          <NoFavorites />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The shell's own background is a fallback, as the theme surface comes later in the style array
 * and wins.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 32, gap: 16 },
  loading: { flexDirection: 'row', alignItems: 'center' },
});
