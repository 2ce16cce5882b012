// axe-core over every page and state of the app, in light and dark, English and Sinhala: no
// critical or serious violation, apart from colour pairs that the design fixes on both sides.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { accessibilityEn } from '../src/translations/accessibility_en';
import { accessibilitySi } from '../src/translations/accessibility_si';
import { en } from '../src/translations/en';
import { si } from '../src/translations/si';
import {
  COLOMBO,
  KANDY_POSITION,
  openDrawerByMenu,
  pageAtRest,
  screenshotPath,
  startEnv,
  suggestionName,
  visible,
  visibleLabel,
  visibleRole,
  waitForDataView,
  type TestEnv,
} from './helpers';
import { audit, glyphsInNames } from './audit';

const combos = [
  { language: 'en', locale: 'en-US', dark: false },
  { language: 'en', locale: 'en-US', dark: true },
  { language: 'si', locale: 'si-LK', dark: false },
  { language: 'si', locale: 'si-LK', dark: true },
] as const;

describe('axe-core on every page and state', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  for (const combo of combos) {
    const mode = combo.dark ? 'dark' : 'light';
    it(`finds nothing critical or serious: ${combo.language}, ${mode}`, async () => {
      const t = combo.language === 'si' ? si : en;
      const names = combo.language === 'si' ? accessibilitySi : accessibilityEn;
      await env.resetControl();
      const app = await env.open({
        locale: combo.locale,
        storage: combo.dark ? { IS_DARK: 'true' } : {},
      });
      const { page } = app;
      const problems: string[] = [];
      const check = async (state: string) => {
        problems.push(...(await audit(page, state)), ...(await glyphsInNames(page, state)));
        await page.screenshot({ path: screenshotPath(`a11y-${combo.language}-${mode}-${state}`) });
      };

      await visible(page, 'splash').waitFor();
      await check('splash');

      await visible(page, 'home-addLocation').waitFor({ timeout: 20_000 });
      await check('add-location');

      await visible(page, 'home-add-button').click();
      await visible(page, 'search-screen').waitFor();
      await visibleLabel(page, t.search).pressSequentially('Colombo');
      const row = visibleRole(page, 'button', suggestionName(COLOMBO)).first();
      await row.waitFor();
      await check('search-suggestions');

      // The forecast answers late, so the loading page stays long enough to be looked at.
      await env.control({ endpoint: 'forecast', mode: 'delay', delayMs: 4000 });
      await row.click();
      await visible(page, 'home-loading').waitFor();
      await check('loading');

      // The condition pictures come late too: first the rings that stand in for them.
      await env.control({ endpoint: 'icon', mode: 'delay', delayMs: 3000, count: 40 });
      await visible(page, 'home-icon-loading').waitFor({ timeout: 20_000 });
      await check('data-view-pictures-loading');
      await env.resetControl();
      await waitForDataView(page, String(COLOMBO.name));
      await visible(page, 'home-icon-loading').waitFor({ state: 'detached' });
      // The next-24-hours chart is drawn after the rest of the data view: looked at once it is.
      await visible(page, 'next-hours-line').first().waitFor();
      await check('data-view');

      await openDrawerByMenu(page);
      await check('drawer-open');
      await page.keyboard.press('Escape');
      await visible(page, 'drawer').waitFor({ state: 'detached' });

      await visibleLabel(page, names.addPlace).click();
      await visible(page, 'search-screen').waitFor();
      await visibleLabel(page, t.search).pressSequentially('Colombo');
      await visibleRole(page, 'button', suggestionName(COLOMBO)).first().click();
      const message = page.getByRole('alert').filter({ hasText: t.already_loc });
      await message.waitFor();
      // Once the bar has faded in: mid-fade its colours are neither the one nor the other.
      await pageAtRest(page);
      await check('search-message');
      await message.waitFor({ state: 'detached' });

      await visibleLabel(page, names.back).click();
      await waitForDataView(page);

      const drawer = await openDrawerByMenu(page);
      await drawer.getByTestId('drawer-settings').click();
      await visible(page, 'settings-screen').waitFor();
      await check('settings');

      await visible(page, 'settings-unit').click();
      await visible(page, 'unit-dialog').waitFor();
      await check('unit-dialog');
      await page.keyboard.press('Escape');
      await visible(page, 'unit-dialog').waitFor({ state: 'detached' });

      await visible(page, 'settings-manage').click();
      await visible(page, 'manage-screen').waitFor();
      await check('place-list');
      await visible(page, 'manage-edit').click();
      await visible(page, 'manage-delete').waitFor();
      await check('place-list-selection');
      await visible(page, 'manage-clear-selection').click();
      await visible(page, 'manage-back').click();
      await visible(page, 'settings-back').click();

      // A failing forecast: the error alert over the data view.
      await env.control({ endpoint: 'forecast', status: 500 });
      await visible(page, 'drawer-place-0').click();
      await visible(page, 'alert').waitFor({ timeout: 20_000 });
      await check('alert');
      await visibleRole(page, 'button', t.ok).click();
      await visible(page, 'alert').waitFor({ state: 'detached' });

      // Last, as it never ends: a position whose forecast does not come.
      await app.context.grantPermissions(['geolocation']);
      await app.context.setGeolocation(KANDY_POSITION);
      await env.control({ endpoint: 'forecast', mode: 'hang' });
      await visibleLabel(page, names.addPlace).click();
      await visible(page, 'search-screen').waitFor();
      await visibleLabel(page, names.useMyLocation).click();
      await visible(page, 'locating').waitFor();
      await check('locating');

      assert.deepEqual(problems, []);
    });
  }
});
