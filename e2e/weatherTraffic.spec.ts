/*
 * Walks through the weather button in the feed header, the flyout it opens and the city picker
 * behind it, against the demo server's weather and traffic data. Each test calls openHome, which
 * stores an onboarded state before the app starts, and most go on through openFlyout. Kelmar is
 * the city at the start, so a switch to Dornstedt can be told by its title and temperatures.
 * Opening events are read back from the tracking recorder.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_ORIGIN,
  expect,
  ONBOARDED,
  readStoredRoot,
  seedStoredState,
  test,
  type DemoControl,
} from './fixtures';

const CURRENT = '/services/traffic-weather/production.xml';
const LOCATIONS = '/services/weather-locations/production.xml';
const FORECAST = '/services/forecast/';
// The demo's Dornstedt, exactly.
const AT_DORNSTEDT = { latitude: 53.98, longitude: 9.86 };

const events = async (demo: DemoControl) =>
  (await demo.recorder<{ event: string }>('tracking')).map((hit) => hit.event);
/**
 * Order matters: the picker test reads the weather event as index 0 and the traffic event as index
 * 1.
 */
const FLYOUT_EVENTS = ['APP::Startseite::Flyout Wetter::Open', 'APP::Startseite::Flyout Verkehr::Open'];
const count = (list: string[], event: string) => list.filter((item) => item === event).length;

async function openHome(page: Page) {
  // The state has to be in place before the app starts, or the onboarding would come up instead of
  // the feed.
  await seedStoredState(page, ONBOARDED);
  await page.goto('/');
  await expect(page.getByTestId('weather-button-symbol')).toBeVisible();
}

async function openFlyout(page: Page) {
  await page.getByTestId('weather-button').click();
  await expect(page.getByText(/^WETTER \/ /)).toBeVisible();
}

/**
 * The match is exact because a city's name is also part of longer texts such as "A 21 Kelmar
 * Richtung Dornstedt".
 */
const flyoutTitle = (page: Page, city: string) =>
  page.getByTestId('flyout-scroll').getByText(city, { exact: true });

