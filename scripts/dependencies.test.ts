// The dependency checks that work offline: the SDK's own version check (`expo install --check`,
// against the expo package's map of native module versions) and the peers a dependency needs.
/* eslint-disable @typescript-eslint/no-require-imports */
import { spawnSync } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');

type PackageJson = {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean }>;
};

const project = require('../package.json') as PackageJson;
const bundledNativeModules = require('expo/bundledNativeModules.json') as Record<string, string>;

describe('the dependencies', () => {
  it('are the versions the SDK expects', () => {
    const run = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'install', '--check'], {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
      timeout: 60000,
    });
    expect([run.status, run.stdout + run.stderr]).toEqual([0, expect.stringContaining('Dependencies are up to date')]);
  });

  // A native module that a dependency needs is the app's own dependency, so its SDK version is
  // pinned here (the icons need expo-font, say) rather than left to whatever npm hoists.
  it('list every native module their dependencies need as peers', () => {
    const direct = { ...project.dependencies, ...project.devDependencies };
    const missing: string[] = [];
    for (const name of Object.keys(project.dependencies ?? {})) {
      const manifest = require(`${name}/package.json`) as PackageJson;
      for (const peer of Object.keys(manifest.peerDependencies ?? {})) {
        if (manifest.peerDependenciesMeta?.[peer]?.optional) continue;
        if (peer in bundledNativeModules && !(peer in direct)) missing.push(`${name} needs ${peer}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
