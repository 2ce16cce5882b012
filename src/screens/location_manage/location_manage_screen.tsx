import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../components/icons';
import { TitleBar } from '../components/title_bar';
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

  const normalAppBar = () => (
    <TitleBar
      title={t('manageLocations')}
      titleTestID="manage-title"
      wideTargets
      start={{ icon: 'back', label: names.back, testID: 'manage-back', onPress: () => navigation.goBack() }}
      end={{
        icon: 'edit',
        label: names.selectPlaces,
        testID: 'manage-edit',
        onPress: () => state.startSelection(),
      }}
    />
  );

  const selectionAppBar = () => (
    <TitleBar
      title={`${state.selectedCount} ${t('itemsSelected')}`}
      titleTestID="manage-title"
      wideTargets
      start={{
        icon: 'close',
        label: names.clearSelection,
        testID: 'manage-clear-selection',
        onPress: () => state.clearSelection(),
      }}
    />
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
