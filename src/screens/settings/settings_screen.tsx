import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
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
import { makeStyles, useSizes } from '../../theme/sizes';
import { useColours } from '../../theme/use_app_theme';
import { _SettingsScreenState, UNIT_CHOICES } from './settings_state';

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

  const sizes = useSizes();
  const colours = useColours();
  const styles = useStyles();
  const isDark = theme.isDark;

  const card = (children: ReactNode) => <View style={styles.card}>{children}</View>;
  const heading = (key: TranslationKey) => (
    <Text accessibilityRole="header" style={styles.heading}>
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
      <Text style={styles.rowTitle}>{title}</Text>
      {subtitle !== undefined && <Text style={styles.rowSubtitle}>{subtitle}</Text>}
    </Pressable>
  );

  return (
    <View style={styles.page} testID="settings-screen">
      <ScrollView>
        <View style={styles.titleRow}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="settings-back"
            hitSlop={8}
          >
            <Ionicons name="arrow-back" size={sizes.icon.back} color={colours.text} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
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
            <View style={styles.switchRow}>
              <Text style={styles.rowTitle}>{t('darkMode')}</Text>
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
  const styles = useStyles();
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

const useStyles = makeStyles(({ text, gap }, colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
    marginTop: gap.titleTop,
    marginBottom: gap.titleBottom,
  },
  title: { fontSize: text.title, marginLeft: 4, color: colours.text },
  heading: {
    fontWeight: 'bold',
    color: colours.secondary,
    textAlign: 'left',
    fontSize: text.heading,
    marginLeft: gap.heading,
  },
  card: {
    borderRadius: 25,
    marginHorizontal: 2,
    backgroundColor: colours.card,
    marginTop: gap.cardTop,
    marginBottom: gap.cardBottom,
    padding: gap.cardPadding,
  },
  // Every row of a card keeps the dark-mode row's side padding, so their texts start in one line.
  row: { paddingVertical: 8, paddingHorizontal: gap.cardPadding },
  rowTitle: { fontSize: text.row, color: colours.text },
  rowSubtitle: { fontSize: text.subtitle, color: colours.textMuted },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: gap.cardPadding,
  },
  dialog: { borderRadius: 25, backgroundColor: colours.card },
  // No title and no buttons: the content is just the two choices.
  dialogContent: { marginTop: 0, paddingTop: 12, paddingBottom: 12, paddingHorizontal: 0 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 24,
  },
  choiceLabel: { fontSize: text.listTitle, color: colours.text },
}));
