/*
 * Drives the consult tab from two sides: the development server's `/__dev` endpoints prepare
 * replies, history and upload results, and page steps type, send and attach a picture. Control
 * calls throw on a failed status, so a broken setup stops the test there instead of showing up
 * later as a timeout. Locators go through `shown`, because covered screens stay hidden in the page
 * and would match too.
 */
import type { Page } from 'playwright-core';

import type { Stack } from './harness';
import { shown } from './steps';

// Steps of the consult tab shared by its browser tests.

export type Logged = {
  method: string;
  path: string;
  query?: Record<string, string>;
  body: unknown;
  status?: number;
};

/**
 * Drops OPTIONS entries: the browser sends those preflights itself, as the page and the API are on
 * different ports, and they would upset counts of the app's own requests.
 */
export async function requestsTo(stack: Stack, path: string): Promise<Logged[]> {
  const res = await fetch(`${stack.server.apiUrl}/__dev/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { items: Logged[] }).items.filter((e) => e.method !== 'OPTIONS');
}

async function control(stack: Stack, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${stack.server.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} failed: ${res.status}`);
}

/** The scripts that answer the next turns, in order. */
export const scriptReplies = (stack: Stack, ...scripts: string[]) =>
  control(stack, '/__dev/consult/scripts', { scripts });

export const seedHistory = (stack: Stack, count: number) =>
  control(stack, '/__dev/consult/history', { count });

export const uploadAnswers = (stack: Stack, status: number) =>
  control(stack, '/__dev/consult/attachments', { status });

export const composerField = (page: Page) =>
  shown(page.getByRole('textbox', { name: '输入消息', exact: true }));

export const sendButton = (page: Page) =>
  shown(page.getByRole('button', { name: '发送', exact: true }));

export async function typeAndSend(page: Page, message: string): Promise<void> {
  await composerField(page).fill(message);
  await sendButton(page).click();
}

/** A small PNG the file chooser hands to the app. */
export const PICTURE = {
  name: '午餐.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAH0lEQVR42mNk+M9AEmAcVTCqYFTBqIJRBaMKRhVQEQAAiNwBEcb3mNkAAAAASUVORK5CYII=',
    'base64',
  ),
};

/** Attaches the picture through the composer's source choice and the file chooser. */
export async function attachPicture(
  page: Page,
  screenshot?: () => Promise<unknown>,
): Promise<void> {
  await shown(page.getByRole('button', { name: '添加图片', exact: true })).click();
  // The choice must be on screen before the optional screenshot is taken.
  await shown(page.getByRole('button', { name: '从相册选择', exact: true })).waitFor();
  if (screenshot) await screenshot();
  // Left without `await` on purpose: the wait has to be in place before the click that opens the
  // chooser, and awaiting it here would block that click.
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: '从相册选择', exact: true })).click();
  await (await chooser).setFiles(PICTURE);
  // `first()` allows several pending pictures; a wait on more than one match would throw.
  await shown(page.getByRole('img', { name: '待发送图片' }))
    .first()
    .waitFor();
}
