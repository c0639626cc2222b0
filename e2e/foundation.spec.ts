import { expect, test } from '@playwright/test';

import { devService } from './support/service';

test('the app starts, fetches its string table once and shows the first screen', async ({
  page,
  request,
}) => {
  const service = devService(request);
  await service.reset();

  await page.goto('/');
  await expect(page.getByText('Trusted by lakhs of aspirants')).toBeVisible({ timeout: 10_000 });

  const asked = (await service.requests()).filter((r) => r.path === '/v1/configs/lang');
  expect(asked).toHaveLength(1);
  expect(asked[0].headers['x-language']).toBe('Default');
  expect(asked[0].headers['x-version']).toBe('1.0.0');
  expect(asked[0].headers.authorization).toBeUndefined();

  await page.reload();
  await expect(page.getByText('Trusted by lakhs of aspirants')).toBeVisible({ timeout: 10_000 });
  expect((await service.requests()).filter((r) => r.path === '/v1/configs/lang')).toHaveLength(1);
});

test('the two named routes open their screens', async ({ page }) => {
  await page.goto('/askKorvAi');
  await expect(page.getByTestId('ask-questions')).toBeVisible();
  await expect(page.getByPlaceholder('Ask for an essay answer')).toBeVisible();
  // An event address that starts the app goes through the start as every start does; what it
  // names is shown over the main screen (e2e/exams.spec.ts).
  await page.goto('/event');
  await expect(page.getByTestId('splash')).toBeVisible();
});

test('a link to a page that is not there says so and leads to the start', async ({ page }) => {
  await page.goto('/page');
  await expect(page.getByText('This page cannot be opened')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('splash')).toBeVisible();
});
