// Shared set-up of the browser tests: the test backend serving the preview
// build on a free loopback port, Debian's chromium through playwright-core,
// and phone-sized pages. Screen tests import these helpers.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Route,
} from 'playwright-core';
import {
  startServer,
  type RunningServer,
  type ServerOptions,
} from '../../server/app';
import type { PageStorage } from '../../src/platform/webview/pageDom';

// Page-side code below runs in the browser, where these are the page's own.
type PageScope = {
  localStorage: PageStorage;
  document: { activeElement: { getAttribute(name: string): string | null } | null };
};

export const SCREENSHOT_DIR = path.join(__dirname, '../../screenshots');

/** Where the page keeps each entry of the app's persistent store. */
export const STORAGE_PREFIX = 'qora.app:';

export type Preview = {
  /** The page address, e.g. http://127.0.0.1:41234/ */
  origin: string;
  /** Where the backend serves store pages, another origin than the app's. */
  storeOrigin: string;
  server: RunningServer;
  close(): Promise<void>;
};

/**
 * The backend on a free port. It serves the build that the test runner made
 * (QORA_PREVIEW_DIR), or web/dist when a file is run on its own; `dir` serves
 * another build (each test file runs in a process of its own).
 */
export async function startPreview(
  dir?: string,
  options: Pick<ServerOptions, 'now'> = {},
): Promise<Preview> {
  if (dir !== undefined) {
    process.env.QORA_PREVIEW_DIR = dir;
  }
  const server = await startServer({ ...options, port: 0 });
  return {
    origin: `http://127.0.0.1:${server.port}`,
    storeOrigin: server.storeOrigin,
    server,
    close: () => server.close(),
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export type PhonePage = {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors so far; a test ends by expecting none. */
  errors: string[];
  /** Requests to other origins, which are refused; a test expects none. */
  blocked: string[];
};

/** A fresh phone-sized context (its own storage) with one page. */
export async function newPhonePage(
  browser: Browser,
  preview: Preview,
): Promise<PhonePage> {
  const context = await browser.newContext({
    baseURL: preview.origin,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const blocked: string[] = [];
  // Only the serving origins: a request elsewhere fails instead of reaching out.
  await context.route(
    url => url.origin !== preview.origin && url.origin !== preview.storeOrigin,
    route => {
      blocked.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(error.message));
  return { context, page, errors, blocked };
}

export type PhoneSuite = {
  readonly preview: Preview;
  readonly browser: Browser;
  /** The current test's page; each test gets a fresh one. */
  readonly phone: PhonePage;
};

export type PhoneSuiteOptions = {
  /** A fresh backend for every test, for cases that change its state. */
  backendPerTest?: boolean;
  /** Given to each backend (its clock, say). */
  server?: Pick<ServerOptions, 'now'>;
};

/**
 * The hooks of a screen test block: one backend (or one per test) and one
 * browser for the block, a fresh phone page per test, and after each test no
 * page errors and no requests to other origins. Call it inside `describe`.
 */
export function usePhoneSuite(options: PhoneSuiteOptions = {}): PhoneSuite {
  const { backendPerTest = false, server } = options;
  let preview: Preview;
  let browser: Browser;
  let phone: PhonePage;

  before(async () => {
    if (!backendPerTest) {
      preview = await startPreview(undefined, server);
    }
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    if (!backendPerTest) {
      await preview?.close();
    }
  });
  beforeEach(async () => {
    if (backendPerTest) {
      preview = await startPreview(undefined, server);
    }
    phone = await newPhonePage(browser, preview);
  });
  afterEach(async () => {
    const { errors, blocked } = phone;
    await phone.context.close();
    if (backendPerTest) {
      await preview.close();
    }
    assert.deepEqual(errors, [], 'uncaught page errors');
    assert.deepEqual(blocked, [], 'requests to other origins');
  });

  return {
    get preview() {
      return preview;
    },
    get browser() {
      return browser;
    },
    get phone() {
      return phone;
    },
  };
}

/**
 * Writes entries of the app's persistent store before the app first runs:
 * from a plain page of the same origin, so the app never starts unseeded.
 */
export async function seedStorage(
  page: Page,
  entries: Record<string, unknown>,
): Promise<void> {
  await page.goto('/privacy');
  await page.evaluate(
    ([prefix, values]) => {
      const { localStorage } = globalThis as unknown as PageScope;
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(prefix + key, JSON.stringify(value));
      }
    },
    [STORAGE_PREFIX, entries] as const,
  );
}

/** The app's persistent store as the page holds it now. */
export function readStorage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(prefix => {
    const { localStorage } = globalThis as unknown as PageScope;
    const entries: Record<string, unknown> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const name = localStorage.key(index);
      if (name !== null && name.startsWith(prefix)) {
        entries[name.slice(prefix.length)] = JSON.parse(
          localStorage.getItem(name) ?? 'null',
        );
      }
    }
    return entries;
  }, STORAGE_PREFIX);
}

/** Opens the app and waits until its root has drawn. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('#root > *').first().waitFor();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}

export type TypeIntoOptions = {
  /**
   * What the field holds afterwards (by default what it held plus `text`);
   * false when the last key moves on, as the last digit of a code does.
   */
  expect?: string | false;
};

/**
 * Types as a person does: taps the field, then types with the keyboard, and
 * checks that the text reached the field (a tap that loses the focus again
 * leaves it empty).
 */
export async function typeInto(
  page: Page,
  testId: string,
  text: string,
  options: TypeIntoOptions = {},
): Promise<void> {
  const field = page.getByTestId(testId);
  const held = await field.inputValue();
  await field.tap();
  await page.keyboard.type(text);
  const expected = options.expect ?? held + text;
  if (expected !== false) {
    assert.equal(await field.inputValue(), expected, `typed into ${testId}`);
  }
}

/** Answers a routed request as the backend answers one that failed. */
export function answerServerError(route: Route): Promise<void> {
  return route.fulfill({
    status: 500,
    contentType: 'application/json',
    body: JSON.stringify({ error: '服务器错误' }),
  });
}

/** The test id of the element that holds the focus, or null. */
export function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const { document } = globalThis as unknown as PageScope;
    return document.activeElement?.getAttribute('data-testid') ?? null;
  });
}
