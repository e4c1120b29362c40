// After `cap sync android`: every plugin the web layer registers or calls has an Android side in the generated
// project, and the manifest holds what the plugins and the app's links need. Prints each problem; exits 1 on any.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the check works from any working directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const app = join(root, 'packages/app');
const android = join(app, 'android');
const sourceRoots = ['toolkit', 'research-sdk', 'components', 'app'].map((p) =>
  join(root, 'packages', p, 'src'),
);

/** The app's link schemes: its own, the research platform's and the platform's per-app form. */
const linkSchemes = ['pelloq', 'quillet', 'quillet-pelloq'];
const permissions = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];

/**
 * Gives the paths of files whose bare name passes `keep`, at any depth. A missing directory counts
 * as empty, and `node_modules` is not entered.
 */
function walk(dir, keep) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : walk(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

const read = (path) => readFileSync(path, 'utf8');
/**
 * Test files are left out, so a plugin used only in a test needs no Android side.
 */
const isShipped = (name) => /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name);

/** Plugin names in `@CapacitorPlugin(name = "…")` of the Java files under `dir`. */
function javaPluginNames(dir) {
  const names = new Map();
  for (const file of walk(dir, (name) => name.endsWith('.java'))) {
    // Expects `name` as the first argument of the annotation and takes one plugin per file; files
    // without it are skipped.
    const match = /@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/.exec(read(file));
    if (match) names.set(match[1], file);
  }
  return names;
}

function packageDir(name) {
  return join(root, 'node_modules', name);
}

function isCapacitorPlugin(name) {
  const manifest = join(packageDir(name), 'package.json');
  // A package counts as a plugin when its package.json has a `capacitor.android` entry. Names not
  // installed in the root `node_modules` give false, which sorts out ordinary imports.
  return existsSync(manifest) && JSON.parse(read(manifest)).capacitor?.android !== undefined;
}

export function findProblems() {
  const problems = [];
  const sources = sourceRoots.flatMap((dir) => walk(dir, isShipped));

  // What the web layer uses: registered names, imported plugin packages, Cordova services.
  const registered = new Map();
  const imported = new Map();
  for (const file of sources) {
    const text = read(file);
    // Allows a type argument before the parenthesis:
    // `registerPlugin<NativeWebViewPlugin>('NativeWebView')` gives `NativeWebView`. The name must
    // be a quoted literal to be found.
    for (const m of text.matchAll(/registerPlugin\s*(?:<[^>]*>)?\s*\(\s*['"]([^'"]+)['"]/g)) {
      registered.set(m[1], file);
    }
    // Matches `from '…'` and `import('…')` with a bare or scoped package name. Relative paths and
    // subpaths hold a further slash and do not match. The first importing file is kept for the
    // message.
    for (const m of text.matchAll(/(?:from\s+|import\s*\(\s*)['"]((?:@[^/'"]+\/)?[^/'"]+)['"]/g)) {
      if (!imported.has(m[1]) && isCapacitorPlugin(m[1])) imported.set(m[1], file);
    }
  }
  const cordovaFile = join(root, 'packages/toolkit/src/platform/cordova-plugins.ts');
  // Reads the object as text up to its first closing brace, so it must stay flat, with the service
  // names as single-quoted values.
  const cordovaBlock = /cordovaServices\s*=\s*Object\.freeze\(\{([^}]*)\}/.exec(read(cordovaFile))?.[1] ?? '';
  const cordovaServices = [...cordovaBlock.matchAll(/:\s*'([^']+)'/g)].map((m) => m[1]);

  // What the generated project holds.
  const pluginsJson = join(android, 'app/src/main/assets/capacitor.plugins.json');
  const settings = join(android, 'capacitor.settings.gradle');
  const configXml = join(android, 'app/src/main/res/xml/config.xml');
  for (const file of [pluginsJson, settings, configXml]) {
    if (!existsSync(file)) problems.push(`${relative(root, file)} is missing: run "cap sync android" first`);
  }
  // The steps below read these three files, so without them only the missing files are reported.
  if (problems.length > 0) return problems;
  const synced = JSON.parse(read(pluginsJson));
  const settingsText = read(settings);
  const features = new Set([...read(configXml).matchAll(/<feature\s+name="([^"]+)"/g)].map((m) => m[1]));

  const ownDir = join(android, 'app/src/main/java');
  const own = javaPluginNames(ownDir);
  const mainActivity = walk(ownDir, (name) => name === 'MainActivity.java')
    .map(read)
    .join('\n');
  const maintained = new Map();
  for (const { pkg, classpath } of synced) {
    // Turns the class path into a source path: `com.example.FooPlugin` becomes
    // `com/example/FooPlugin.java`. The registered name is then read from the annotation there, as
    // it can differ from the class name.
    const java = join(packageDir(pkg), 'android/src/main/java', `${classpath.replaceAll('.', '/')}.java`);
    const name = existsSync(java)
      ? /@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/.exec(read(java))?.[1]
      : undefined;
    if (name) maintained.set(name, pkg);
  }

  for (const [pkg, file] of imported) {
    const listed = synced.some((entry) => entry.pkg === pkg);
    const gradle = settingsText.includes(`node_modules/${pkg}/android`);
    // Both are needed: the plugin list in the assets and the package's Android folder in the
    // Gradle settings.
    if (!listed || !gradle) {
      problems.push(`${pkg} (imported by ${relative(root, file)}) is not in the generated Android project`);
    }
  }
  for (const [name, file] of registered) {
    const ownFile = own.get(name);
    // The app's own plugins are looked up first. They need a line in MainActivity as well as a
    // class: `NativeWebViewPlugin.java` calls for the text
    // `registerPlugin(NativeWebViewPlugin.class)`. Other names must come from a synced package.
    if (ownFile !== undefined) {
      const className = ownFile
        .split('/')
        .pop()
        .replace(/\.java$/, '');
      if (!mainActivity.includes(`registerPlugin(${className}.class)`)) {
        problems.push(`${className} (plugin "${name}") is not registered in MainActivity`);
      }
    } else if (!maintained.has(name)) {
      problems.push(`"${name}" (registered by ${relative(root, file)}) has no Android implementation`);
    }
  }
  for (const service of cordovaServices) {
    // Compared exactly, including case, with the `name` of a `<feature>` element.
    if (!features.has(service))
      problems.push(`the Cordova service "${service}" is not in the generated config.xml`);
  }

  const manifestFile = join(android, 'app/src/main/AndroidManifest.xml');
  const manifest = read(manifestFile);
  // Collects the schemes from the whole manifest, whichever activity or filter they stand in.
  const schemes = new Set([...manifest.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]));
  for (const scheme of linkSchemes) {
    if (!schemes.has(scheme))
      problems.push(`the manifest has no intent filter for the link scheme "${scheme}"`);
  }
  for (const permission of permissions) {
    // The closing quote is part of the search, so a longer permission name that starts the same
    // does not count.
    if (!manifest.includes(`android:name="${permission}"`)) problems.push(`the manifest lacks ${permission}`);
  }
  // Android allows backups by default, so a missing attribute is reported just like "true".
  if (!/android:allowBackup="false"/.test(manifest))
    problems.push('the manifest allows a backup of the app data');
  return problems;
}

// Runs only when the script is started directly; importing it gives `findProblems` without
// printing or ending the process.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = findProblems();
  for (const problem of problems) console.error(`android: ${problem}`);
  if (problems.length === 0)
    console.log('android: every plugin has an Android side; the manifest is complete');
  process.exit(problems.length === 0 ? 0 : 1);
}