test.describe('weather and traffic', () => {
  test('the feed header shows the default city: its shared symbol and temperature', async ({ page }) => {
    await openHome(page);
    const button = page.getByTestId('weather-button');
    await expect(button.getByText('7°')).toBeVisible();
    // Kelmar's symbol 300204 shares the button picture of 300004.
    await expect(page.getByTestId('weather-button-symbol').locator('img')).toHaveAttribute('src', /300004/);
  });

  test('the flyout: city, columns, the traffic tabs and the accordion', async ({ page, demo }, testInfo) => {
    await openHome(page);
    await openFlyout(page);
    await expect(flyoutTitle(page, 'Kelmar')).toBeVisible();
    const columns = page.getByTestId('weather-column');
    await expect(columns).toHaveCount(testInfo.project.name === 'tablet' ? 5 : 3);
    await expect(columns.first().getByText('Heute')).toBeVisible();
    // Tomorrow's forecast (day 1) is the first column.
    await expect(columns.first().getByText('8°')).toBeVisible();
    await expect(columns.first().getByText('/3°')).toBeVisible();

    await expect(page.getByText('Autobahnen')).toBeVisible();
    // Without exact this would also find "Blitzer mobil" and fail, as text is otherwise matched by
    // substring.
    await expect(page.getByText('Blitzer', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Blitzer mobil')).toBeVisible();
    await page.getByText('Autobahnen').click();
    await page.getByText('112', { exact: true }).first().click();
    // Both open; markup in traffic texts is shown as text.
    await expect(page.getByText('Stau <b>3 km</b>.', { exact: false })).toBeVisible();
    await expect(page.getByText('30', { exact: true })).toBeVisible();
    // If the traffic text were put in as markup, its tag would become a real b element.
    await expect(page.locator('b')).toHaveCount(0);

    await page.getByTestId('traffic-tab-tram').click();
    await expect(page.getByText('Fähre', { exact: true })).toBeVisible();
    await page.getByTestId('traffic-tab-car').click();
    await expect(page.getByText('Autobahnen')).toBeVisible();
    // Going to another tab and back has closed what was opened under the car tab.
    await expect(page.getByText('30', { exact: true })).toHaveCount(0);

    await page.getByTestId('traffic-tab-speed-camera').click();
    await page.getByText('Dornland', { exact: true }).click();
    await expect(page.getByText('Dornstedt, Bahnhofstraße')).toBeVisible();

    // Both events must have arrived, in whatever order and with others allowed among them; the
    // hits take time, hence the long polling.
    await expect.poll(() => events(demo), { timeout: 20_000 }).toEqual(expect.arrayContaining(FLYOUT_EVENTS));
    await page.getByTestId('flyout-close').click();
    await expect(page.getByText(/^WETTER \/ /)).toHaveCount(0);
  });

  test('the picker: events again on return, search survives a reload, saving updates the flyout', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    await openFlyout(page);
    await page.getByText('Autobahnen').click();
    await expect(page.getByText('A 21 Kelmar Richtung Dornstedt')).toBeVisible();
    // Pins the count at one before the flyout is left, so that the two counted further down can be
    // put down to coming back.
    await expect.poll(async () => count(await events(demo), FLYOUT_EVENTS[1]), { timeout: 20_000 }).toBe(1);

    await page.getByText('Ort ändern').first().click();
    await expect(page.getByText('Aktueller Standort')).toBeVisible();
    await page.getByText('Abbruch').click();
    // Back in the flyout as it was left.
    await expect(page.getByText('A 21 Kelmar Richtung Dornstedt')).toBeVisible();
    await expect.poll(async () => count(await events(demo), FLYOUT_EVENTS[0]), { timeout: 20_000 }).toBe(2);
    expect(count(await events(demo), FLYOUT_EVENTS[1])).toBe(2);

    await page.getByText('Ort ändern').first().click();
    await page.getByPlaceholder('Ort eingeben').fill('dorn');
    await expect(page.getByTestId('city-2001')).toBeVisible();
    await expect(page.getByTestId('city-1003')).toHaveCount(0);
    // The search must have reached the storage first; a reload before that could come back without
    // it.
    await expect.poll(async () => (await readStoredRoot(page))?.weatherFeed?.locationSearch).toBe('dorn');

    await page.reload();
    await openFlyout(page);
    await page.getByText('Ort ändern').first().click();
    await expect(page.getByPlaceholder('Ort eingeben')).toHaveValue('dorn');
    await page.getByTestId('city-2001').click();
    await page.getByText('Speichern').click();
    await expect(flyoutTitle(page, 'Dornstedt')).toBeVisible();
    // Kelmar's first column shows "/3°", so "/1°" means that the columns have changed to the new
    // city, not just the title.
    await expect(page.getByTestId('weather-column').first().getByText('/1°')).toBeVisible();
  });

  test('with the location granted the nearest city is used', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'], { origin: DEMO_ORIGIN });
    await context.setGeolocation(AT_DORNSTEDT);
    await openHome(page);
    await openFlyout(page);
    await page.getByText('Ort ändern').first().click();
    await page.getByTestId('current-location').click();
    // Finding the position can take a moment, and the check mark shows that it has been taken over
    // before the choice is saved.
    await expect(page.getByTestId('current-location').getByTestId('checkmark')).toBeVisible();
    await page.getByText('Speichern').click();
    await expect(flyoutTitle(page, 'Dornstedt')).toBeVisible();
    await page.getByTestId('flyout-close').click();
    await expect(page.getByTestId('weather-button').getByText('4°')).toBeVisible();
  });

  test('without the grant the check mark stays on the picked city', async ({ page }) => {
    await openHome(page);
    await openFlyout(page);
    await page.getByText('Ort ändern').first().click();
    await page.getByTestId('current-location').click();
    // The city stays marked although the current location was pressed, and saving then leaves
    // Kelmar in the flyout.
    await expect(page.getByTestId('city-1001').getByTestId('checkmark')).toBeVisible();
    await expect(page.getByTestId('current-location').getByTestId('checkmark')).toHaveCount(0);
    await page.getByText('Speichern').click();
    await expect(flyoutTitle(page, 'Kelmar')).toBeVisible();
  });

  test('a reload while the weather documents fail still shows the stored weather', async ({ page, demo }) => {
    await openHome(page);
    await expect(page.getByTestId('weather-button').getByText('7°')).toBeVisible();
    // The outage may begin only once the forecast is stored, all six entries of it; otherwise
    // there might be nothing to restore.
    await expect.poll(async () => (await readStoredRoot(page))?.weatherFeed?.forecastWeather?.length).toBe(6);
    // The star makes the last rule cover whatever is asked for under the forecast path. The body
    // is not XML either, so there is nothing in it to read weather from.
    for (const path of [CURRENT, LOCATIONS, `${FORECAST}*`])
      await demo.scenario({ path, status: 503, body: 'weg' });
    await page.reload();
    await expect(page.getByTestId('weather-button').getByText('7°')).toBeVisible();
    // More than one request shows that the app asked again after the reload and was refused, so
    // the weather on screen is the stored one.
    await expect.poll(async () => (await demo.requests(CURRENT)).length).toBeGreaterThan(1);
    await openFlyout(page);
    await expect(page.getByTestId('weather-column').first().getByText('8°')).toBeVisible();
  });
});
