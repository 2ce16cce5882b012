import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LocationSuggestion } from '../../model/location_search';
import { decorativeProps } from '../../platform/accessibility';
import { makeStyles, useSizes } from '../../theme/sizes';
import { plainTextFont } from '../../theme/themes';
import { useColours } from '../../theme/use_app_theme';
import { accessibilityLabels } from '../../translations/accessibility_labels';
import { Config } from '../../utils/config';
import { useUiContext } from '../../utils/ui_context';
import { MaterialIcons } from '../components/icons';
import { IMAGES } from '../components/images';
import { PlainButton } from '../components/plain_button';
import { ShippedPicture } from '../components/shipped_picture';
import { isFavourite, placeSubtitle } from '../components/place_lines';

const APP_NAME = 'Quelm Weather';

export interface DrawerContentProps {
  /** The saved places, in their order. */
  places: readonly LocationSuggestion[];
  favourite: LocationSuggestion | undefined;
  /** Room kept above the header for the system's status bar. */
  topInset: number;
  onPick(place: LocationSuggestion): void;
  onSettings(): void;
}

/**
 * Name and version, the way to the settings page, and the saved places. Built of the toolkit's
 * plain views and texts, which do less on each drawing than the component library's (a theme
 * lookup and a style merge per text): all of this is built in the frame that opens the drawer.
 */
export function DrawerContent({ places, favourite, topInset, onPick, onSettings }: DrawerContentProps) {
  const ui = useUiContext();
  const { t } = ui;
  const names = accessibilityLabels(ui.language);
  const colours = useColours();
  const sizes = useSizes();
  const styles = useStyles();

  const caption = (text: string) => (
    <>
      <Text style={styles.caption} role="heading" aria-level={2}>
        {text}
      </Text>
      <View style={styles.divider} />
    </>
  );

  return (
    <View style={[styles.content, { paddingTop: topInset }]}>
      <View style={styles.header} testID="drawer-header">
        <ShippedPicture source={IMAGES['images/app_logo.png']} style={styles.logo} testID="drawer-logo" />
        <Text style={styles.appName}>{APP_NAME}</Text>
        <Text style={styles.version} testID="drawer-version">
          {`${t('version')} ${Config.appVersion}`}
        </Text>
      </View>
      {caption(t('settings'))}
      <PlainButton
        onPress={onSettings}
        aria-label={t('settings')}
        style={styles.tile}
        testID="drawer-settings"
      >
        <View {...decorativeProps}>
          <MaterialIcons name="settings" size={sizes.icon.gear} color={colours.textMuted} />
        </View>
        <Text style={styles.tileTitle}>{t('settings')}</Text>
      </PlainButton>
      {caption(t('locations'))}
      {/* At most eight rows: a plain scroller holds them all, without the list's per-row
          measuring, which the frame that opens the drawer would otherwise wait for. */}
      <ScrollView style={styles.list}>
        {places.map((item, index) => (
          <PlainButton
            key={`${String(item.id)}-${index}`}
            onPress={() => onPick(item)}
            style={styles.tile}
            testID={`drawer-place-${index}`}
          >
            <View style={styles.tileText}>
              <Text style={styles.placeName}>{item.name}</Text>
              <Text style={styles.placeSubtitle}>{placeSubtitle(item)}</Text>
            </View>
            {isFavourite(item, favourite) ? (
              // Read with the row's two lines: "Colombo Western Sri Lanka Favourite".
              <View role="img" aria-label={names.favourite} testID="drawer-heart">
                <MaterialIcons name="favorite" size={sizes.icon.plain} color={colours.textMuted} />
              </View>
            ) : (
              <View style={styles.noHeart} />
            )}
          </PlainButton>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(({ text, gap, icon }, colours) => ({
  content: { flex: 1, backgroundColor: colours.card },
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  logo: { width: icon.unit, height: icon.unit },
  appName: {
    ...plainTextFont,
    fontWeight: '700',
    marginTop: 8,
    fontSize: text.body,
    textAlign: 'center',
    color: colours.text,
  },
  version: { ...plainTextFont, fontSize: text.tiny, color: colours.secondaryText },
  caption: {
    ...plainTextFont,
    color: colours.textMuted,
    marginTop: 8,
    marginBottom: 4,
    marginStart: gap.panel,
    fontSize: text.listSubtitle,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: gap.panel,
    backgroundColor: colours.divider,
  },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 16 },
  tileTitle: { ...plainTextFont, fontSize: text.listTitle, color: colours.text },
  tileText: { flex: 1, paddingVertical: 8 },
  placeName: { ...plainTextFont, fontSize: text.listTitle, color: colours.text },
  placeSubtitle: { ...plainTextFont, fontSize: text.listSubtitle, color: colours.textMuted },
  noHeart: { width: 1, height: 1 },
  list: { flex: 1 },
}));
