// The app's identity and the schemes the phone SDKs answer on: app.settings.json,
// each value overridable from the environment at build time.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const file = JSON.parse(readFileSync(join(root, 'app.settings.json'), 'utf8'));
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

/** "1.2.3" → 10203: Android's versionCode and iOS's build number. */
export function buildNumber(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)/.exec(version);
  if (!m) throw new Error(`package.json version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = m.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version "${version}": minor and patch must stay below 100`);
  return major * 10000 + minor * 100 + patch;
}

export function appSettings(env = process.env) {
  const wxAppLinks = env.VITE_WX_APPLINKS || file.wxAppLinks;
  return {
    appId: env.VITE_APP_ID || file.appId,
    appName: file.appName,
    version: pkg.version,
    build: buildNumber(pkg.version),
    wxAppId: env.VITE_WX_APPID || file.wxAppId,
    wxAppLinks,
    universalLinkDomain: new URL(wxAppLinks).hostname,
    qqAppId: env.VITE_QQ_APPID || file.qqAppId,
    alipayScheme: env.VITE_ALIPAY_SCHEME || file.alipayScheme,
  };
}
