/* eslint-disable @typescript-eslint/no-require-imports */
// In the browser, start-up first evaluates the modules of the splash and the root
// in small steps, a few to a task, while the page's launch layer shows. Evaluated in one
// go they held the page for over half a second on a slow phone, unable to answer a touch or to
// draw. The steps follow the order in which the root's imports need them, deepest first, so that
// each step evaluates only a few modules that an earlier one has not. At a quarter of a desktop's
// speed most take 5 to 25 ms, under the 50 ms that make a task "long"; the page's renderer is a
// single piece of about 50 ms. A path that no longer resolves fails the build; a module left here that the app no longer
// uses would only cost its bytes. Modules named by their file, never a package's index, so that
// unused exports are still left out of the bundle.
const STEPS: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('expo/src/launch/registerRootComponent'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/TouchableHighlight'),
  () => require('../screens/components/icons'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('color'),
  () => require('react-native-paper/lib/module/styles/shadow'),
  () => require('react-native-paper/lib/module/components/Surface'),
  () => require('react-native-paper/lib/module/styles/themes/v3/LightTheme'),
  () => require('react-native-paper/lib/module/components/Portal/Portal'),
  () => require('react-native-paper/lib/module/components/Button/Button'),
  () => require('react-native-paper/lib/module/components/Dialog/Dialog'),
  () => require('../screens/components/alert_host'),
  () => require('react-native-paper/lib/module/core/PaperProvider'),
  () => require('react-native-paper/lib/module/components/Snackbar'),
  () => require('../screens/components/snack_host'),
  () => require('../theme/themes'),
  () => require('../screens/splash/splash_screen'),
  () => require('../weather_app'),
];

/**
 * The home screen's modules, which the splash does not draw: evaluated after the first frame, in
 * the splash's idle moments, a step at a time, so that they are ready by the time the splash
 * hands over and are neither in the way of the first frame nor in the hand-over's own task.
 */
const HOME_STEPS: (() => unknown)[] = [
  () => require('react-native-paper/lib/module/components/Card/Card'),
  () => require('../screens/home/data_view'),
  () => require('../screens/home/home_screen'),
];

/** A new task: the browser may draw and handle input before the next step. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

/** Steps run back to back in one task until it has taken this long; then the browser has its turn. */
const SLICE_MS = 5;

/** Evaluates the start-up modules step by step, in tasks that each end after a few steps. */
export async function warmUp(): Promise<void> {
  // Not in the task that ran the script: there the first modules took three times as long
  // (about 140 ms for the page's renderer at a quarter of a desktop's speed, 45 ms after it).
  await nextTask();
  let sliceStart = performance.now();
  for (const step of STEPS) {
    step();
    if (performance.now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
  }
}

/**
 * After the first frame, in the browser's idle moments, one step per moment: first the home
 * screen's modules (see `HOME_STEPS`), then the data view's date formatters. The first formatter
 * also loads the browser's locale data (some 70 ms at a quarter of a desktop's speed), which then
 * no longer lies in the data view's own drawing, nor before the report is asked for; the others,
 * 10 to 25 ms each, no longer add to it.
 */
export function warmUpLater(): void {
  // The formatters are listed when the home modules are done, as the building itself: nothing
  // of it runs on the way to the first frame.
  const steps = [...HOME_STEPS];
  let formatters = false;
  const next = () => {
    if (steps.length === 0 && !formatters) {
      formatters = true;
      steps.push(
        ...(require('../screens/home/format') as typeof import('../screens/home/format')).dateFormatSteps(),
      );
    }
    const step = steps.shift();
    if (step === undefined) return;
    step();
    later(next);
  };
  later(next);
}

function later(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}
