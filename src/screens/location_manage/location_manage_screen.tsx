import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../components/icons';
import type { LocationSuggestion } from '../../model/location_search';
import type { RootNavigation } from '../../navigation';
import { getWeatherProvider } from '../../provider/weather_provider';
import { useUiContext } from '../../utils/ui_context';
import { useObservable } from '../../utils/use_observable';
import { useThemeProvider } from '../../provider/use_providers';
import { _LocationManageState, isFavourite, placeSubtitle } from './location_manage_state';
import { ACCENT_BLUE, cardColour, pageBackground, SECONDARY_GREY } from '../components/palette';
import { useScreenSize } from '../../platform/screen_size';

/** The saved places: mark and delete some, choose the favourite. */
export function LocationManage() {
  const navigation = useNavigation<RootNavigation>();
  const context = useUiContext();
  const { t } = context;
  const isDark = useThemeProvider().isDark;
  // The weather state is read once, when the page opens, and not watched.
  const [state] = useState(() => new _LocationManageState(getWeatherProvider(), context));
  useObservable(state);
  useEffect(() => state.initState(), [state]);

  const insets = useSafeAreaInsets();
  const screen = useScreenSize();
  state.setSize(screen.width, screen.height);
  const width = screen.width / 6.7;
  const textColour = isDark ? '#FFFFFF' : '#000000';

  const iconButton = (name: keyof typeof MaterialIcons.glyphMap, label: string, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`manage-${label.toLowerCase().replace(/ /g, '-')}`}
      hitSlop={8}
      style={styles.iconButton}
    >
      <MaterialIcons name={name} size={24} color={textColour} />
    </Pressable>
  );
  const title = (text: string) => (
    <Text accessibilityRole="header" style={[styles.title, { fontSize: width / 3.4 }]} testID="manage-title">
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
      color="#FFFFFF"
      style={styles.fab}
      onPress={() => state.delete()}
      accessibilityLabel="Delete"
      testID="manage-delete"
    />
  );

  const _buildSelectIcon = (isSelected: boolean) =>
    isSelected ? (
      <MaterialIcons name="check-circle" size={24} color={ACCENT_BLUE} testID="mark-on" />
    ) : (
      <MaterialIcons name="radio-button-unchecked" size={24} color={SECONDARY_GREY} testID="mark-off" />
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
        style={[styles.card, { backgroundColor: cardColour(isDark) }]}
      >
        {state.isSelectionMode && _buildSelectIcon(selected)}
        <View style={styles.cardText}>
          <Text style={{ fontSize: width / 3.5 }}>{place.name}</Text>
          <Text style={{ fontSize: width / 4.3 }}>{placeSubtitle(place)}</Text>
        </View>
        {!state.isSelectionMode && (
          <Pressable
            onPress={() => state.addFav(place)}
            accessibilityRole="button"
            accessibilityLabel="Favourite"
            aria-selected={favourite}
            testID={`heart-${index}`}
            hitSlop={8}
            style={styles.iconButton}
          >
            <MaterialIcons name={favourite ? 'favorite' : 'favorite-border'} size={24} color={textColour} />
          </Pressable>
        )}
      </Pressable>
    );
  };

  return (
    <View
      style={[styles.page, { backgroundColor: pageBackground(isDark), paddingTop: insets.top }]}
      testID="manage-screen"
    >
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
          <Text style={{ fontSize: width / 4 }}>{t('noLocations')}</Text>
        </View>
      )}
      {state.isSelectionMode && _buildSelectAllButton()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  title: { flex: 1, marginLeft: 8 },
  iconButton: { padding: 12 },
  list: { paddingHorizontal: 12, paddingBottom: 96 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    marginVertical: 6,
    paddingVertical: 12,
    paddingHorizontal: 16,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardText: { flex: 1, marginHorizontal: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    backgroundColor: ACCENT_BLUE,
    borderRadius: 28,
  },
});
