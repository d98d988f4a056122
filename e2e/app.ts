/** What the journeys share: the running backend set up once, and the steps a person takes on screen. */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';

export const ERROR_RED = 'rgb(239, 68, 68)';
export const SUCCESS_GREEN = 'rgb(16, 185, 129)';
export const INFO_BLUE = 'rgb(33, 150, 243)';

function setting(value: string | undefined, name: string): string {
  if (!value) throw new Error(`${name} is not set: the browser tests' global set-up did not run.`);
  return value;
}

export const backendUrl = () => setting(process.env.LUMBIRA_E2E_URL, 'LUMBIRA_E2E_URL');
export const webDir = () => setting(process.env.LUMBIRA_E2E_WEB_DIR, 'LUMBIRA_E2E_WEB_DIR');
export const dataDir = () => setting(process.env.LUMBIRA_E2E_DATA_DIR, 'LUMBIRA_E2E_DATA_DIR');

/** An address no other journey uses, so journeys can run side by side on one backend. */
export function newEmail(): string {
  return `nasabah-${randomUUID().slice(0, 8)}@example.com`;
}

/** The administrator's command line, as the README gives it, on the backend's data folder. */
export function admin(...args: string[]): string {
  return execFileSync('npm', ['run', '--silent', 'admin', '--', ...args], {
    env: { ...process.env, LUMBIRA_DATA_DIR: dataDir() },
    encoding: 'utf8',
  });
}

/** Opens the app and waits out the splash until the sign-in screen shows. */
export async function openApp(page: Page, url = backendUrl()): Promise<void> {
  await page.goto(url);
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
}

export function notice(page: Page): Locator {
  return page.getByTestId('notice');
}

/** The notice on screen has this title, message and background colour. */
export async function expectNotice(page: Page, title: string, message: string, background?: string) {
  const box = notice(page).filter({ hasText: message });
  await expect(box).toContainText(title);
  if (background) await expect(box).toHaveCSS('background-color', background);
}

/** The demo data's premium customer. */
export const SARI = { email: 'sari@demo.lumbira.id', password: 'premium123' };

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Opens the app and signs in as Sari, until her balance shows. */
export async function signInToHome(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, SARI.email, SARI.password);
  await expect(page.getByTestId('home-balance')).toBeVisible();
}

export interface NewAccount {
  fullName: string;
  email: string;
  password: string;
  phone: string;
}

/** Fills and sends the registration form, on the screen opened from sign-in. */
export async function register(page: Page, account: NewAccount): Promise<void> {
  // The sign-in screen stays mounted under the form, with fields of the same names.
  const form = page.getByTestId('register');
  await form.getByLabel('Nama').fill(account.fullName);
  await form.getByLabel('Email').fill(account.email);
  await form.getByLabel('Password', { exact: true }).fill(account.password);
  await form.getByLabel('Konfirmasi Password').fill(account.password);
  await form.getByLabel('Nomor Telepon / WA').fill(account.phone);
  await form.getByRole('button', { name: 'Daftar' }).click();
}

/**
 * A finger put on the middle of a scrolling page, drawn 200 px down and lifted; `whilePulled` runs
 * before it is lifted.
 */
export async function pullDown(
  page: Page,
  scroll: Locator,
  whilePulled?: () => Promise<void>,
): Promise<void> {
  const box = (await scroll.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 - 100;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 25 }],
    });
  }
  await whilePulled?.();
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * A customer of the journey's own, registered through the API and activated by the administrator, so
 * a journey that changes an account changes nobody else's.
 */
export async function activeCustomer(request: APIRequestContext, fullName: string) {
  const account = {
    full_name: fullName,
    email: newEmail(),
    password: 'rahasia123',
    phone_number: '081311112222',
  };
  const answer = await request.post(`${backendUrl()}/index.php/auth/register`, { data: account });
  expect(answer.ok()).toBe(true);
  admin('activate', account.email);
  return account;
}
