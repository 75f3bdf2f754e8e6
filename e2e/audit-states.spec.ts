/*
 * Leads one new user along a single path and audits the states met on the way. The scratched card
 * opens an ad, closing the ad leads to the daily screen, a second ad earns tomorrow's reading, and
 * the way back home leads to the biorhythm screen. Each step needs the one before it, so none can
 * be moved or left out alone.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, screen } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';
import { newUserAtHome } from './bio-helpers';
import { dismissHouseInterstitial } from './helpers';

/** Audits once nothing on the page is moving any more (fades and slides change colours under axe). */
async function auditStill(page: Page, label: string, include?: string) {
  // Endless animations are let through, because waiting for them to finish would run into the
  // timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await expectNoSeriousA11yViolations(page, { label, include });
}

test('the states the screen audit does not reach pass it too: ad pages, the earned reward, the biorhythm header', async ({
  page,
}) => {
  await newUserAtHome(page, 'Ana');
  // Pinch zoom is allowed (axe calls a page that forbids it only moderate, which the audit lets pass).
  const zoom = await new AxeBuilder({ page }).withRules(['meta-viewport', 'meta-viewport-large']).analyze();
  expect(zoom.violations.map((v) => v.id)).toEqual([]);
  // The revealed card, named by its scores.
  await auditStill(page, 'revealed card', '.main-scratcher');

  await page.locator('.main-scratcher__card').click();
  await expect(page.locator('.house-ad')).toBeVisible();
  await auditStill(page, 'house interstitial', '.house-ad');
  await page.locator('.house-ad').getByRole('button', { name: 'Close' }).click();

  const daily = await screen(page, 'DailyActivity');
  await daily.locator('.tomorrow-button').click();
  await page.locator('.rewarded-dialog').getByRole('button', { name: 'Accept' }).click();
  const rewarded = page.locator('.house-ad');
  // This audit has to start while the countdown is still running, as the earned state replaces it
  // within seconds.
  await expect(rewarded.locator('.house-ad__countdown')).toBeVisible();
  await auditStill(page, 'house rewarded, counting down', '.house-ad');
  await expect(rewarded.locator('.house-ad__countdown[data-earned="true"]')).toBeVisible({ timeout: 15_000 });
  await auditStill(page, 'house rewarded, reward earned', '.house-ad');
  await rewarded.getByRole('button', { name: 'Close' }).click();
  await expect(rewarded).toHaveCount(0);
  // The attribute shows that the reward was granted, so the next audit judges tomorrow's reading
  // and not today's.
  await expect(daily.locator('.daily-body')).toHaveAttribute('data-tomorrow', 'true');
  await auditStill(page, "tomorrow's reading");

  await daily.locator('.nav-bar').getByRole('button', { name: 'Back' }).click();
  await screen(page, 'MainActivity');
  await page.locator('.main-biorhythm .image-button').click();
  await dismissHouseInterstitial(page);
  const bio = await screen(page, 'BiorhythmActivity');
  await expect(page.getByTestId('biorhythm-tutorial')).toBeVisible();
  await auditStill(page, 'biorhythm tutorial');
  await page.getByTestId('biorhythm-tutorial').click();
  await expect(page.getByTestId('biorhythm-tutorial')).toHaveCount(0);
  // The attribute is awaited before each audit, so a click is not followed by an audit of the
  // previous period. Evening comes last and gets no click.
  for (const period of ['morning', 'afternoon', 'evening']) {
    await expect(bio.locator('.biorhythm-body')).toHaveAttribute('data-period', period);
    await auditStill(page, `biorhythm, ${period}`);
    if (period !== 'evening') await bio.getByRole('button', { name: 'Next part of the day' }).click();
  }
});
