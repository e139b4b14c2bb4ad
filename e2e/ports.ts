// Several checkouts may run journeys at once on one machine: E2E_PORT_OFFSET moves every port.
// scripts/e2e.mjs repeats these numbers for the build.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0

export const E2E = {
  apiPort: 18080 + offset,
  uploadPort: 18828 + offset,
  appPort: 14173 + offset,
  /** A second copy of the built app that a journey deploys anew (the new-version prompt). */
  deployPort: 15173 + offset,
  /** The WebKit journeys' WebDriver server (WebKitWebDriver). */
  webDriverPort: 16444 + offset,
  outDir: offset ? `dist-e2e-${offset}` : 'dist-e2e',
}
