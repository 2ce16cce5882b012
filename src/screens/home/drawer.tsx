import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LocationSuggestion } from '../../model/location_search';
import type { RootNavigation } from '../../navigation';
import { hiddenBehindProps, useModalFocus } from '../../platform/accessibility';
import { USE_NATIVE_DRIVER } from '../../platform/drawing';
import { modalTargetProps } from '../../platform/modal_target';
import { useReducedMotion } from '../../platform/reduced_motion';
import { accessibilityLabels } from '../../translations/accessibility_labels';
import { useUiContext } from '../../utils/ui_context';
import { ModalLayerReact } from '../../utils/modal_layer';
import { useWeatherProvider } from '../../provider/use_providers';
import { TOOLBAR_HEIGHT } from './home_toolbar';
import {
  claimsDrag,
  DRAWER_SLIDE_MS,
  dragProgress,
  claimsEdgeSwipe,
  drawerWidth,
  settlesOpen,
} from './drawer_motion';
import { withOpacity } from '../../theme/palette';
import { makeStyles, useSizes } from '../../theme/sizes';
import { useColours } from '../../theme/use_app_theme';
import { DrawerContent } from './drawer_content';
import { openPage } from '../pages';

const SCRIM_OPACITY = 0.54;

interface Props {
  /** The page under the drawer, given the action that opens it (for the menu button). */
  children(openDrawer: () => void): ReactNode;
}

/**
 * Opening and closing, by call or by finger. Kept outside React's state because the gesture
 * callbacks need the current position and width between drawings.
 */
class DrawerController {
  readonly progress = new Animated.Value(0);
  isOpen = false;
  /** The panel is in the page (open, or on its way in or out). */
  private shown = false;
  /** The slide waiting for the frame that first draws the panel. */
  private pendingSlide: number | undefined;
  private width = 0;
  private dragStartedOpen = false;
  private origin = { x: 0, y: 0 };
  /** Where the touch on the home page started, from the page's top-left. */
  private touchStart = { x: -1, y: -1 };
  private edgeTop = 0;
  /** Asked for less motion, the panel stands at its end at once. */
  private reducedMotion = false;
  /** On the open panel and the dimmed page. */
  readonly panResponder: PanResponderInstance;
  /** On the whole home page: takes a swipe from the strip along the leading edge while closed. */
  readonly edgeResponder: PanResponderInstance;

  /** The home page's view, which the edge responder is on. */
  private hostView: View | null = null;

  /** `onChange` is told whether the panel must be drawn and whether it counts as open. */
  constructor(private readonly onChange: (shown: boolean, open: boolean) => void) {
    const beginDrag = () => {
      this.dragStartedOpen = this.isOpen;
      this.cancelPendingSlide();
      this.progress.stopAnimation();
      this.show(this.isOpen);
    };
    const follow = (g: PanResponderGestureState) =>
      this.progress.setValue(dragProgress(this.dragStartedOpen, g.dx, this.width));
    const release = (_: GestureResponderEvent, g: PanResponderGestureState) =>
      this.settle(settlesOpen(dragProgress(this.dragStartedOpen, g.dx, this.width), g.vx));
    // Only touches that start on the edge strip, the panel or the dimmed page come here, so the
    // page's own scrolling never passes through these handlers.
    this.panResponder = PanResponder.create({
      // Capture, so that a swipe back wins over the panel's list and buttons.
      onMoveShouldSetPanResponderCapture: (_, g) => claimsDrag(this.isOpen, g.dx, g.dy),
      onPanResponderGrant: beginDrag,
      onPanResponderMove: (_, g) => follow(g),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      onPanResponderTerminationRequest: () => false,
    });
    // The edge strip is a region of the page, not a view over it: a touch that starts there goes to
    // what lies beneath (a tap, a vertical scroll, a strip scrolled back toward its start) until it
    // moves toward the page for a few pixels, when the drawer takes it over from the page. Asked
    // before the page's own views (capture), for every touch on the home page.
    this.edgeResponder = PanResponder.create({
      // Measured again as each touch starts: a browser window resized leaves the column's size,
      // and so its layout, unchanged while it moves the column.
      onStartShouldSetPanResponderCapture: ({ nativeEvent }) => {
        this.touchStart = { x: nativeEvent.pageX - this.origin.x, y: nativeEvent.pageY - this.origin.y };
        this.measureHost();
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_, g) =>
        !this.isOpen && claimsEdgeSwipe(this.touchStart.x, this.touchStart.y - this.edgeTop, g.dx, g.dy),
      onPanResponderGrant: beginDrag,
      onPanResponderMove: (_, g) => follow(g),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      onPanResponderTerminationRequest: () => false,
    });
  }

  /** Where the home page stands on the screen (a browser's column is centred in the window). */
  readonly measureHost = () =>
    this.hostView?.measureInWindow((x, y) => {
      this.origin = { x, y };
    });

  readonly attachHost = (view: View | null) => {
    this.hostView = view;
  };

  /** The edge strip starts this far below the page's top, under the toolbar and its menu button. */
  setEdgeTop(top: number): void {
    this.edgeTop = top;
  }

