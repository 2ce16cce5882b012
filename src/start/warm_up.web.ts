/* eslint-disable @typescript-eslint/no-require-imports */
// In the browser, start-up first evaluates the modules of the splash cover and then those of the
// root in small steps, a few to a task: the cover's first, for the app's first frame, then the
// interface's, while the cover shows. Evaluated in one go they held the page in one task of some
// 180 ms on a slow phone, unable to answer a touch or to draw. Each step is one of the app's own
// modules, in the order the root's imports need them, deepest first, so that each evaluates what
// its own imports bring and an earlier step has not. Only the app's own modules and the renderer's
// public entry are named: a package's inner files could move in its next release without this
// list noticing.
const SPLASH_STEPS: (() => unknown)[] = [
  () => require('react-dom/client'),
  // The toolkit's pieces the cover draws with, one to a step, read as its public names. Each is
  // written out: the browser build turns only this exact form into a load of that one module.
  () => {
    const { StyleSheet } = require('react-native');
    return StyleSheet;
  },
  () => {
    const { View } = require('react-native');
    return View;
  },
  () => {
    const { Image } = require('react-native');
    return Image;
  },
  () => {
    const { Animated } = require('react-native');
    return Animated;
  },
  () => require('../screens/splash/splash_plan'),
  () => require('../screens/splash/splash_look'),
  () => require('../screens/splash/splash_run'),
  () => require('../screens/splash/splash_cover'),
];

const INTERFACE_STEPS: (() => unknown)[] = [
  () => require('../screens/components/icons'),
  () => require('../screens/components/alert_host'),
  () => require('../screens/components/snack_host'),
  () => require('../theme/themes'),
  () => require('../screens/splash/splash_screen'),
  () => require('../weather_app'),
];

/**
 * The home screen's modules, which the splash does not draw: evaluated after the first frame, in
 * the splash's idle moments, a step at a time, so that they are ready by the time the splash
 * hands over and are neither in the way of the first frame nor in the hand-over's own task. A
 * module's imports are evaluated where they are first used, not with it, so the modules that the
 * hand-over and the data view's first drawing first use are named too, deepest first: the home
 * screen's state, its service and records, then the data view's parts.
 */
const HOME_STEPS: (() => unknown)[] = [
  () => require('../utils/json'),
  () => require('../utils/utf8'),
  () => require('../model/location'),
  () => require('../model/current'),
  () => require('../model/forecast'),
  () => require('../model/alerts'),
  () => require('../model/weather_data'),
  () => require('../model/location_search'),
  () => require('../service/weather_service'),
  () => require('../utils/network'),
  () => require('../platform/connectivity'),
  () => require('../provider/refresh_rules'),
  () => require('../provider/weather_provider'),
  () => require('../translations/accessibility_labels'),
  () => require('../screens/home/transition'),
  () => require('../screens/home/page'),
  () => require('../screens/home/data_view'),
  () => require('../screens/home/home_screen'),
  () => require('../screens/home/drawer_motion'),
  () => require('../screens/home/panels'),
  () => require('../screens/home/background'),
  () => require('../screens/home/report_age'),
  () => require('../translations/freshness_texts'),
  () => require('../screens/home/report_age_line'),
  () => require('../screens/components/box'),
  () => require('../screens/components/pressable'),
  () => require('../platform/pull_to_refresh'),
  () => require('../screens/components/pull_indicator'),
  () => require('../screens/components/ring_spinner'),
  () => require('../screens/components/use_minute_clock'),
  () => require('../model/alerts_in_force'),
  () => require('../translations/alert_labels'),
  () => require('../screens/alerts/alert_display'),
  () => require('../screens/components/strip_scroller'),
  () => require('../screens/home/strips'),
  () => require('../translations/next_hours_texts'),
  () => require('../screens/home/next_hours'),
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

/** Evaluates `steps` one after another, in tasks that each end after a few steps. */
async function runSteps(steps: readonly (() => unknown)[]): Promise<void> {
  // Not in the task that ran the script: there the first modules took three times as long
  // (about 140 ms for the page's renderer at a quarter of a desktop's speed, 45 ms after it).
  await nextTask();
  let sliceStart = performance.now();
  for (const step of steps) {
    step();
    if (performance.now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
  }
}

/** The splash cover's modules: all the app's first frame needs. */
export const warmUpSplash = (): Promise<void> => runSteps(SPLASH_STEPS);

/** The interface's modules, evaluated while the splash cover shows. */
export const warmUpInterface = (): Promise<void> => runSteps(INTERFACE_STEPS);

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
