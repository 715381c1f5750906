import { test as base, expect, type Page } from '@playwright/test';

// Each test starts from the fake service's seed and with a clean browser profile.
export const test = base.extend<{ app: Page }>({
  app: async ({ page, request }, use) => {
    await request.post('/__fake/reset');
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await use(page);
    // No console line may carry a login token.
    for (const line of logs) expect(line).not.toMatch(/x-auth-token|authToken\W+[0-9a-f-]{20,}/i);
  },
});

export { expect };

/** Pushes a route from the test build's hook, as a screen of the app would. */
export async function pushRoute(page: Page, name: string, args: Record<string, unknown>) {
  await page.evaluate(
    ([routeName, routeArgs]) => {
      const hook = (
        window as unknown as {
          __velmoraTest: { navigator: { pushNamed: (n: string, a: unknown) => void } };
        }
      ).__velmoraTest;
      hook.navigator.pushNamed(routeName as string, routeArgs);
    },
    [name, args] as const,
  );
}
