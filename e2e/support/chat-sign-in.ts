import type { Page } from 'playwright-core';

// Signing in to the desktop chat, as its login form asks: the demo colleague's name and password.

export const CHAT_PASSWORD = 'Winter-Demo-2026!';

/** Fills in and sends the chat's login form once the page shows it. */
export async function signInToChat(page: Page): Promise<void> {
  await page.locator('#ci-chat-username').waitFor({ timeout: 10_000 });
  await page.locator('#ci-chat-username').fill('aleroux');
  await page.locator('#ci-chat-password').fill(CHAT_PASSWORD);
  await page.locator('.ci-chat-login-button').click();
}