  setReducedMotion(reduced: boolean): void {
    this.reducedMotion = reduced;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  readonly open = () => this.settle(true);
  readonly close = () => this.settle(false);

  /** The device's back action: closes an open drawer and says whether it did. */
  readonly onBack = (): boolean => {
    if (!this.isOpen) return false;
    this.settle(false);
    return true;
  };

  private show(open: boolean): void {
    this.shown = true;
    this.onChange(true, open);
  }

  private cancelPendingSlide(): void {
    if (this.pendingSlide !== undefined) cancelAnimationFrame(this.pendingSlide);
    this.pendingSlide = undefined;
  }

  private settle(open: boolean): void {
    // A panel that is not in the page yet starts its slide with the frame that first draws it:
    // timed from the tap, the time spent building that frame would be cut from the slide's start.
    const appearing = open && !this.shown && !this.reducedMotion;
    this.isOpen = open;
    this.cancelPendingSlide();
    this.show(open);
    const slide = () =>
      Animated.timing(this.progress, {
        toValue: open ? 1 : 0,
        duration: this.reducedMotion ? 0 : DRAWER_SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (!finished || this.isOpen) return;
        this.shown = false;
        this.onChange(false, false);
      });
    if (!appearing) {
      slide();
      return;
    }
    this.pendingSlide = requestAnimationFrame(() => {
      this.pendingSlide = undefined;
      slide();
    });
  }
}

/**
 * The home page's side drawer: slides in from the leading edge on the menu button or on a swipe
 * from that edge, and closes on a swipe back, a tap on the page beside it, or a pick in its list.
 * It stays open while another page is pushed over the home page.
 */
export function HomeDrawer({ children }: Props) {
  const width = drawerWidth(useSizes().screenWidth);
  const [{ shown, isOpen }, setView] = useState({ shown: false, isOpen: false });
  const [controller] = useState(
    () => new DrawerController((shown, open) => setView({ shown, isOpen: open })),
  );
  const progress = controller.progress;
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  useEffect(() => controller.setWidth(width), [controller, width]);
  const attachHost = useCallback((view: View | null) => controller.attachHost(view), [controller]);
  const edgeTop = insets.top + TOOLBAR_HEIGHT;
  useEffect(() => controller.setEdgeTop(edgeTop), [controller, edgeTop]);
  const reducedMotion = useReducedMotion();
  useEffect(() => controller.setReducedMotion(reducedMotion), [controller, reducedMotion]);
  const names = accessibilityLabels(useUiContext().language);
  // While open on the page in front, the drawer holds focus and the page beside it is out of reach.
  const panel = useRef<View>(null);
  useModalFocus({
    open: isOpen,
    active: useIsFocused(),
    container: panel,
    onClose: controller.close,
    closeOnBack: false,
    comeInMs: reducedMotion ? 0 : DRAWER_SLIDE_MS,
  });

  // Open on the page in front, it dims the window beside the app's column as its scrim does.
  const dimming = useContext(ModalLayerReact)?.dimming;
  const onTop = useIsFocused();
  const scrimColour = withOpacity(useColours().scrim, SCRIM_OPACITY);
  useEffect(
    () => (isOpen && onTop && dimming ? dimming.show(scrimColour) : undefined),
    [isOpen, onTop, dimming, scrimColour],
  );

  // The device's back action closes an open drawer first, while the home page is on top.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', controller.onBack);
      return () => subscription.remove();
    }, [controller]),
  );

  // Kept from drawing to drawing: a new interpolation would have the animated views rebuild
  // their bindings each time the drawer opens or closes.
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }),
    [progress, width],
  );
  const scrimOpacity = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, SCRIM_OPACITY] }),
    [progress],
  );
  return (
    <View
      ref={attachHost}
      style={styles.host}
      onLayout={controller.measureHost}
      {...controller.edgeResponder.panHandlers}
      testID="drawer-host"
    >
      <View style={styles.host} {...hiddenBehindProps(isOpen)}>
        {children(controller.open)}
      </View>
      {shown && (
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          {...controller.panResponder.panHandlers}
        >
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]}
            pointerEvents={isOpen ? 'auto' : 'none'}
          >
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={controller.close}
              accessible={false}
              testID="drawer-scrim"
            />
          </Animated.View>
          <Animated.View
            ref={panel}
            style={[styles.panel, { width, transform: [{ translateX }] }]}
            role="dialog"
            aria-modal
            aria-label={names.menu}
            accessibilityViewIsModal
            {...modalTargetProps}
            {...hiddenBehindProps(!isOpen)}
            testID="drawer"
          >
            <ConnectedDrawerContent onPicked={controller.close} />
          </Animated.View>
        </View>
      )}
    </View>
  );
}

/**
 * The drawer's content for this run's saved places and pages, drawn again when the places change
 * (not on each opening or closing).
 */
const ConnectedDrawerContent = memo(function ConnectedDrawerContent({ onPicked }: { onPicked(): void }) {
  const ui = useUiContext();
  const weather = useWeatherProvider();
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();
  const pick = (place: LocationSuggestion) => {
    weather.setSelectedLocation(ui, place);
    onPicked();
  };
  return (
    <DrawerContent
      places={weather.locationList}
      favourite={weather.favLocation}
      topInset={insets.top}
      onPick={pick}
      onSettings={() => openPage(navigation, 'Settings')}
    />
  );
});

const useStyles = makeStyles((_sizes, colours) => ({
  host: { flex: 1 },
  scrim: { backgroundColor: colours.scrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    borderTopEndRadius: 35,
    borderBottomEndRadius: 35,
    overflow: 'hidden',
    elevation: 16,
    shadowColor: colours.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 10,
  },
}));
