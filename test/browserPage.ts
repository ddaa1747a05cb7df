// Web tests that need a real browser: jsdom neither lays out nor paints. Components render to static
// markup with the web renderer's style sheet, and Debian's chromium shows the page.
import type React from 'react';
import { AppRegistry } from 'react-native';
import { type Browser, chromium } from 'playwright-core';

const { findChromium } = jest.requireActual<{ findChromium(): string }>('../e2e/chromium.cjs');

const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(node: React.ReactElement): string;
}>('react-dom/server');

/** Starts chromium before the file's tests and closes it after them; gives the running browser. */
export function browserForTests(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run'] });
  }, 30000);
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not running');
    return browser;
  };
}

/** A whole document holding `tree` as the web renderer writes it, its styles included. */
export function staticPage(tree: React.ReactElement): string {
  const name = `page${Math.random().toString(36).slice(2)}`;
  AppRegistry.registerComponent(name, () => () => tree);
  const app = (
    AppRegistry as unknown as {
      getApplication(
        key: string,
        props: object,
      ): { element: React.ReactElement; getStyleElement(): React.ReactElement };
    }
  ).getApplication(name, {});
  // The body first, so the sheet holds whatever its rendering adds.
  const body = renderToStaticMarkup(app.element);
  return `<!doctype html><html><head>${renderToStaticMarkup(app.getStyleElement())}</head><body>${body}</body></html>`;
}
