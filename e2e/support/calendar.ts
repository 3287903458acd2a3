import { expect, type Locator } from '@playwright/test';

/** Turns the calendar one page forward and waits until the old month has slid away. */
export async function nextMonth(calendar: Locator): Promise<void> {
  await calendar.getByRole('button', { name: 'Next month' }).click();
  await expect(calendar.getByRole('rowgroup')).toHaveCount(1);
}
