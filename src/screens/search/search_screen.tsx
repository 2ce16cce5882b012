import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { Divider, FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../components/icons';
import type { LocationSuggestion } from '../../model/location_search';
import type { RootNavigation } from '../../navigation';
import { positionService } from '../../platform/position';
import { FRAMELESS_FIELD } from '../../platform/text_field';
import { getWeatherProvider } from '../../provider/weather_provider';
import { accessibilityLabels, type AccessibilityLabels } from '../../translations/accessibility_labels';
import { getSavedLocation, saveLocationList } from '../../utils/shared_pref';
import { useUiContext } from '../../utils/ui_context';
import { useObservable } from '../../utils/use_observable';
import { FadingCircles } from '../components/fading_circles';
import { PlainButton } from '../components/plain_button';
import { makeStyles, useSizes } from '../../theme/sizes';
import { useColours } from '../../theme/use_app_theme';
import { _SearchScreen, placeSubtitle, type SearchDeps } from './search_state';

/** Adds one place, found by name or from the device position, then closes. */
export function SearchScreen() {
  const context = useUiContext();
  const navigation = useNavigation<RootNavigation>();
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
        close: () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home')),
        dismissKeyboard: () => Keyboard.dismiss(),
        log: (line) => console.log(line),
        reportError: (error) => console.error(error),
      } satisfies SearchDeps),
  );
  // Leaving by the back gesture or the arrow alike: later answers are dropped.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <SearchView
      state={state}
      searchHint={context.t('search')}
      names={accessibilityLabels(context.language)}
    />
  );
}

interface ViewProps {
  state: _SearchScreen;
  searchHint: string;
  /** Spoken names of the icon buttons and the spinner, in the interface language. */
  names: AccessibilityLabels;
}

/** The screen's drawing, from its state; every interaction goes to the state. */
export function SearchView({ state, searchHint, names }: ViewProps) {
  useObservable(state);
  const insets = useSafeAreaInsets();
  const sizes = useSizes();
  const colours = useColours();
  const styles = useStyles();
  const field = useRef<TextInput>(null);
  const iconSize = sizes.icon.button;
  const clear = () => {
    state.clear();
    // The field keeps the focus, so typing goes on after the clear button.
    field.current?.focus();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top + sizes.gap.row }]} testID="search-screen">
      <View style={styles.box} testID="search-box">
        <PlainButton
          onPress={() => state.back()}
          aria-label={names.back}
          style={styles.iconButton}
          testID="search-back"
        >
          <MaterialIcons name="arrow-back" size={iconSize} color={colours.text} />
        </PlainButton>
        <TextInput
          ref={field}
          value={state.text}
          onChangeText={(text) => state._onChanged(text)}
          placeholder={searchHint}
          placeholderTextColor={colours.textMuted}
          accessibilityLabel={searchHint}
          autoCorrect={false}
          autoFocus
          style={[styles.field, FRAMELESS_FIELD]}
          testID="search-field"
        />
        <PlainButton
          onPress={clear}
          aria-label={names.clearSearch}
          style={styles.iconButton}
          testID="search-clear"
        >
          <MaterialIcons name="close" size={iconSize} color={colours.text} />
        </PlainButton>
      </View>
      <View style={styles.results}>
        {state.isLocating ? (
          <View style={styles.centre}>
            <FadingCircles size={sizes.icon.unit} cycleMs={1200} label={names.locating} testID="locating" />
          </View>
        ) : state.suggestions.length > 0 ? (
          <View style={styles.listCard} testID="suggestion-card">
            <ScrollView bounces keyboardShouldPersistTaps="handled" testID="suggestions">
              {state.suggestions.map((place, i) => (
                <SuggestionRow
                  key={`${String(place.id)}-${i}`}
                  place={place}
                  last={i === state.suggestions.length - 1}
                  onPress={() => void state.addSuggestion(place)}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>
      <FAB
        icon={({ size }) => <MaterialIcons name="my-location" size={size} color={colours.onAccent} />}
        color={colours.onAccent}
        onPress={() => void state.addDevicePlace()}
        disabled={state.isLocating}
        accessibilityLabel={names.useMyLocation}
        style={[
          styles.fab,
          // Dimmed while a run is under way, when it does nothing.
          { bottom: insets.bottom + sizes.gap.floatingEdge, opacity: state.isLocating ? 0.5 : 1 },
        ]}
        customSize={sizes.icon.floating}
        testID="position-button"
      />
    </View>
  );
}

interface RowProps {
  place: LocationSuggestion;
  last: boolean;
  onPress(): void;
}

function SuggestionRow({ place, last, onPress }: RowProps) {
  const styles = useStyles();
  const subtitle = placeSubtitle(place);
  return (
    <>
      <Pressable
        onPress={onPress}
        // Named by its two lines, as they are shown.
        accessibilityRole="button"
        style={styles.row}
        testID="suggestion"
      >
        <Text style={styles.name}>{place.name ?? ''}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </Pressable>
      {last ? null : <Divider style={styles.divider} />}
    </>
  );
}

const useStyles = makeStyles(({ text, gap }, colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.card,
    marginHorizontal: gap.row,
    borderRadius: gap.row,
  },
  // Plain buttons, like every other icon button of the app: no hover or pressed disc behind them.
  iconButton: { margin: 6, padding: 8, borderRadius: 999 },
  field: { flex: 1, borderWidth: 0, paddingVertical: 8, fontSize: text.large, color: colours.text },
  results: { flex: 1, padding: gap.row },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listCard: { flexShrink: 1, overflow: 'hidden', backgroundColor: colours.card, borderRadius: gap.row },
  row: { paddingHorizontal: gap.suggestionSide, paddingVertical: gap.suggestionVertical },
  name: { fontSize: text.large, color: colours.text },
  subtitle: { fontSize: text.subtitle, color: colours.textMuted },
  divider: { backgroundColor: colours.divider },
  fab: { position: 'absolute', right: gap.floatingEdge, borderRadius: 999, backgroundColor: colours.accent },
}));
