// The Android project the app config generates: `expo prebuild` (offline, from the expo package's
// own template) into a scratch folder, then what a release would ship is read from its files.
/* eslint-disable @typescript-eslint/no-require-imports */
import { spawnSync } from 'child_process';
import { createHash } from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * Parsed XML: attributes sit under $, child elements under their tag name as arrays, which is why
 * lookups go through listOf.
 */
type XmlNode = { $?: Record<string, string>; [child: string]: unknown };
const { AndroidConfig } = require('expo/config-plugins') as {
  AndroidConfig: { Manifest: { readAndroidManifestAsync: (file: string) => Promise<{ manifest: XmlNode }> } };
};

const ROOT = path.resolve(__dirname, '..');
/**
 * What the config needs in order to be evaluated. Working on copies keeps prebuild's writes, which
 * can also touch package.json, out of the source tree.
 */
const COPIED = ['app.config.js', 'package.json', 'plugins', 'assets'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** Generates the project into a new scratch folder with the given build settings; returns its android/. */
function prebuild(env: Record<string, string> = {}): { android: string; scratch: string } {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zunta-prebuild-'));
  for (const entry of COPIED) fs.cpSync(path.join(ROOT, entry), path.join(scratch, entry), { recursive: true });
  // Linked rather than copied; deleting the scratch folder later removes the link itself, not the
  // packages behind it.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  // Build settings of the machine running the tests would change the generated project: an
  // inherited EAS_BUILD_PROFILE of "production", for instance, makes app.config.js refuse the
  // default API address. The env argument is spread last in the spawn below, so a test can still
  // set one of the dropped names on purpose.
  const inherited = { ...process.env };
  for (const name of Object.keys(inherited)) {
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('EAS_') || name === 'GOOGLE_SERVICES_JSON') delete inherited[name];
  }
  // A run that is killed at 150 s or cannot start has a null status, so it throws below as well.
  // The limit stays under the 180 s jest grants the callers, which leaves room for reading files
  // and cleaning up.
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    { cwd: scratch, env: { ...inherited, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env }, encoding: 'utf8', timeout: 150000 },
  );
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  return { android: path.join(scratch, 'android'), scratch };
}

/**
 * A missing element gives an empty list, so a lookup through an absent node ends in undefined or
 * [] and fails the expectation instead of raising a TypeError halfway.
 */
function listOf(node: unknown): XmlNode[] {
  return Array.isArray(node) ? (node as XmlNode[]) : [];
}

function read(file: string): string {
  return fs.readFileSync(file, 'utf8');
}

function digest(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** The template's own resources (launcher icons, splash logo), keyed by their path under res/. */
function templateResources(): Map<string, string> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zunta-template-'));
  const tarball = require.resolve('expo/template.tgz');
  const run = spawnSync('tar', ['-xzf', tarball, '-C', folder], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`could not unpack the template: ${run.stderr}`);
  const res = path.join(folder, 'package', 'android', 'app', 'src', 'main', 'res');
  const found = new Map<string, string>();
  for (const dir of fs.readdirSync(res)) {
    for (const file of fs.readdirSync(path.join(res, dir))) {
      // Keys look like "mipmap-hdpi/ic_launcher.webp". XML resources stay out of the map, so the
      // comparison with the template says nothing about them.
      if (/\.(png|webp)$/.test(file)) found.set(`${dir}/${file}`, digest(fs.readFileSync(path.join(res, dir, file))));
    }
  }
  fs.rmSync(folder, { recursive: true, force: true });
  return found;
}

/** A colour or string resource's value by name. */
function resourceValue(xml: string, name: string): string | null {
  // For <color name="iconBackground">#050705</color> this gives "#050705"; other attributes after
  // the name are skipped. A missing name gives null, an empty element "". The name enters the
  // pattern unescaped, so it must hold no regular expression characters.
  const match = new RegExp(`name="${name}"[^>]*>([^<]*)<`).exec(xml);
  return match ? match[1] : null;
}

