import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '../../theme';
import { errorPageTexts } from '../../translations/error_page';
import type { SupportedLanguage } from '../../utils/config';
import { useUiContext } from '../../utils/ui_context';
import { PlainButton } from './plain_button';

/** The one console line a failure writes: where it happened and what the error says. */
export function logFailure(where: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.error(`--> ${where} failed: ${text}`);
}

interface ErrorPageProps {
  language: SupportedLanguage;
  onRetry(): void;
}

/** In place of what failed to draw: what happened and a way to draw it again. */
export function ErrorPage({ language, onRetry }: ErrorPageProps) {
  const texts = errorPageTexts(language);
  const styles = useStyles();
  return (
    <View style={styles.page} testID="error-page">
      <Text style={styles.message} role="alert">
        {texts.somethingWentWrong}
      </Text>
      <PlainButton onPress={onRetry} style={styles.button} testID="error-retry">
        <Text style={styles.buttonText}>{texts.tryAgain}</Text>
      </PlainButton>
    </View>
  );
}

const useStyles = makeStyles(({ text, gap }, colours) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: gap.panel,
    backgroundColor: colours.page,
  },
  message: { color: colours.text, fontSize: text.large, textAlign: 'center', marginBottom: gap.row },
  // A text button, as the alerts' own: blue text dark enough to read on the page.
  button: { minHeight: 48, justifyContent: 'center', paddingHorizontal: gap.panel, borderRadius: 24 },
  buttonText: { color: colours.accentText, fontSize: text.large },
}));

interface BoundaryProps {
  /** Named in the console line. */
  where: string;
  language: SupportedLanguage;
  children: ReactNode;
  /** Called on "Try again", before the children are drawn afresh. */
  onRetry?(): void;
}

interface BoundaryState {
  failed: boolean;
  /** Counts the retries: the children are built anew on each, not reused from the failed drawing. */
  attempt: number;
}

/**
 * Shows the failure page when what it holds throws while drawing. The state classes and the store
 * live outside, so nothing stored is lost; "Try again" draws the children afresh.
 */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logFailure(this.props.where, error);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    if (this.state.failed) return <ErrorPage language={this.props.language} onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const guardedScreens = new WeakMap<ComponentType<never>, ComponentType<never>>();

/** A page of the navigator inside its own boundary, in the run's language; one wrapper per page. */
export function guardedScreen<P extends object>(Screen: ComponentType<P>, where: string): ComponentType<P> {
  const known = guardedScreens.get(Screen as ComponentType<never>);
  if (known) return known as ComponentType<P>;
  function Guarded(props: P) {
    const { language } = useUiContext();
    return (
      <ErrorBoundary where={where} language={language}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${where})`;
  guardedScreens.set(Screen as ComponentType<never>, Guarded as ComponentType<never>);
  return Guarded;
}
