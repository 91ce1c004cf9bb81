// Builds the app (and the view harness beside it) once per run against the loopback fixture server,
// serves it, and hands both addresses to the tests through the environment.
import { execFileSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startFixtureServer } from './fixture-server';
import { serveDirectory } from '../../../scripts/serve.mjs';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const fixture = await startFixtureServer();
  const outDir = `.e2e-dist-${process.pid}`;
  const env = {
    ...process.env,
    BUILD_OUT_DIR: outDir,
    VITE_REMOTE_AD_BASE_URL: fixture.url,
    VITE_SENTRY_DSN: `${fixture.url.replace('http://', 'http://0123456789abcdef0123456789abcdef@')}/1234567`,
    VITE_ANALYTICS_COLLECTOR_URL: `${fixture.url}/collect`,
    // Empty, whatever the shell holds: the terms page is the document shipped with the app, as in a
    // default build.
    VITE_TERMS_URL: '',
  };
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
    env,
    stdio: 'inherit',
  });
  // The view harness of the browser tests, served beside the app under "harness/".
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      'tests/e2e/harness',
      '--config',
      'vite.config.ts',
      '--outDir',
      resolve(outDir, 'harness'),
      '--logLevel',
      'error',
    ],
    { env, stdio: 'inherit' },
  );
  const { server, url } = await serveDirectory(outDir, 0);
  process.env.APP_URL = url;
  const origin = new URL(url).origin;
  writeFileSync(
    process.env.E2E_STORAGE_STATE!,
    JSON.stringify({
      cookies: [],
      origins: [{ origin, localStorage: [{ name: 'quiltaro.qa.ads.interstitialLoadFails', value: 'true' }] }],
    }),
  );
  process.env.FIXTURE_URL = fixture.url;
  return async () => {
    server.close();
    fixture.server.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(process.env.E2E_STORAGE_STATE!, { force: true });
  };
}
