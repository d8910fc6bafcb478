import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Both the sources (gateway/src) and the bundle (gateway/dist) sit one level below gateway/.
const gatewayDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const repoDir = resolve(gatewayDir, '..');

export const defaultPaths = {
  mobileDir: resolve(repoDir, 'dist/mobile'),
  desktopDir: resolve(repoDir, 'dist/desktop'),
  fixturesDir: resolve(gatewayDir, 'fixtures'),
  shellScript: resolve(gatewayDir, 'shell/shell.js'),
  captureScript: resolve(gatewayDir, 'shell/capture-sdk.js'),
};
