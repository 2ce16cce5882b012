import { useNavigation } from '@react-navigation/native';
import { Fragment, memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../components/icons';
import type { LocationSuggestion } from '../../model/location_search';
import type { RootNavigation } from '../../navigation';
import { positionService } from '../../platform/position';
import { FRAMELESS_FIELD, START_ALIGNED } from '../../platform/drawing';
import { getWeatherProvider } from '../../provider/weather_provider';
import { accessibilityLabels, type AccessibilityLabels } from '../../translations/accessibility_labels';
import { getSavedLocation, saveLocationList } from '../../utils/shared_pref';
import { useUiContext } from '../../utils/ui_context';
import { Box } from '../components/box';
import { FadingCircles } from '../components/fading_circles';
import { Label } from '../components/label';
import { PlainButton } from '../components/plain_button';
import { Pressable } from '../components/pressable';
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

/** Which of its three states the result area shows. */
type ResultArea = 'locating' | 'list' | 'nothing';

const resultArea = (state: _SearchScreen): ResultArea =>
  state.isLocating ? 'locating' : state.suggestions.length > 0 ? 'list' : 'nothing';

/**
 * The screen's drawing, from its state; every interaction goes to the state. A keystroke changes
 * only the list, so the page is drawn again only when the result area changes state; the field's
 * box and the position button are drawn apart and again only when what they show changes; the
 * list draws its rows itself, and a row is drawn again only when its place does.
 */
export function SearchView({ state, searchHint, names }: ViewProps) {
  const area = useSyncExternalStore(state.subscribe, () => resultArea(state));
  const insets = useSafeAreaInsets();
  const sizes = useSizes();
  const styles = useStyles();

  return (
    <View style={[styles.page, { paddingTop: insets.top + sizes.gap.row }]} testID="search-screen">
      <SearchBox state={state} searchHint={searchHint} names={names} />
      <View style={styles.results}>
        {area === 'locating' ? (
          <View style={styles.centre}>
            <FadingCircles size={sizes.icon.unit} cycleMs={1200} label={names.locating} testID="locating" />
          </View>
        ) : area === 'list' ? (
          <SuggestionList state={state} />
        ) : null}
      </View>
      <PositionButton
        state={state}
        locating={area === 'locating'}
        bottom={insets.bottom + sizes.gap.floatingEdge}
        name={names.useMyLocation}
      />
    </View>
  );
}

interface BoxProps {
  state: _SearchScreen;
  searchHint: string;
  names: AccessibilityLabels;
}

/**
 * The back arrow, the field and the clear button. The field holds what is typed itself, so that a
 * keystroke draws nothing here; the clear button empties it through its handle.
 */
const SearchBox = memo(function SearchBox({ state, searchHint, names }: BoxProps) {
  const sizes = useSizes();
  const colours = useColours();
  const styles = useStyles();
  const field = useRef<TextInput>(null);
  const iconSize = sizes.icon.button;
  const clear = () => {
    state.clear();
    field.current?.clear();
    // The field keeps the focus, so typing goes on after the clear button.
    field.current?.focus();
  };

  return (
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
        defaultValue={state.text}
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
  );
});

interface PositionProps {
  state: _SearchScreen;
  locating: boolean;
  /** Distance from the bottom edge, beyond the system's inset. */
  bottom: number;
  name: string;
}

const PositionButton = memo(function PositionButton({ state, locating, bottom, name }: PositionProps) {
  const sizes = useSizes();
  const colours = useColours();
  const styles = useStyles();
  return (
    <FAB
      icon={({ size }) => <MaterialIcons name="my-location" size={size} color={colours.onAccent} />}
      color={colours.onAccent}
      onPress={() => void state.addDevicePlace()}
      disabled={locating}
      accessibilityLabel={name}
      style={[
        styles.fab,
        // Dimmed while a run is under way, when it does nothing.
        { bottom, opacity: locating ? 0.5 : 1 },
      ]}
      customSize={sizes.icon.floating}
      testID="position-button"
    />
  );
});

/** The card and its scroll area, drawn once while a list is shown: a new answer draws only its rows. */
const SuggestionList = memo(function SuggestionList({ state }: { state: _SearchScreen }) {
  // Looked up once for the list and handed to each row: a row that comes with an answer then
  // has no hooks of its own to set up, nor to take down when the next answer drops it.
  const styles = useStyles();
  return (
    <View style={styles.listCard} testID="suggestion-card">
      <ScrollView bounces keyboardShouldPersistTaps="handled" testID="suggestions">
        <SuggestionRows state={state} styles={styles} />
      </ScrollView>
    </View>
  );
});

/** The rows of the latest answer; drawn again only when a new answer is listed. */
function SuggestionRows({ state, styles }: { state: _SearchScreen; styles: Styles }) {
  const suggestions = useSyncExternalStore(state.subscribe, () => state.suggestions);
  const keys = rowKeys(suggestions);
  return suggestions.map((place, i) => (
    <Fragment key={keys[i]}>
      {/* A divider above every row but the first: a row keeps its own drawing when the list
          around it grows or shrinks. */}
      {i > 0 ? <RowDivider styles={styles} /> : null}
      <SuggestionRow place={place} state={state} styles={styles} />
    </Fragment>
  ));
}

/**
 * A row's key: the place's id, so that a place listed again by the next answer keeps its row; an
 * id the answer repeats gets its occurrence added, as keys must differ.
 */
export function rowKeys(places: readonly LocationSuggestion[]): string[] {
  const seen = new Map<string, number>();
  return places.map((place) => {
    const id = String(place.id);
    const n = (seen.get(id) ?? 0) + 1;
    seen.set(id, n);
    return n === 1 ? id : `${id}#${n}`;
  });
}

/** Two answers' records of a place that draw the same row and add the same place. */
function sameSuggestion(a: LocationSuggestion, b: LocationSuggestion): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.region === b.region &&
    a.country === b.country &&
    a.lat === b.lat &&
    a.lon === b.lon &&
    a.url === b.url
  );
}

