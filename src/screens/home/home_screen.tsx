import { useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useState } from 'react';
import { View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import type { RootNavigation } from '../../navigation';
import { accessibilityLabels } from '../../translations/accessibility_labels';
import { freshnessTexts } from '../../translations/freshness_texts';
import { onReturnToForeground } from '../../platform/app_return';
import { useUiContext } from '../../utils/ui_context';
import { useWeatherProvider } from '../../provider/use_providers';
import { makeStyles, useSizes } from '../../theme/sizes';
import { useColours } from '../../theme/use_app_theme';
import { FadingCircles } from '../components/fading_circles';
import { openPage } from '../pages';
import { DataView } from './data_view';
import { HomeDrawer } from './drawer';
import { LoadFailedView } from './load_failed_view';
import { choosePage } from './page';
import { startOfflineCache } from '../../platform/browser_page';

/**
 * The app's main page: the report of the selected place, or the loading or add-location page, or
 * the page of a first load that failed.
 */
export function HomeScreen() {
  const ui = useUiContext();
  const weather = useWeatherProvider();
  const navigation = useNavigation<RootNavigation>();
  const sizes = useSizes();
  const colours = useColours();
  const styles = useStyles();
  const names = accessibilityLabels(ui.language);

  // Once per creation, neither awaited: the provider notifies as the report comes in. Started while
  // the first frame is being built, because `getLocationList` marks the load under way before its
  // first wait: the first frame is then the loading page, never an empty data view.
  useState(() => {
    void weather.getLocationList(ui, false);
    void weather.getAllDataSave(ui);
    return true;
  });

  // Back in the foreground, an old report is fetched again quietly.
  useEffect(() => onReturnToForeground(() => void weather.refreshOnReturn(ui)), [weather, ui]);
  const refresh = useCallback(() => void weather.refresh(ui), [weather, ui]);

  const openSearch = () => openPage(navigation, 'Search');
  const failure = weather.loadFailure;
  const chosen = choosePage(weather.isLoading, weather.isEmpty, failure !== undefined);
  // The data view is built in a background drawing that yields to input between its parts, while
  // the page before it stays; leaving the data view is drawn at once.
  const settled = useDeferredValue(chosen);
  const page = chosen === 'data' && settled !== 'data' ? 'loading' : chosen;
  // In the browser, the app is kept for offline starts once its first real page stands.
  useEffect(() => {
    if (page !== 'loading') startOfflineCache();
  }, [page]);

  if (page === 'data') {
    return (
      <HomeDrawer>
        {(openDrawer) => (
          <DataView
            report={weather.weatherData}
            unit={weather.tempUnit}
            t={ui.t}
            names={names}
            onOpenDrawer={openDrawer}
            onAdd={openSearch}
            refreshing={weather.isRefreshing}
            onRefresh={refresh}
          />
        )}
      </HomeDrawer>
    );
  }
  if (page === 'loadFailed' && failure !== undefined) {
    return (
      <HomeDrawer>
        {(openDrawer) => (
          <LoadFailedView
            name={failure.name}
            offline={failure.offline}
            texts={freshnessTexts(ui.language)}
            names={names}
            onOpenDrawer={openDrawer}
            onAdd={openSearch}
            onRetry={() => void weather.retry(ui)}
          />
        )}
      </HomeDrawer>
    );
  }
  return (
    <View style={styles.plain} testID={`home-${page}`}>
      {page === 'loading' ? (
        <FadingCircles size={sizes.icon.unit} label={names.loading} testID="home-loading-indicator" />
      ) : (
        <Card elevation={5} style={styles.card} testID="home-add-card">
          <Card.Title
            title={
              <Text variant="titleLarge" role="heading" aria-level={1}>
                {ui.t('addLocation')}
              </Text>
            }
            titleVariant="titleLarge"
            titleNumberOfLines={3}
            style={styles.cardTitle}
          />
          <Card.Content>
            <Text variant="bodyMedium">{ui.t('no_loc_text')}</Text>
          </Card.Content>
          <Card.Actions>
            <Button mode="text" onPress={openSearch} textColor={colours.accentText} testID="home-add-button">
              {ui.t('add')}
            </Button>
          </Card.Actions>
        </Card>
      )}
    </View>
  );
}

/** The inner padding of the toolkit's cards, at the sides of the title and the message. */
const CARD_INSET = 16;

const useStyles = makeStyles((_, colours) => ({
  plain: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colours.page,
  },
  card: { borderRadius: 20, maxWidth: 420, alignSelf: 'stretch', backgroundColor: colours.card },
  // As far from the card's top as from its side, like the message below it.
  cardTitle: { minHeight: 0, paddingTop: CARD_INSET },
}));
