import { Suspense, use, type ComponentType } from 'react';
import { View } from 'react-native';

import { makeStyles } from '../../theme';
import { guardedScreen } from './error_boundary';

/** A page whose code is loaded the first time it is asked for, not with the app. */
export interface LazyPage {
  /** Loads the page's code, once; resolves when the page can draw at once. */
  load(): Promise<void>;
  /** Whether `load` has finished. */
  readonly isLoaded: boolean;
  /** The page for the navigator, inside its own error boundary. */
  readonly Page: ComponentType<object>;
}

/**
 * A page whose module `load` imports (a separate script in the browser, loaded when first asked
 * for). Opened through `openPage`, it is loaded before it comes in, so it slides in drawn; only a
 * page the browser's history brings back before its code has arrived shows its own colour for
 * that moment. A load that fails shows the failure page, whose "Try again" loads it again.
 */
export function lazyPage(where: string, load: () => Promise<ComponentType<object>>): LazyPage {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<ComponentType<object>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next attempt asks the network again.
        loading = undefined;
        throw error;
      },
    ));

  function Loaded(props: object) {
    const Component = loaded ?? use(start());
    // The page's component was made once, by its module, not in this drawing.
    // eslint-disable-next-line react-hooks/static-components
    return <Component {...props} />;
  }

  // The boundary stays in place once the code is there, so a page drawn first while loading is not
  // built anew when it arrives.
  function Waiting(props: object) {
    return (
      <Suspense fallback={<PageFill />}>
        <Loaded {...props} />
      </Suspense>
    );
  }

  return {
    load: () => start().then(() => undefined),
    get isLoaded() {
      return loaded !== undefined;
    },
    Page: guardedScreen(Waiting, where),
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
