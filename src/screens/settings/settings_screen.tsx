import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { RootNavigation } from '../../navigation';
import { getThemeProvider } from '../../provider/theme_provider';
import { getWeatherProvider } from '../../provider/weather_provider';
import type { TranslationKey } from '../../translations/en';
import { Config } from '../../utils/config';
import { useUiContext } from '../../utils/ui_context';
import { useObservable } from '../../utils/use_observable';
import { useThemeProvider } from '../../provider/use_providers';
import { focusControl, keyActionProps } from '../../platform/accessibility';
import { accessibilityLabels } from '../../translations/accessibility_labels';
import { ModalDialog } from '../components/modal_dialog';
import { SlidingSwitch } from '../components/sliding_switch';
import { TitleBar } from '../components/title_bar';
import { makeStyles } from '../../theme/sizes';
import { _SettingsScreenState, UNIT_CHOICES } from './settings_state';
import { openPage } from '../pages';

/** Unit, dark mode, the way to the place list, about text and version. */
export function SettingsScreen() {
  const navigation = useNavigation<RootNavigation>();
  const { t, language } = useUiContext();
  const names = accessibilityLabels(language);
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

  const styles = useStyles();
  const isDark = theme.isDark;

  const card = (children: ReactNode) => <View style={styles.card}>{children}</View>;
  const heading = (key: TranslationKey) => (
    <Text role="heading" aria-level={2} style={styles.heading}>
      {t(key)}
    </Text>
  );
  const row = (title: string, subtitle: string | undefined, onPress?: () => void, testID?: string) => (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      role={onPress === undefined ? undefined : 'button'}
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
        <TitleBar
          title={t('settings')}
          start={{
            icon: 'back',
            label: names.back,
            testID: 'settings-back',
            onPress: () => navigation.goBack(),
          }}
        />
        {heading('general')}
        {card(
          <>
            {row(t('unit'), state.unitLabel ?? '', () => state.showTempOptions(), 'settings-unit')}
            <Divider />
            {row(
              t('manageLocations'),
              undefined,
              () => openPage(navigation, 'LocationManage'),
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
  const marked = UNIT_CHOICES.findIndex((choice) => state.unitChoice === choice.value);
  // One stop for Tab: the marked choice, or the first while none is; arrows move between them.
  const [focused, setFocused] = useState<number | null>(null);
  const tabStop = focused ?? Math.max(marked, 0);
  const move = (step: number) => setFocused((tabStop + step + UNIT_CHOICES.length) % UNIT_CHOICES.length);
  return (
    <ModalDialog
      visible={state.isUnitDialogOpen}
      onDismiss={() => {
        setFocused(null);
        state.dismissTempOptions();
      }}
      label={t('unit')}
      style={styles.dialog}
      testID="unit-dialog"
    >
      <View style={styles.dialogContent} role="radiogroup" aria-label={t('unit')}>
        {UNIT_CHOICES.map((choice, i) => (
          <RadioChoice
            key={choice.value}
            label={t(choice.key)}
            checked={state.unitChoice === choice.value}
            isTabStop={i === tabStop}
            takeFocus={focused === i}
            onPick={() => {
              setFocused(null);
              state.pickTempOption(choice.value);
            }}
            onArrow={move}
            testID={`unit-choice-${choice.value}`}
          />
        ))}
      </View>
    </ModalDialog>
  );
}

interface ChoiceProps {
  label: string;
  checked: boolean;
  isTabStop: boolean;
  /** Moved to by an arrow key. */
  takeFocus: boolean;
  onPick(): void;
  onArrow(step: number): void;
  testID: string;
}

/** One radio choice: the whole row is the control, with Space and the arrow keys in the browser. */
function RadioChoice({ label, checked, isTabStop, takeFocus, onPick, onArrow, testID }: ChoiceProps) {
  const styles = useStyles();
  const ref = useRef<View>(null);
  useEffect(() => {
    if (takeFocus) focusControl(ref);
  }, [takeFocus]);
  return (
    <Pressable
      ref={ref}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      onPress={onPick}
      tabIndex={isTabStop ? 0 : -1}
      {...keyActionProps({ onSpace: onPick, onArrow })}
      style={styles.choice}
      testID={testID}
    >
      <Text style={styles.choiceLabel}>{label}</Text>
      {/* The drawn mark; the row is the control. */}
      <View
        style={[styles.radioRing, checked && styles.radioRingOn]}
        testID={checked ? 'radio-on' : 'radio-off'}
      >
        {checked && <View style={styles.radioDot} />}
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles(({ text, gap }, colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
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
  radioRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: colours.textMuted,
  },
  radioRingOn: { borderColor: colours.accent },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colours.accent },
}));
