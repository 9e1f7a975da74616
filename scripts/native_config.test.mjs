// The native projects as committed: what a phone build would get.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSettings, buildNumber } from './app_settings.mjs';
import { androidManifest, entitlements, infoPlist, paths, schemes, usageTexts } from './native_config.mjs';

const root = join(import.meta.dirname, '..');
/**
 * Paths are taken from the parent of this script's own folder, so the tests read the same project
 * whatever directory they are started from.
 */
const file = (p) => readFileSync(join(root, p), 'utf8');
/**
 * An empty set of build variables: the committed projects are held against what the settings give
 * when nothing is overridden.
 */
const s = appSettings({});
const pkg = JSON.parse(file('package.json'));

/** The texts of the <array> (or the one <string>) that follows <key>name</key>. */
function plistValues(text, name) {
  // The first occurrence of the key counts; a key that comes several times, such as
  // CFBundleURLSchemes, needs another way to look at the later ones.
  const at = text.indexOf(`<key>${name}</key>`);
  // A missing key gives an empty list, so the caller's comparison fails with a readable difference
  // instead of an exception here.
  if (at < 0) return [];
  // The 11 is the length of <key> and </key> together: for UIStatusBarStyle, 16 letters, the value
  // is looked for 27 characters on.
  const rest = text.slice(at + name.length + 11).trimStart();
  // The value must be a string or an array. A lone string is cut 9 characters past the start of
  // </string>, which keeps the closing tag the pattern below needs; an array's strings are closed
  // already, so it can stop before </array>.
  const block = rest.startsWith('<array>') ? rest.slice(0, rest.indexOf('</array>')) : rest.slice(0, rest.indexOf('</string>') + 9);
  return [...block.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

describe('the Android project', () => {
  const manifest = file(paths.manifest);

  it('runs portrait up and down only', () => {
    // [^>]* crosses line breaks but not the end of the tag, so the orientation has to stand on
    // MainActivity itself, after its name.
    expect(manifest).toMatch(/android:name="\.MainActivity"[^>]*android:screenOrientation="sensorPortrait"/);
  });

  it.each(['INTERNET', 'ACCESS_NETWORK_STATE', 'CAMERA'])('asks for the %s permission', (p) => {
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${p}" />`);
  });

  it.each(schemes(s).urlTypes.flatMap((t) => t.schemes))('opens on the scheme %s', (scheme) => {
    expect(manifest).toContain(`<data android:scheme="${scheme}" />`);
  });

  it('may see the WeChat, QQ and Alipay apps', () => {
    for (const p of ['com.tencent.mm', 'com.tencent.mobileqq', 'com.eg.android.AlipayGphone'])
      expect(manifest).toContain(`<package android:name="${p}" />`);
  });

  it('takes its id, name and version from the settings and package.json', () => {
    const gradle = file(paths.gradle);
    expect(gradle).toContain(`applicationId "${s.appId}"`);
    expect(gradle).toContain(`versionName "${pkg.version}"`);
    expect(gradle).toContain(`versionCode ${buildNumber(pkg.version)}`);
    expect(file(paths.strings)).toContain('<string name="app_name">禾悦商城</string>');
  });

  it('draws dark status-bar icons', () => {
    expect(file(paths.styles)).toContain('<item name="android:windowLightStatusBar">true</item>');
  });
});

describe('the iOS project', () => {
  const info = file(paths.plist);

  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])('%s: portrait up and down only', (key) => {
    // An exact match in order: a landscape entry added to either list fails here.
    expect(plistValues(info, key)).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
  });

  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'])('%s explains itself in Chinese', (key) => {
    const [text] = plistValues(info, key);
    // A missing key leaves text undefined, which fails as well; otherwise at least four Chinese
    // characters in a row are asked for.
    expect(text).toMatch(/[\u4e00-\u9fff]{4,}/);
  });

  it.each(schemes(s).urlTypes.flatMap((t) => t.schemes))('opens on the scheme %s', (scheme) => {
    expect(plistValues(info, 'CFBundleURLSchemes').length).toBeGreaterThan(0);
    // Each URL type can have its own array of schemes, and plistValues sees just the first. [^]*?
    // runs over line breaks and past closing tags, so a scheme in a later array is found too.
    expect(info).toMatch(new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>[^]*?<string>${scheme}</string>`));
  });

  it('may ask whether WeChat, QQ and Alipay are installed', () => {
    expect(plistValues(info, 'LSApplicationQueriesSchemes')).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI', 'mqq', 'mqqapi', 'alipay']),
    );
  });

  it('names the app, draws dark status-bar icons and links the universal-link domain', () => {
    expect(plistValues(info, 'CFBundleDisplayName')).toEqual(['禾悦商城']);
    expect(plistValues(info, 'UIStatusBarStyle')).toEqual(['UIStatusBarStyleDarkContent']);
    expect(plistValues(file(paths.entitlements), 'com.apple.developer.associated-domains')).toEqual([
      `applinks:${new URL(s.wxAppLinks).hostname}`,
    ]);
  });

  it('takes its bundle id and version from the settings and package.json', () => {
    const proj = file(paths.pbxproj);
    // With the g flag, match returns whole matches and not the captured id. Exactly two
    // assignments must exist and both must carry the app id, so changing one alone fails.
    expect(proj.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g)).toEqual(Array(2).fill(`PRODUCT_BUNDLE_IDENTIFIER = ${s.appId};`));
    expect(proj).toContain(`MARKETING_VERSION = ${pkg.version};`);
    expect(proj).toContain(`CURRENT_PROJECT_VERSION = ${buildNumber(pkg.version)};`);
    expect(proj).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
  });
});

describe('the native configuration', () => {
  it('as committed is what the settings produce (npm run cap:sync rewrites it)', () => {
    // Compared character for character, so a hand edit to a committed file fails, even one of
    // white space.
    expect(file(paths.manifest)).toBe(androidManifest(s));
    expect(file(paths.plist)).toBe(infoPlist(s));
    expect(file(paths.entitlements)).toBe(entitlements(s));
  });

  it('follows the settings given at build time', () => {
    const other = appSettings({ VITE_APP_ID: 'com.example.shop', VITE_WX_APPID: 'wx0000000000000001', VITE_QQ_APPID: '255' });
    expect(other.appId).toBe('com.example.shop');
    expect(androidManifest(other)).toContain('<data android:scheme="wx0000000000000001" />');
    // The QQ scheme holds the app id in hexadecimal, padded to eight digits: 255 is FF, hence
    // QQ000000FF.
    expect(infoPlist(other)).toContain('<string>QQ000000FF</string>');
    expect(Object.values(usageTexts).every((t) => infoPlist(other).includes(t))).toBe(true);
  });

  it.each([
    ['1.0.0', 10000],
    ['2.3.4', 20304],
    ['10.99.99', 109999],
  ])('version %s has build number %i', (v, n) => {
    // Major times 10000, plus minor times 100, plus patch: 2.3.4 gives 20000 + 300 + 4 = 20304.
    expect(buildNumber(v)).toBe(n);
  });

  // Minor and patch have two digits each in the build number: 1.100.0 would come to 20000, the
  // number of 2.0.0. The other two lack the three numeric parts.
  it.each(['1.100.0', '1.0', 'next'])('version %s is refused', (v) => {
    expect(() => buildNumber(v)).toThrow();
  });
});
