import { Suspense, use, type ComponentType } from 'react';
import { View } from 'react-native';

import { makeStyles } from '../../theme';
import { useUiContext } from '../../utils/ui_context';
import { ErrorBoundary } from './error_boundary';

/** A page whose code is loaded the first time it is asked for, not with the app. */
export interface LazyPage<P extends object = object> {
  /** Loads the page's code, once (again after a load that failed); resolves once it can draw. */
  load(): Promise<void>;
  /** Whether the page's code is there. */
  readonly isLoaded: boolean;
  /** The page for the navigator, inside its own error boundary. */
  readonly Page: ComponentType<P>;
}

/**
 * A page whose module `load` imports (a separate script in the browser, loaded when first asked
 * for). Opened through `openPage`, it is loaded before it comes in, so it slides in drawn; only a
 * page the browser's history brings back before its code has arrived shows its own colour for
 * that moment. A load that fails shows the failure page, whose "Try again" loads it again.
 */
export function lazyPage<P extends object = object>(
  where: string,
  load: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const attempt = () => {
    failed = false;
    loading = load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return loading;
  };
  // A drawing keeps a failed load, so that its failure shows; a new request asks the network again.
  const current = () => loading ?? attempt();
  const again = () => (loading === undefined || failed ? attempt() : loading);

  function Loaded(props: P) {
    const Component = loaded ?? use(current());
    // The page's component was made once, by its module, not in this drawing.
    // eslint-disable-next-line react-hooks/static-components
    return <Component {...props} />;
  }

  // The boundary stays in place once the code is there, so a page drawn first while loading is not
  // built anew when it arrives.
  function Page(props: P) {
    const { language } = useUiContext();
    return (
      <ErrorBoundary where={where} language={language} onRetry={again}>
        <Suspense fallback={<PageFill />}>
          <Loaded {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  Page.displayName = `Lazy(${where})`;

  return {
    load: () => again().then(() => undefined),
    get isLoaded() {
      return loaded !== undefined;
    },
    Page,
  };
}

/** The page's own colour, while its code is on the way. */
function PageFill() {
  const styles = useStyles();
  return <View style={styles.fill} testID="page-loading" />;
}

const useStyles = makeStyles((_sizes, colours) => ({
  fill: { flex: 1, backgroundColor: colours.page },
}));
