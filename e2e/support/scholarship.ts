import type { Locator, Page } from '@playwright/test';

import { advanceUntilVisible } from './signIn';

/** Opens the event by its address, as a link from outside the app does: the app starts over. */
export async function openEventLink(page: Page, eventId: string) {
  await page.goto(`/event?id=${eventId}`);
  await advanceUntilVisible(page, page.getByTestId('event-page'), 20_000);
}

/** Buys the event's entry from its landing page in the development checkout, up to "Add Reminder". */
export async function buyEventEntry(page: Page, landing: Locator, price: string | RegExp = /^BUY NOW @ /) {
  await landing.getByRole('button', { name: price }).click();
  const checkout = page.getByRole('dialog', { name: 'Development checkout' });
  await advanceUntilVisible(page, checkout);
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  await advanceUntilVisible(page, page.getByText(/Thank you for upgrading/));
  await page.getByRole('button', { name: 'OK' }).click();
  await advanceUntilVisible(page, page.getByRole('button', { name: 'Add Reminder' }));
}

/** On the exam entry: picks the language, confirms readiness and starts, up to the exam's first question. */
export async function startExam(page: Page, entry: Locator, language: 'ENGLISH' | 'HINDI' = 'ENGLISH') {
  await entry.getByRole('button', { name: 'Preferred Language for Exam: Select Language for exam' }).click();
  await page.getByRole('radio', { name: language }).click();
  await entry.getByRole('checkbox', { name: 'I am ready to start the exam.' }).click();
  await entry.getByRole('button', { name: 'Start Text' }).click();
  await advanceUntilVisible(page, page.getByTestId('question-title'));
}
