import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * Enters text as a person does: a tap on the field, then the keys one by one. The field must
 * keep the focus the tap gave it, or nothing typed would reach it.
 */
export async function tapAndType(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await expect(field).toBeFocused();
  await page.keyboard.type(text);
}