describe('the generated Android project', () => {
  let project: { android: string; scratch: string };
  let manifest: XmlNode;
  let main: string;

  // One generated project serves the whole block, since each prebuild is a slow child process. The
  // tests only read from it, so they do not depend on their order.
  beforeAll(async () => {
    project = prebuild();
    main = path.join(project.android, 'app', 'src', 'main');
    manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'))).manifest;
  }, 180000);

  afterAll(() => {
    // When prebuild throws, project was never assigned; the guard keeps a second error from the
    // clean-up from joining the real one.
    if (project) fs.rmSync(project.scratch, { recursive: true, force: true });
  });

  function permission(name: string): XmlNode | undefined {
    return listOf(manifest['uses-permission']).find((entry) => entry.$?.['android:name'] === `android.permission.${name}`);
  }

  function application(): XmlNode {
    return listOf(manifest.application)[0];
  }

  it.each([
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_LOCATION',
    'POST_NOTIFICATIONS',
    'CAMERA',
    'VIBRATE',
    'INTERNET',
  ])('asks for %s', (name) => {
    const entry = permission(name);
    expect(entry).toBeDefined();
    // An entry marked tools:node="remove" is present in this file and yet stripped when the
    // manifests are merged, so finding the entry is not enough.
    expect(entry?.$?.['tools:node']).toBeUndefined();
  });

  // Removed also from what the libraries' own manifests would merge in.
  it.each(['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_AUDIO'])(
    'removes %s',
    (name) => {
      // An entry that is simply absent fails too, because the lookup gives undefined: the manifest
      // has to carry the explicit removal marker.
      expect(permission(name)?.$?.['tools:node']).toBe('remove');
    },
  );

  it('keeps no backup, allows no clear text in release and opens zunta links in the main activity', () => {
    const app = application();
    expect(app.$?.['android:allowBackup']).toBe('false');
    // A missing attribute passes as well: Android refuses clear text by default for apps that
    // target API 28 or higher.
    expect(app.$?.['android:usesCleartextTraffic']).not.toBe('true');
    // Only the debug builds' own manifests may allow clear text (the development server).
    for (const variant of fs.readdirSync(path.join(project.android, 'app', 'src'))) {
      const file = path.join(project.android, 'app', 'src', variant, 'AndroidManifest.xml');
      if (variant.startsWith('debug') || !fs.existsSync(file)) continue;
      expect(read(file)).not.toMatch(/usesCleartextTraffic="true"/);
    }

    const activity = listOf(app.activity).find((entry) => entry.$?.['android:name'] === '.MainActivity');
    const filters = listOf(activity?.['intent-filter']);
    // The filter is found by its scheme first, so the category and action checks apply to that
    // same filter. DEFAULT lets an implicit intent reach the activity and BROWSABLE lets a link in
    // a browser do so; spread over separate filters they would not open zunta links.
    const linkFilter = filters.find((filter) => listOf(filter.data).some((data) => data.$?.['android:scheme'] === 'zunta'));
    expect(listOf(linkFilter?.category).map((category) => category.$?.['android:name'])).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    );
    expect(listOf(linkFilter?.action).map((action) => action.$?.['android:name'])).toEqual(['android.intent.action.VIEW']);
  });

  it('declares the link schemes the app opens as queries', () => {
    // From Android 11 on, an app that targets it cannot see which other apps handle a link unless
    // the scheme is declared under queries; asking whether such a link can be opened would then
    // answer no even with the app installed.
    const schemes = listOf(manifest.queries)
      .flatMap((query) => listOf(query.intent))
      .flatMap((intent) => listOf(intent.data))
      .map((data) => data.$?.['android:scheme']);
    expect(schemes).toEqual(expect.arrayContaining(['pix', 'waze', 'google.navigation', 'tel', 'https']));
  });

  it('ships the app’s own launcher, adaptive and notification icons and splash, none of the template’s', () => {
    const res = path.join(main, 'res');
    const template = templateResources();
    // With an empty map the loop below would pass without comparing anything.
    expect(template.size).toBeGreaterThan(0);
    for (const [file, templateDigest] of template) {
      // Reading throws when the project lacks a file the template has, so each template image must
      // exist here with different bytes. Pairing the digest with the file name makes a failure say
      // which image it was.
      expect([file, digest(fs.readFileSync(path.join(res, file)))]).not.toEqual([file, templateDigest]);
    }
    for (const density of DENSITIES) {
      for (const file of [`mipmap-${density}/ic_launcher_foreground.webp`, `mipmap-${density}/ic_launcher_monochrome.webp`, `drawable-${density}/notification_icon.png`]) {
        expect([file, fs.existsSync(path.join(res, file))]).toEqual([file, true]);
      }
    }

    const adaptive = read(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
    expect(adaptive).toContain('@mipmap/ic_launcher_foreground');
    expect(adaptive).toContain('@mipmap/ic_launcher_monochrome');
    expect(adaptive).toContain('@color/iconBackground');

    const metaData = listOf(application()['meta-data']).map((entry) => [entry.$?.['android:name'], entry.$?.['android:resource']]);
    expect(metaData).toEqual(
      expect.arrayContaining([
        ['expo.modules.notifications.default_notification_icon', '@drawable/notification_icon'],
        ['expo.modules.notifications.default_notification_color', '@color/notification_icon_color'],
      ]),
    );
  });

  it('draws the window, the splash and the icon background in the dark brand colour, the notifications in the primary', () => {
    const colors = read(path.join(main, 'res', 'values', 'colors.xml'));
    expect(resourceValue(colors, 'activityBackground')).toBe('#050705');
    expect(resourceValue(colors, 'splashscreen_background')).toBe('#050705');
    expect(resourceValue(colors, 'iconBackground')).toBe('#050705');
    expect(resourceValue(colors, 'notification_icon_color')).toBe('#A6D81C');

    const styles = read(path.join(main, 'res', 'values', 'styles.xml'));
    // The colour values above take effect only where something refers to them; this ties
    // activityBackground to the window.
    expect(styles).toMatch(/name="android:windowBackground">@color\/activityBackground</);
    expect(resourceValue(read(path.join(main, 'res', 'values', 'strings.xml')), 'expo_system_ui_user_interface_style')).toBe('dark');
  });

  it('builds without a google-services file unless the build setting names one', () => {
    // Holds on a machine that has GOOGLE_SERVICES_JSON set too, because prebuild drops the
    // inherited value.
    expect(fs.existsSync(path.join(project.android, 'app', 'google-services.json'))).toBe(false);
  });
});

describe('the generated Android project with the operator’s google-services file', () => {
  it('copies the file and applies the Google services plugin', () => {
    // The source file lies outside the scratch project, so finding its content under android/app
    // shows that it was copied there.
    const secrets = fs.mkdtempSync(path.join(os.tmpdir(), 'zunta-secret-'));
    const file = path.join(secrets, 'google-services.json');
    fs.writeFileSync(file, JSON.stringify({ project_info: { project_id: 'zunta-test' }, client: [] }));
    // Needs a project of its own, as the setting is read while the project is generated.
    const project = prebuild({ GOOGLE_SERVICES_JSON: file });
    try {
      expect(JSON.parse(read(path.join(project.android, 'app', 'google-services.json')))).toEqual({
        project_info: { project_id: 'zunta-test' },
        client: [],
      });
      expect(read(path.join(project.android, 'app', 'build.gradle'))).toMatch(/com\.google\.gms\.google-services/);
    } finally {
      fs.rmSync(project.scratch, { recursive: true, force: true });
      fs.rmSync(secrets, { recursive: true, force: true });
    }
  }, 180000);
});
