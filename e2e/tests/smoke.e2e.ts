/*
 * Opens the app once in each colour scheme and checks that it declares its language and raises no
 * uncaught error.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, startStack, type Stack } from '../harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(() => stack.close());

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the web app loads (${colorScheme})`, async () => {
    const { context, page } = await stack.newPage({ colorScheme });
    const errors: string[] = [];
    // Attached before the app opens, since errors raised earlier than the listener would be
    // missed.
    page.on('pageerror', (error) => errors.push(error.message));
    try {
      await openApp(stack, page, '/');
      assert.equal(await page.getAttribute('html', 'lang'), 'zh-CN');
      await stack.screenshot(page, `smoke-${colorScheme}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
