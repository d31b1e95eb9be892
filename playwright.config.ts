import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { serverBuild } from './e2e/server-build'

/** Debian's chromium on PATH (or CHROMIUM_PATH): no browser is downloaded. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

const port = Number(process.env.E2E_PORT ?? 4173)
const server = serverBuild(port)

export default defineConfig({
  testDir: 'e2e',
  // One output folder per port, so runs on two ports never clear each other's files.
  outputDir: `test-results/e2e-${port}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['iPhone 13'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    // The demo build: the app with its demo server, as `npm start` serves it; then the build with
    // a server address (e2e/server-build.ts), one after the other, never two builds at once.
    // One build folder per port, so journeys run on two ports never share a build.
    command:
      `npx vite build --outDir dist-demo-${port} && ` +
      `VITE_BASE_URL=http://127.0.0.1:${server.apiPort} npx vite build --outDir ${server.dir} && ` +
      `npx vite preview --outDir dist-demo-${port} --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    env: { VITE_BASE_URL: '' },
  },
})
