/*
 * Opens each administration create screen, types a text its box refuses, presses Cancel and checks
 * that the box is empty while the screen itself stays open. One shared test body runs over the
 * rows of SCREENS, which carry the address, the labels to look for and the refused text. Rows with
 * a function in valid go one step further: it fills the form with good input, and the save button
 * must become usable.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { fillNewFeature } from './support/feature-form';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const WIDE = { width: 1280, height: 900 };
const PAGES = '/ng1-www/index.html#!/feature/CI/';

const validFeature = (page: Page) => fillNewFeature(page, 'expense-lens', 'Expense Lens');

// Each create screen, given a text its box refuses, then "Cancel".
const SCREENS = [
  {
    name: 'a feature code with an underscore',
    address: 'feature-admin#Create_new_feature',
    heading: 'New Feature',
    box: 'Code',
    refused: 'my_tool',
    save: 'Save',
    valid: validFeature,
  },
  {
    name: 'a feature name of 55 characters',
    address: 'feature-admin#Create_new_feature',
    heading: 'New Feature',
    box: 'Name',
    refused: 'n'.repeat(55),
    save: 'Save',
    valid: validFeature,
  },
  {
    name: 'a dashboard name of 51 characters',
    address: 'dashboard-admin#Create_a_Dashboard',
    heading: 'Create a Dashboard',
    box: 'Name',
    refused: 'n'.repeat(51),
    save: 'Create',
    valid: undefined,
  },
  {
    name: 'a template application id of 31 characters',
    address: 'notification-template-admin#Create_notification_template',
    heading: 'New Notification Template',
    box: 'Application Id',
    refused: 'A'.repeat(31),
    save: 'Save',
    valid: undefined,
  },
];

describe('desktop administration create screens', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(SCREENS)(
    'Cancel empties $name from its box',
    async ({ address, heading, box, refused, save, valid }) => {
      const page = await session.open(PAGES + address, { viewport: WIDE });
      await expect.poll(() => page.getByRole('heading', { name: heading }).isVisible()).toBe(true);
      const field = page.getByLabel(box, { exact: true });
      // Role names match as case-insensitive substrings unless exact is set, so without it Create
      // could also match a button with a longer name.
      const saveButton = page.getByRole('button', { name: save, exact: true });
      await field.fill(refused);
      // The disabled button shows that the text really was refused. Without this step the test
      // could pass on a text the box accepts.
      await expect.poll(() => saveButton.isDisabled()).toBe(true);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect.poll(() => field.inputValue()).toBe('');
      expect(await page.getByRole('heading', { name: heading }).isVisible()).toBe(true);
      if (valid) {
        // Nothing refused stays behind: valid input may be saved.
        await valid(page);
        await expect.poll(() => saveButton.isDisabled()).toBe(false);
      }
      // Only the part before the inner # goes into the picture's name:
      // feature-admin#Create_new_feature gives desktop-admin-cancel-feature-admin.
      await saveScreenshot(page, `desktop-admin-cancel-${address.split('#')[0]}`);
      await session.expectAccessible(`${heading} after Cancel`);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );
});
