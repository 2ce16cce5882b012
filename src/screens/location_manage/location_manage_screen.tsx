import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons, MaterialIcons } from '../components/icons';
import type { LocationSuggestion } from '../../model/location_search';
import type { RootNavigation } from '../../navigation';
import { decorativeProps, toggleButtonProps } from '../../platform/accessibility';
import { getWeatherProvider } from '../../provider/weather_provider';
import { accessibilityLabels } from '../../translations/accessibility_labels';
import { useUiContext } from '../../utils/ui_context';
import { useObservable } from '../../utils/use_observable';
import { makeStyles, useSizes } from '../../theme/sizes';
import { useColours } from '../../theme/use_app_theme';
import { _LocationManageState, isFavourite, placeSubtitle } from './location_manage_state';

/** The saved places: mark and delete some, choose the favourite. */
export function LocationManage() {
  const navigation = useNavigation<RootNavigation>();
  const context = useUiContext();
  const { t } = context;
  const names = accessibilityLabels(context.language);
  // The weather state is read once, when the page opens, and not watched.
  const [state] = useState(() => new _LocationManageState(getWeatherProvider(), context));
  useObservable(state);
  useEffect(() => state.initState(), [state]);

  const insets = useSafeAreaInsets();
  const sizes = useSizes();
  const colours = useColours();
  const styles = useStyles();
  const iconSize = sizes.icon.plain;

  // The title bar's buttons draw their icons at the settings page's back-arrow size, so that the
  // title stands where the settings page's does; the padding keeps a finger-sized target, and the
  // equal negative margin keeps it out of the row's layout.
  const barButton = (icon: ReactNode, label: string, testID: string, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      testID={testID}
      hitSlop={8}
      style={styles.barButton}
    >
      {icon}
    </Pressable>
  );
  const barIcon = (name: keyof typeof MaterialIcons.glyphMap) => (
    <MaterialIcons name={name} size={sizes.icon.back} color={colours.text} />
  );
  const title = (text: string) => (
    <Text role="heading" aria-level={1} style={styles.title} testID="manage-title">
      {text}
    </Text>
  );

  const normalAppBar = () => (
    <View style={styles.bar}>
      {barButton(
        <Ionicons name="arrow-back" size={sizes.icon.back} color={colours.text} />,
        names.back,
        'manage-back',
        () => navigation.goBack(),
      )}
      {title(t('manageLocations'))}
      {barButton(barIcon('edit'), names.selectPlaces, 'manage-edit', () => state.startSelection())}
    </View>
  );

  const selectionAppBar = () => (
    <View style={styles.bar}>
      {barButton(barIcon('close'), names.clearSelection, 'manage-clear-selection', () =>
        state.clearSelection(),
      )}
      {title(`${state.selectedCount} ${t('itemsSelected')}`)}
    </View>
  );

  const _buildSelectAllButton = () => (
    <FAB
      // Drawn here: the toolkit's icon would add a picture role with no name inside the button.
      icon={({ size, color }) => <MaterialIcons name="delete" size={size} color={color} />}
      color={colours.onAccent}
      customSize={sizes.icon.floating}
      style={[styles.fab, { bottom: insets.bottom + sizes.gap.floatingEdge }]}
      onPress={() => state.delete()}
      accessibilityLabel={names.deleteSelected}
      testID="manage-delete"
    />
  );

  // The mark stands in a box as large as the heart button it replaces, so a card keeps its height
  // and its text its width when selection mode starts or ends.
  const _buildSelectIcon = (isSelected: boolean) => (
    // The card itself tells screen readers whether it is marked.
    <View style={styles.slot} {...decorativeProps}>
      {isSelected ? (
        <MaterialIcons name="check-circle" size={iconSize} color={colours.accent} testID="mark-on" />
      ) : (
        <MaterialIcons
          name="radio-button-unchecked"
          size={iconSize}
          color={colours.secondary}
          testID="mark-off"
        />
      )}
    </View>
  );

  const placeCard = (place: LocationSuggestion, index: number) => {
    const selected = state.isSelected(place);
    const favourite = isFavourite(place, state.favLocation);
    const selecting = state.isSelectionMode;
    // The card and the heart sit side by side, so that neither control holds the other.
    return (
      <View style={styles.card}>
        <Pressable
          onPress={() => state.onTap(index)}
          onLongPress={() => state.onLongPress(index)}
          // In selection mode the card is a check box; outside it a tap does nothing, so the
          // keyboard skips it, and screen readers offer the long press that starts selecting.
          role={selecting ? 'checkbox' : undefined}
          aria-checked={selecting ? selected : undefined}
          tabIndex={selecting ? 0 : -1}
          accessibilityActions={selecting ? undefined : [{ name: 'longpress', label: names.selectPlaces }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'longpress') state.onLongPress(index);
          }}
          testID={`place-card-${index}`}
          style={styles.cardMain}
        >
          {selecting && _buildSelectIcon(selected)}
          <View style={styles.cardText}>
            <Text style={styles.name}>{place.name}</Text>
            <Text style={styles.subtitle}>{placeSubtitle(place)}</Text>
          </View>
        </Pressable>
        {!selecting && (
          <Pressable
            onPress={() => state.addFav(place)}
            {...toggleButtonProps(favourite)}
            aria-label={`${names.favourite}: ${place.name ?? ''}`}
            testID={`heart-${index}`}
            hitSlop={8}
            style={styles.slot}
          >
            <MaterialIcons
              name={favourite ? 'favorite' : 'favorite-border'}
              size={iconSize}
              color={colours.text}
            />
          </Pressable>
        )}
      </View>
    );
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="manage-screen">
      {state.isSelectionMode ? selectionAppBar() : normalAppBar()}
      {state.locations.length > 0 ? (
        <FlatList
          data={state.locations}
          // The list is changed in place, so the marks and the favourite are passed as extra data.
          extraData={state.getVersion()}
          keyExtractor={(place, index) => `${String(place.id)}-${index}`}
          renderItem={({ item, index }) => placeCard(item, index)}
          contentContainerStyle={styles.list}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t('noLocations')}</Text>
        </View>
      )}
      {state.isSelectionMode && _buildSelectAllButton()}
    </View>
  );
}

// The list leaves room below its last card for the delete button.
const useStyles = makeStyles(({ text, gap, icon }, colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  // The settings page's title row: 0.7 height units from the top, 0.5 below, 4 pixels before the
  // button and 4 between it and the title.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: gap.titleTop,
    marginBottom: gap.titleBottom,
    paddingHorizontal: 4,
  },
  title: { flex: 1, marginLeft: 4, fontSize: text.title, color: colours.text },
  barButton: { padding: 12, margin: -12 },
  list: { paddingHorizontal: 12, paddingBottom: 2 * gap.floatingEdge + icon.floating },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.card,
    borderRadius: 16,
    marginVertical: 6,
    paddingEnd: 16,
    shadowColor: colours.cardShadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: 12,
    paddingStart: 16,
    // As tall as a mark or a heart with the card's padding, whichever mode the list is in.
    minHeight: icon.plain + 48,
  },
  cardText: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: text.large, color: colours.text },
  subtitle: { fontSize: text.subtitle, color: colours.textMuted },
  slot: { width: icon.plain + 24, height: icon.plain + 24, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: text.body, color: colours.text },
  fab: { position: 'absolute', alignSelf: 'center', backgroundColor: colours.accent, borderRadius: 999 },
}));
