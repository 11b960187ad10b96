/*
 * Sets up the browser tests: it finds an installed Chromium, starts the local server with a pinned
 * clock and runs the specs against it in a phone-sized window with Brazilian locale and time zone.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { PINNED_NOW } from './e2e/clock';

/** Chromium from the CHROMIUM_PATH setting or from PATH; Playwright never downloads one here. */
function findChromium(): string {
  const fromSetting = process.env['CHROMIUM_PATH'];
  if (fromSetting) {
    // A wrong setting stops here and does not fall back to PATH, so the tests cannot run quietly
    // in another browser.
    if (!existsSync(fromSetting))
      throw new Error(`CHROMIUM_PATH points at ${fromSetting}, which does not exist.`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // which fails for an unknown name, and the exception leads on to the next one. Trimming
      // removes the line break after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: sudo apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to the browser executable.',
  );
}

/**
 * findChromium runs while this object is built, so a missing browser ends the run before any test.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:4200',
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/Sao_Paulo',
    locale: 'pt-BR',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  webServer: {
    // The app's build is served by the local services, whose clock is pinned.
    command: 'node e2e/serve.mjs',
    url: 'http://127.0.0.1:4200/',
    reuseExistingServer: false,
    timeout: 120_000,
    env: { LOCAL_CLOCK: PINNED_NOW },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
