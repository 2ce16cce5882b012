import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Divider, FAB, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../components/icons';
import type { LocationSuggestion } from '../../model/location_search';
import type { RootNavigation } from '../../navigation';
import { positionService } from '../../platform/position';
import { FRAMELESS_FIELD } from '../../platform/text_field';
import { getThemeProvider } from '../../provider/theme_provider';
import { getWeatherProvider } from '../../provider/weather_provider';
import { getSavedLocation, saveLocationList } from '../../utils/shared_pref';
import { useUiContext } from '../../utils/ui_context';
import { useObservable } from '../../utils/use_observable';
import { useThemeProvider } from '../../provider/use_providers';
import { FadingCircles } from '../components/fading_circles';
import { ACCENT_BLUE, SECONDARY_GREY, cardColour, pageBackground } from '../components/palette';
import { _SearchScreen, placeSubtitle, type SearchDeps } from './search_state';
import { useScreenSize } from '../../platform/screen_size';

/** Adds one place, found by name or from the device position, then closes. */
export function SearchScreen() {
  const context = useUiContext();
  const navigation = useNavigation<RootNavigation>();
  const isDark = useThemeProvider().isDark;
  const [state] = useState(
    () =>
      new _SearchScreen({
        context,
        provider: getWeatherProvider(),
        position: positionService,
        fetch: (url) => fetch(url),
        getSavedLocation,
        saveLocationList,
        now: () => Date.now(),
        isDark: () => getThemeProvider().isDark,
        close: () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home')),
        dismissKeyboard: () => Keyboard.dismiss(),
        log: (line) => console.log(line),
        reportError: (error) => console.error(error),
      } satisfies SearchDeps),
  );
  // Leaving by the back gesture or the arrow alike: later answers are dropped.
  useEffect(() => () => state.dispose(), [state]);
  return <SearchView state={state} isDark={isDark} searchHint={context.t('search')} />;
}

interface ViewProps {
  state: _SearchScreen;
  isDark: boolean;
  searchHint: string;
}

/** The screen's drawing, from its state; every interaction goes to the state. */
export function SearchView({ state, isDark, searchHint }: ViewProps) {
  useObservable(state);
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const widthScale = width / 6.7;
  const heightScale = height / 14;
  const textColour = isDark ? '#FFFFFF' : '#000000';
  const card = cardColour(isDark);
  const iconSize = widthScale / 2.5;
  const gap = widthScale / 5;

  return (
    <View
      style={[styles.page, { backgroundColor: pageBackground(isDark), paddingTop: insets.top + gap }]}
      testID="search-screen"
    >
      <View
        style={[styles.box, { backgroundColor: card, marginHorizontal: gap, borderRadius: gap }]}
        testID="search-box"
      >
        <IconButton
          icon={({ color }) => <MaterialIcons name="arrow-back" size={iconSize} color={color} />}
          iconColor={textColour}
          size={iconSize}
          onPress={() => state.back()}
          accessibilityLabel="Back"
          testID="search-back"
        />
        <TextInput
          value={state.text}
          onChangeText={(text) => state._onChanged(text)}
          placeholder={searchHint}
          placeholderTextColor={SECONDARY_GREY}
          accessibilityLabel={searchHint}
          autoCorrect={false}
          autoFocus
          style={[styles.field, FRAMELESS_FIELD, { fontSize: widthScale / 3.5, color: textColour }]}
          testID="search-field"
        />
        <IconButton
          icon={({ color }) => <MaterialIcons name="close" size={iconSize} color={color} />}
          iconColor={textColour}
          size={iconSize}
          onPress={() => state.clear()}
          accessibilityLabel="Clear"
          testID="search-clear"
        />
      </View>
      <View style={[styles.results, { padding: gap }]}>
        {state.isLocating ? (
          <View style={styles.centre}>
            <FadingCircles
              color={ACCENT_BLUE}
              size={widthScale}
              cycleMs={1200}
              label="Locating"
              testID="locating"
            />
          </View>
        ) : state.suggestions.length > 0 ? (
          <View
            style={[styles.listCard, { backgroundColor: card, borderRadius: gap }]}
            testID="suggestion-card"
          >
            <ScrollView bounces keyboardShouldPersistTaps="handled" testID="suggestions">
              {state.suggestions.map((place, i) => (
                <SuggestionRow
                  key={`${String(place.id)}-${i}`}
                  place={place}
                  last={i === state.suggestions.length - 1}
                  widthScale={widthScale}
                  heightScale={heightScale}
                  textColour={textColour}
                  onPress={() => void state.addSuggestion(place)}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>
      <FAB
        icon={({ size }) => <MaterialIcons name="my-location" size={size} color="#FFFFFF" />}
        color="#FFFFFF"
        onPress={() => void state.addDevicePlace()}
        disabled={state.isLocating}
        accessibilityLabel="Use my location"
        style={[
          styles.fab,
          // Dimmed while a run is under way, when it does nothing.
          { backgroundColor: ACCENT_BLUE, bottom: insets.bottom + 16, opacity: state.isLocating ? 0.5 : 1 },
        ]}
        customSize={widthScale * 0.9}
        testID="position-button"
      />
    </View>
  );
}

interface RowProps {
  place: LocationSuggestion;
  last: boolean;
  widthScale: number;
  heightScale: number;
  textColour: string;
  onPress(): void;
}

function SuggestionRow({ place, last, widthScale, heightScale, textColour, onPress }: RowProps) {
  const subtitle = placeSubtitle(place);
  return (
    <>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${place.name ?? ''}, ${subtitle}`}
        style={{ paddingHorizontal: widthScale / 4, paddingVertical: heightScale / 6 }}
        testID="suggestion"
      >
        <Text style={{ fontSize: widthScale / 3.5, color: textColour }}>{place.name ?? ''}</Text>
        <Text style={{ fontSize: widthScale / 4.3, color: SECONDARY_GREY }}>{subtitle}</Text>
      </Pressable>
      {last ? null : <Divider />}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, borderWidth: 0, paddingVertical: 8 },
  results: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listCard: { flexShrink: 1, overflow: 'hidden' },
  fab: { position: 'absolute', right: 16, borderRadius: 999 },
});