type Styles = ReturnType<typeof useStyles>;

// The toolkit's divider works out its colour from the theme at each drawing; this is the same line.
const RowDivider = memo(function RowDivider({ styles }: { styles: Styles }) {
  return <Box style={styles.divider} />;
});

interface RowProps {
  place: LocationSuggestion;
  state: _SearchScreen;
  styles: Styles;
}

// Each answer is parsed into new records: a row compares its place by what it holds. Most rows of
// an answer are new ones, so a row is made of the app's primitives: in the browser, plain elements
// instead of the toolkit's views and texts, whose hooks and effects each new row would set up
// and each dropped row take down again, at every keystroke.
const SuggestionRow = memo(
  function SuggestionRow({ place, state, styles }: RowProps) {
    const subtitle = placeSubtitle(place);
    return (
      <Pressable
        onPress={() => void state.addSuggestion(place)}
        // Named by its two lines, as they are shown.
        role="button"
        style={styles.row}
        testID="suggestion"
      >
        <Label style={styles.name}>{place.name ?? ''}</Label>
        <Label style={styles.subtitle}>{subtitle}</Label>
      </Pressable>
    );
  },
  (before, after) =>
    before.state === after.state &&
    before.styles === after.styles &&
    sameSuggestion(before.place, after.place),
);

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
  name: { fontSize: text.large, color: colours.text, ...START_ALIGNED },
  subtitle: { fontSize: text.subtitle, color: colours.textMuted, ...START_ALIGNED },
  // Drawn over the edge of a focused row's ring, as the toolkit's positioned line was.
  divider: { position: 'relative', height: StyleSheet.hairlineWidth, backgroundColor: colours.divider },
  fab: { position: 'absolute', right: gap.floatingEdge, borderRadius: 999, backgroundColor: colours.accent },
}));
