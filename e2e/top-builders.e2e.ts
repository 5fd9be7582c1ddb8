// The top-builders directory in the web build, reached from its tile on the home tab: the
// stand-in's published builders 12 at a time, the search, the region and the segment over
// both sections, a failed load with its retry, and a builder's hosted résumé page.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { builderDirectorySources } from '../household/top-builders/builder-sources';
import { topBuildersTexts as t } from '../household/top-builders/top-builders-texts';
import { ARTIFACTS, readAs, TEST_TIMEOUT_MS, waitFor, webApp } from './harness';

const INTRO_SEEN = { yelk_intro_seen: '1' };
// Hosted pages point at the built-in https host (the preview's own site address is plain http).
const SITE = 'https://yelk.example';

/** The builder cards on show, by their builders' names (a card is read out from what it shows). */
const builderNames = (page: Page) =>
  page.getByTestId('builders-section').getByTestId('builder-name').evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));

/** The ids of the source cards on show, in their order. */
const sourceIds = (page: Page) =>
  page
    .getByTestId('sources-section')
    .locator('[data-testid^="source-"]')
    .evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('data-testid') ?? '').slice('source-'.length)));

/** A button of the kit, whose accessible name also holds its icon's glyph. */
const kitButton = (page: Page, title: string) => page.getByRole('button', { name: title });

async function openFromHomeTile(page: Page, open: (path: string) => Promise<void>): Promise<void> {
  await open('/');
  await page.getByTestId('home-services-grid').getByRole('button', { name: readAs('سازندگان برتر') }).click();
  await page.waitForURL((url) => url.pathname === '/top-builders');
  await page.getByText(t.heroTitle, { exact: true }).waitFor();
}

describe('top builders directory', () => {
  const run = webApp();

  test('the home tile opens the directory: published builders by 12, then the sources', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'top-builders',
      async ({ page, open, calls }) => {
        await openFromHomeTile(page, open);
        await waitFor(async () => (await builderNames(page)).length === 12);
        // 14 usable entries: the fixture's id 0, repeated id and blank name are dropped
        const heading = page.getByTestId('builders-section').getByText('۱۴', { exact: true });
        await heading.waitFor();
        const first = await builderNames(page);
        assert.equal(first[0], 'سازه پارس');
        await page.getByTestId('builders-section').getByText('شیراز', { exact: true }).first().waitFor();
        await page.getByText('۱۸ سال سابقه اعلامی', { exact: true }).waitFor();
        await page.getByText(t.verified, { exact: true }).first().waitFor();
        assert.ok((await calls()).some((call) => call.path === '/builders' && call.status === 200 && call.token === null));

        await kitButton(page, t.moreBuilders).click();
        await waitFor(async () => (await builderNames(page)).length === 14);
        assert.equal(await kitButton(page, t.moreBuilders).count(), 0);
        await page.getByText('ترتیب فهرست بر اساس تاریخ انتشار رزومه است و رتبه‌بندی کیفیت نیست.', { exact: true }).waitFor();
        assert.equal((await sourceIds(page)).length, 12);
        // the end of the builders: the last cards, the notice and the first sources
        await page.getByText(t.sourceIntro, { exact: true }).scrollIntoViewIfNeeded();
        await page.screenshot({ path: join(ARTIFACTS, 'top-builders-more.png') });
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('search, region and segment narrow both sections and page the sources', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'top-builders-filters',
      async ({ page, open }) => {
        await openFromHomeTile(page, open);
        await waitFor(async () => (await builderNames(page)).length === 12);

        // Latin "Shiraz" from the server is found by the Persian name and filed under Fars
        await page.getByLabel(t.searchLabel).fill('شیراز');
        await waitFor(async () => (await builderNames(page)).length === 4);
        await page.getByLabel(t.searchLabel).fill('');
        await waitFor(async () => (await builderNames(page)).length === 12);

        await page.getByRole('button', { name: `${t.regionLabel}: ${t.allRegions}` }).click();
        await page.getByRole('button', { name: 'فارس', exact: true }).click();
        await waitFor(async () => (await builderNames(page)).length === 4);
        const farsRows = builderDirectorySources.filter((row) => row.provinces.includes('فارس')).map((row) => row.id);
        await waitFor(async () => JSON.stringify(await sourceIds(page)) === JSON.stringify(farsRows));
        await page.getByTestId('sources-section').getByRole('heading', { name: 'فارس', exact: true }).waitFor();

        // the sources segment hides the builders and drops the region
        await page.getByRole('tab', { name: t.segmentSources }).click();
        await page.getByTestId('builders-section').waitFor({ state: 'detached' });
        await page.getByRole('button', { name: `${t.regionLabel}: ${t.allRegions}` }).waitFor();
        await waitFor(async () => (await sourceIds(page)).length === 12);
        await kitButton(page, t.moreSources).click();
        await waitFor(async () => (await sourceIds(page)).length === 24);
        await kitButton(page, t.moreSources).click();
        await waitFor(async () => (await sourceIds(page)).length === builderDirectorySources.length);

        // typing brings the count back to 12
        await page.getByLabel(t.searchLabel).fill('شرکت');
        await waitFor(async () => (await sourceIds(page)).length === 12);
        await page.getByLabel(t.searchLabel).blur();
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('a failed load shows the warning and the retry; a builder opens its hosted résumé', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'top-builders-retry',
      async ({ page, open, control }) => {
        await control({ fail: { path: '/builders', status: 500 } });
        await openFromHomeTile(page, open);
        await page.getByText(t.loadFailed, { exact: true }).waitFor();
        await page.getByText(t.loadFailed, { exact: true }).scrollIntoViewIfNeeded();
        await page.screenshot({ path: join(ARTIFACTS, 'top-builders-warning.png') });
        // the sources stand without the server
        assert.equal((await sourceIds(page)).length, 12);
        await kitButton(page, t.retry).click();
        await waitFor(async () => (await builderNames(page)).length === 12);
        assert.equal(await page.getByText(t.loadFailed, { exact: true }).count(), 0);

        await page.getByTestId('builder-card').filter({ has: page.getByText('آرمان‌سازان فارس', { exact: true }) }).click();
        await page.waitForURL((url) => url.pathname === '/service');
        const frame = page.locator('iframe');
        await frame.waitFor({ state: 'visible' });
        assert.equal(await frame.getAttribute('src'), `${SITE}/top-builders/102`);
        await page.getByText('آرمان‌سازان فارس', { exact: true }).filter({ visible: true }).first().waitFor();
      },
      { seed: INTRO_SEEN },
    ),
  );
});
