import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Divider, Portal, RadioButton, Text } from 'react-native-paper';

import { Ionicons } from '../components/icons';
import type { RootNavigation } from '../../navigation';
import { getThemeProvider } from '../../provider/theme_provider';
import { getWeatherProvider } from '../../provider/weather_provider';
import type { TranslationKey } from '../../translations/en';
import { Config } from '../../utils/config';
import { useUiContext } from '../../utils/ui_context';
import { useObservable } from '../../utils/use_observable';
import { useThemeProvider } from '../../provider/use_providers';
import { SlidingSwitch } from '../components/sliding_switch';
import { cardColour, pageBackground, SECONDARY_GREY } from '../components/palette';
import { _SettingsScreenState, UNIT_CHOICES } from './settings_state';
import { useScreenSize } from '../../platform/screen_size';

/** Unit, dark mode, the way to the place list, about text and version. */
export function SettingsScreen() {
  const navigation = useNavigation<RootNavigation>();
  const { t } = useUiContext();
  // Redraws when the theme state notifies; the weather state is used without watching it.
  const theme = useThemeProvider();
  const [state] = useState(
    () => new _SettingsScreenState((key: TranslationKey) => t(key), getWeatherProvider(), getThemeProvider()),
  );
  useObservable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const screen = useScreenSize();
  const width = screen.width / 6.7;
  const height = screen.height / 14;
  state.setSize(screen.width, screen.height);
  const isDark = theme.isDark;

  const card = (children: ReactNode) => (
    <View
      style={[
        styles.card,
        {
          backgroundColor: cardColour(isDark),
          marginTop: 0.1 * height,
          marginBottom: 0.3 * height,
          padding: 0.28 * height,
        },
      ]}
    >
      {children}
    </View>
  );
  const heading = (key: TranslationKey) => (
    <Text
      accessibilityRole="header"
      style={[styles.heading, { fontSize: width / 4.2, marginLeft: 0.4 * width }]}
    >
      {t(key)}
    </Text>
  );
  const row = (title: string, subtitle: string | undefined, onPress?: () => void, testID?: string) => (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress === undefined ? 'text' : 'button'}
      testID={testID}
      style={styles.row}
    >
      <Text style={{ fontSize: width / 3.6 }}>{title}</Text>
      {subtitle !== undefined && <Text style={{ fontSize: width / 4.3 }}>{subtitle}</Text>}
    </Pressable>
  );

  return (
    <View style={[styles.page, { backgroundColor: pageBackground(isDark) }]} testID="settings-screen">
      <ScrollView>
        <View style={[styles.titleRow, { marginTop: 0.7 * height, marginBottom: 0.5 * height }]}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="settings-back"
            hitSlop={8}
          >
            <Ionicons name="arrow-back" size={0.38 * width} color={theme.isDark ? '#FFFFFF' : '#000000'} />
          </Pressable>
          <Text accessibilityRole="header" style={{ fontSize: width / 3.4, marginLeft: 4 }}>
            {t('settings')}
          </Text>
        </View>
        {heading('general')}
        {card(
          <>
            {row(t('unit'), state.unitLabel ?? '', () => state.showTempOptions(), 'settings-unit')}
            <Divider />
            {row(
              t('manageLocations'),
              undefined,
              () => navigation.navigate('LocationManage'),
              'settings-manage',
            )}
            <Divider />
            <Divider />
            <View style={[styles.switchRow, { padding: 0.28 * height }]}>
              <Text style={{ fontSize: width / 3.6 }}>{t('darkMode')}</Text>
              <SlidingSwitch
                value={isDark}
                onToggle={(value) => state.onDarkModeChanged(value)}
                label={t('darkMode')}
                testID="dark-mode-switch"
              />
            </View>
          </>,
        )}
        {heading('about')}
        {card(
          <>
            {row(t('about'), t('about_text'))}
            <Divider />
            <Divider />
            <Divider />
            {row(t('version'), Config.appVersion, undefined, 'settings-version')}
          </>,
        )}
      </ScrollView>
      <UnitDialog state={state} t={t} />
    </View>
  );
}

/** Two radio choices and nothing else; a pick applies the unit and closes the dialog. */
function UnitDialog({ state, t }: { state: _SettingsScreenState; t: (key: TranslationKey) => string }) {
  return (
    <Portal>
      <Dialog
        visible={state.isUnitDialogOpen}
        onDismiss={() => state.dismissTempOptions()}
        style={styles.dialog}
        testID="unit-dialog"
      >
        <Dialog.Content style={styles.dialogContent} role="radiogroup">
          {UNIT_CHOICES.map((choice) => {
            const checked = state.unitChoice === choice.value;
            // The row is the radio for touch and screen readers alike (the browser included); the
            // toolkit's radio inside only draws the mark.
            return (
              <Pressable
                key={choice.value}
                role="radio"
                aria-checked={checked}
                aria-label={t(choice.key)}
                onPress={() => state.pickTempOption(choice.value)}
                style={styles.choice}
                testID={`unit-choice-${choice.value}`}
              >
                <Text style={styles.choiceLabel}>{t(choice.key)}</Text>
                <View
                  pointerEvents="none"
                  aria-hidden
                  importantForAccessibility="no-hide-descendants"
                  accessibilityElementsHidden
                >
                  <RadioButton.Android
                    value={String(choice.value)}
                    status={checked ? 'checked' : 'unchecked'}
                  />
                </View>
              </Pressable>
            );
          })}
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  heading: { fontWeight: 'bold', color: SECONDARY_GREY, textAlign: 'left' },
  card: { borderRadius: 25, marginHorizontal: 2 },
  row: { paddingVertical: 8, paddingHorizontal: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dialog: { borderRadius: 25 },
  // No title and no buttons: the content is just the two choices.
  dialogContent: { marginTop: 0, paddingTop: 12, paddingBottom: 12, paddingHorizontal: 0 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 24,
  },
  choiceLabel: { fontSize: 16 },
});
