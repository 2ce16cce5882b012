import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../components/icons';
import type { LocationSuggestion } from '../../model/location_search';
import type { RootNavigation } from '../../navigation';
import { getWeatherProvider } from '../../provider/weather_provider';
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
  // The weather state is read once, when the page opens, and not watched.
  const [state] = useState(() => new _LocationManageState(getWeatherProvider(), context));
  useObservable(state);
  useEffect(() => state.initState(), [state]);

  const insets = useSafeAreaInsets();
  const sizes = useSizes();
  const colours = useColours();
  const styles = useStyles();
  const iconSize = sizes.icon.plain;

  const iconButton = (name: keyof typeof MaterialIcons.glyphMap, label: string, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`manage-${label.toLowerCase().replace(/ /g, '-')}`}
      hitSlop={8}
      style={styles.iconButton}
    >
      <MaterialIcons name={name} size={iconSize} color={colours.text} />
    </Pressable>
  );
  const title = (text: string) => (
    <Text accessibilityRole="header" style={styles.title} testID="manage-title">
      {text}
    </Text>
  );

  const normalAppBar = () => (
    <View style={styles.bar}>
      {iconButton('arrow-back', 'Back', () => navigation.goBack())}
      {title(t('manageLocations'))}
      {iconButton('edit', 'Edit', () => state.startSelection())}
    </View>
  );

  const selectionAppBar = () => (
    <View style={styles.bar}>
      {iconButton('close', 'Clear selection', () => state.clearSelection())}
      {title(`${state.selectedCount} ${t('itemsSelected')}`)}
    </View>
  );

  const _buildSelectAllButton = () => (
    <FAB
      icon="delete"
      color={colours.onAccent}
      customSize={sizes.icon.floating}
      style={[styles.fab, { bottom: insets.bottom + sizes.gap.floatingEdge }]}
      onPress={() => state.delete()}
      accessibilityLabel="Delete"
      testID="manage-delete"
    />
  );

  // The mark stands in a box as large as the heart button it replaces, so a card keeps its height
  // and its text its width when selection mode starts or ends.
  const _buildSelectIcon = (isSelected: boolean) => (
    <View style={styles.slot}>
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
    return (
      <Pressable
        onPress={() => state.onTap(index)}
        onLongPress={() => state.onLongPress(index)}
        accessibilityRole="button"
        aria-selected={state.isSelectionMode ? selected : undefined}
        testID={`place-card-${index}`}
        style={styles.card}
      >
        {state.isSelectionMode && _buildSelectIcon(selected)}
        <View style={styles.cardText}>
          <Text style={styles.name}>{place.name}</Text>
          <Text style={styles.subtitle}>{placeSubtitle(place)}</Text>
        </View>
        {!state.isSelectionMode && (
          <Pressable
            onPress={() => state.addFav(place)}
            accessibilityRole="button"
            accessibilityLabel="Favourite"
            aria-selected={favourite}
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
      </Pressable>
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
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  title: { flex: 1, marginLeft: 8, fontSize: text.title, color: colours.text },
  iconButton: { padding: 12 },
  list: { paddingHorizontal: 12, paddingBottom: 2 * gap.floatingEdge + icon.floating },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.card,
    borderRadius: 16,
    marginVertical: 6,
    paddingVertical: 12,
    paddingHorizontal: 16,
    shadowColor: colours.cardShadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardText: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: text.large, color: colours.text },
  subtitle: { fontSize: text.subtitle, color: colours.textMuted },
  slot: { width: icon.plain + 24, height: icon.plain + 24, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: text.body, color: colours.text },
  fab: { position: 'absolute', alignSelf: 'center', backgroundColor: colours.accent, borderRadius: 999 },
}));
