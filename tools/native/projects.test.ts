// The Android and iOS projects that `expo prebuild` generates from app.json and its plugins,
// checked for what the app needs from the phone and for nothing more. They are generated into a
// temporary copy of the project; the repository never gets android/ or ios/ folders from here.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { LOOPBACK_HOSTS } from '../../src/api/baseUrl';
import { prebuildNativeProjects, ROOT, type CommandRun } from './nativeBuilds';
import {
  androidApp,
  manifestApplication,
  manifestPath,
  readPlist,
  readXml,
  releasePermissions,
  type XmlElement,
} from './nativeProject';

/**
 * Read once at load and used as the expected side of the checks below. It is the same app.json
 * that prebuild copies and generates from, so a renamed app or package needs no edit here.
 */
const appConfig = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
/**
 * Kotlin sources lie in one folder per package segment: "a.b.c" becomes java/a/b/c when these
 * parts are spread into a path.
 */
const packagePath = appConfig.android.package.split('.') as string[];
/** The name index.ts registers the root component under. */
const COMPONENT_NAME = 'koravel';

/** Every permission a release build asks for, and why. */
const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'the backend and the streams',
  'android.permission.ACCESS_NETWORK_STATE': 'NetInfo: reconnecting when the network is back',
  'android.permission.FOREGROUND_SERVICE': 'playing on with the screen off',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': 'the kind of that foreground service',
  'android.permission.MODIFY_AUDIO_SETTINGS': "expo-audio's audio focus and routing",
};
/** Every Info.plist usage text, and what asks for it. */
const IOS_USAGE_TEXTS = ['NSPhotoLibraryUsageDescription']; // the ad form's banner picture
/** How an Android emulator reaches its host's loopback, where debug builds find the bundler. */
const EMULATOR_HOST_LOOPBACKS = ['10.0.2.2', '10.0.3.2'];

/**
 * The form of a font entry that only the Android list accepts. The order of fontDefinitions
 * counts, because the Android test pairs them with the generated faces by index.
 */
interface FontFamily {
  fontFamily: string;
  fontDefinitions: { path: string; weight: number; style?: string }[];
}
/**
 * `fonts` goes to both platforms, and each platform's own list is added to it. The shape is
 * asserted by a cast, not checked at run time.
 */
interface FontOptions {
  fonts?: string[];
  android?: { fonts?: (string | FontFamily)[] };
  ios?: { fonts?: string[] };
}

/** The font files that a path of the expo-font options names: a file, or the fonts in a folder. */
function fontFiles(font: string): string[] {
  // A path that exists under the project root wins. Otherwise the text is resolved as a module
  // request from the project's package.json, which finds files inside npm packages and throws if
  // there is none.
  const local = path.resolve(ROOT, font);
  const file = existsSync(local)
    ? local
    : createRequire(path.join(ROOT, 'package.json')).resolve(font);
  // A folder gives just the .ttf and .otf files directly in it, so a licence text beside them is
  // not expected in the app. A single file is taken whatever its extension.
  return statSync(file).isDirectory()
    ? readdirSync(file)
        .filter((name) => /\.(ttf|otf)$/i.test(name))
        .map((name) => path.join(file, name))
    : [file];
}

/**
 * Tells a plugin that is listed without options from one that is not listed: "expo-font" and
 * ["expo-font"] both give {}, an absent plugin gives undefined. The first matching entry counts.
 */
function pluginOptions(name: string): Record<string, unknown> | undefined {
  for (const entry of appConfig.plugins as (string | [string, Record<string, unknown>])[]) {
    if (entry === name) return {};
    if (Array.isArray(entry) && entry[0] === name) return entry[1] ?? {};
  }
  return undefined;
}

describe('the generated native projects', () => {
  const workDir = mkdtempSync(path.join(tmpdir(), 'koravel-prebuild-'));
  // These four are filled once by `before` and then only read, so the tests share one slow
  // prebuild. They are still undefined while the describe callbacks run, so use them only inside
  // tests and hooks.
  let projectDir: string;
  let run: CommandRun;
  let infoPlist: Record<string, unknown>;
  let permissions: string[];
  // A function rather than a constant, because projectDir has no value yet when this line runs.
  const iosApp = (...parts: string[]) => path.join(projectDir, 'ios', appConfig.name, ...parts);
  const pbxproj = () =>
    readFileSync(
      path.join(projectDir, 'ios', `${appConfig.name}.xcodeproj`, 'project.pbxproj'),
      'utf8',
    );

  before(async () => {
    // This must come first: the two reads below take their paths from projectDir. Passing workDir
    // makes prebuild work on a copy, so its --clean cannot touch native folders in the repository.
    ({ projectDir, run } = prebuildNativeProjects({ workDir }));
    infoPlist = readPlist(iosApp('Info.plist'));
    permissions = await releasePermissions(projectDir);
  });
  // The copy's node_modules is a symbolic link; the removal deletes the link and leaves the
  // project's real packages alone.
  after(() => rmSync(workDir, { recursive: true, force: true }));

  it('are generated without a warning', (t) => {
    t.diagnostic(`prebuild took ${run.seconds.toFixed(1)} s`);
    // A failing exit code has already thrown in `before`. This test is for runs that succeed but
    // complain, on stderr or in the ordinary output.
    assert.equal(run.stderr.trim(), '', 'prebuild wrote to stderr');
    assert.doesNotMatch(run.stdout, /warn|»|⚠/i);
  });

  it('carry the Android package and the iOS bundle identifier', async () => {
    const gradle = readFileSync(androidApp(projectDir, 'build.gradle'), 'utf8');
    assert.match(gradle, new RegExp(`applicationId '${appConfig.android.package}'`));
    assert.match(gradle, new RegExp(`namespace '${appConfig.android.package}'`));
    // The Xcode project repeats the identifier for its build configurations, quoted or not. The
    // pattern takes both forms, and the set below must shrink to the one value from app.json.
    const ids = [...pbxproj().matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
      (m) => m[1],
    );
    assert.ok(ids.length > 0, 'no PRODUCT_BUNDLE_IDENTIFIER in the Xcode project');
    assert.deepEqual([...new Set(ids)], [appConfig.ios.bundleIdentifier]);
  });

  // The native side looks the root component up by name, so MainActivity, AppDelegate and index.ts
  // have to agree. If one differs, the app starts but finds no component to show.
  it(`start the component "${COMPONENT_NAME}" on Hermes`, () => {
    const activity = readFileSync(
      androidApp(projectDir, 'src', 'main', 'java', ...packagePath, 'MainActivity.kt'),
      'utf8',
    );
    assert.match(activity, new RegExp(`getMainComponentName\\(\\): String = "${COMPONENT_NAME}"`));
    const delegate = readFileSync(iosApp('AppDelegate.swift'), 'utf8');
    assert.match(delegate, new RegExp(`withModuleName: "${COMPONENT_NAME}"`));
    assert.doesNotMatch(delegate, /withModuleName: "main"/);
    const index = readFileSync(path.join(ROOT, 'index.ts'), 'utf8');
    assert.match(index, new RegExp(`registerComponent\\('${COMPONENT_NAME}'`));

    const gradleProperties = readFileSync(
      path.join(projectDir, 'android', 'gradle.properties'),
      'utf8',
    );
    // With the m flag the anchors hold for one whole line, so a commented-out
    // "#hermesEnabled=true" does not pass.
    assert.match(gradleProperties, /^hermesEnabled=true$/m);
    const podfileProperties = JSON.parse(
      readFileSync(path.join(projectDir, 'ios', 'Podfile.properties.json'), 'utf8'),
    );
    assert.equal(podfileProperties['expo.jsEngine'], 'hermes');
  });

  it('play in the background: iOS audio mode, the Android media-playback service', async () => {
    assert.deepEqual(infoPlist.UIBackgroundModes, ['audio']);
    const application = await manifestApplication(manifestPath(projectDir));
    const service = application.service?.find(
      (entry) => entry.$?.['android:name'] === 'expo.modules.audio.service.AudioControlsService',
    );
    assert.ok(service, "expo-audio's playback service is missing");
    // Since Android 14 a foreground service must declare its type and hold the permission for that
    // type, or starting it fails. That is why the type here and the permissions below are checked
    // together.
    assert.equal(service.$?.['android:foregroundServiceType'], 'mediaPlayback');
    assert.equal(service.$?.['android:exported'], 'false');
    // `permissions` has the libraries' requests merged in and the app's removals taken out, so
    // this also fails if the app's manifest removes one of them.
    for (const permission of [
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ])
      assert.ok(permissions.includes(permission), `${permission} is missing`);
  });

  describe('allow plain http only to loopback development hosts', () => {
    // Bracketed entries, the way a URL writes an IPv6 address, are left out of the expected list.
    // The exact comparisons below therefore fail if the Android config names one.
    const loopback = [...LOOPBACK_HOSTS].filter((host) => !host.startsWith('['));

    // Checks one source set's config while reading it and returns its plain-http hosts, sorted so
    // that their order in the XML does not matter. A duplicate still shows up as a difference.
    async function cleartextHosts(sourceSet: string): Promise<string[]> {
      const file = androidApp(
        projectDir,
        'src',
        sourceSet,
        'res',
        'xml',
        'network_security_config.xml',
      );
      const config = (await readXml(file))['network-security-config'];
      // The base rule covers each host that no domain-config names, so it has to forbid plain http
      // explicitly; a missing element gives undefined and fails.
      assert.equal(config['base-config']?.[0]?.$?.cleartextTrafficPermitted, 'false');
      const domains = (config['domain-config'] ?? []).flatMap((domainConfig) => {
        assert.equal(domainConfig.$?.cleartextTrafficPermitted, 'true');
        // The parser puts the text of an element that has attributes under `_`, which XmlElement
        // does not describe, hence the cast.
        return (domainConfig.domain as unknown as (XmlElement & { _: string })[]).map((domain) => {
          assert.equal(domain.$?.includeSubdomains, 'false', `${domain._} includes subdomains`);
          return domain._;
        });
      });
      return domains.sort();
    }

    it('on Android: the network security config of release and debug builds', async () => {
      const application = await manifestApplication(manifestPath(projectDir));
      assert.equal(
        application.$?.['android:networkSecurityConfig'],
        '@xml/network_security_config',
      );
      assert.deepEqual(await cleartextHosts('main'), [...loopback].sort());
      // A resource in a debug source set replaces the file of the same name from main instead of
      // adding to it, so the debug configs must repeat the loopback hosts beside the emulator's.
      for (const sourceSet of ['debug', 'debugOptimized']) {
        assert.deepEqual(
          await cleartextHosts(sourceSet),
          [...loopback, ...EMULATOR_HOST_LOOPBACKS].sort(),
        );
        const debug = await manifestApplication(manifestPath(projectDir, sourceSet));
        // From Android 7 on, a network security config overrides this attribute. Requiring its
        // absence, here and in the main manifest, leaves a single place that decides about plain
        // http.
        assert.equal(debug.$?.['android:usesCleartextTraffic'], undefined);
      }
      assert.equal(application.$?.['android:usesCleartextTraffic'], undefined);
    });

    it('on iOS: App Transport Security exempts local networking and nothing else', () => {
      // The whole dictionary is compared, so an added key such as NSExceptionDomains fails too.
      assert.deepEqual(infoPlist.NSAppTransportSecurity, {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
      });
    });
  });

  describe('embed the fonts listed for expo-font', () => {
    // Runs while the suite is being declared. The fallback keeps a missing plugin from throwing
    // here, so that the next test can report it by name.
    const options = (pluginOptions('expo-font') ?? {}) as FontOptions;
    const androidFonts = [...(options.fonts ?? []), ...(options.android?.fonts ?? [])];
    const iosFonts = [...(options.fonts ?? []), ...(options.ios?.fonts ?? [])];

    it('is among the plugins', () => assert.ok(pluginOptions('expo-font'), 'expo-font is missing'));

    it('on Android: files in the assets, families in res/font, registered at start', async () => {
      // With an empty list the loop below would check nothing and pass.
      assert.notEqual(androidFonts.length, 0, 'app.json embeds no fonts for Android');
      const mainApplication = readFileSync(
        androidApp(projectDir, 'src', 'main', 'java', ...packagePath, 'MainApplication.kt'),
        'utf8',
      );
      // Maps a family name to its font resource: addCustomFont(this, "Demo", R.font.xml_demo)
      // gives "Demo" → "xml_demo".
      const registered = new Map(
        [...mainApplication.matchAll(/addCustomFont\(this, "([^"]+)", R\.font\.(\w+)\)/g)].map(
          (match) => [match[1], match[2]],
        ),
      );
      const resources = androidApp(projectDir, 'src', 'main', 'res', 'font');
      const sameFile = (copy: string, original: string) =>
        readFileSync(copy).equals(readFileSync(original));
      for (const font of androidFonts) {
        // A plain entry is expected as a file in the assets under its own name. A family object
        // takes the longer way below: registration, an XML resource, and a font file for each
        // face.
        if (typeof font === 'string') {
          for (const file of fontFiles(font)) {
            const name = path.basename(file);
            const asset = androidApp(projectDir, 'src', 'main', 'assets', 'fonts', name);
            assert.ok(existsSync(asset) && sameFile(asset, file), `${name} is not in the assets`);
          }
          continue;
        }
        const resource = registered.get(font.fontFamily);
        assert.ok(resource, `${font.fontFamily} is not registered in MainApplication`);
        const family = (await readXml(path.join(resources, `${resource}.xml`)))['font-family'];
        const faces = (family.font ?? []).map((face) => face.$ ?? {});
        // Compares number, order, weight and style at once. XML attributes are strings, so a
        // weight of 700 is compared as "700", and a definition without a style counts as "normal".
        assert.deepEqual(
          faces.map((face) => [face['app:fontWeight'], face['app:fontStyle']]),
          font.fontDefinitions.map((face) => [String(face.weight), face.style ?? 'normal']),
          `the faces of ${font.fontFamily}`,
        );
        // Indexing `faces` relies on the comparison above, which has already proved both lists
        // equally long and in the same order.
        font.fontDefinitions.forEach((definition, index) => {
          const name = faces[index]['app:font'].replace(/^@font\//, '');
          const copy = readdirSync(resources).find((file) => path.parse(file).name === name);
          assert.ok(
            copy && sameFile(path.join(resources, copy), fontFiles(definition.path)[0]),
            `${font.fontFamily} does not embed ${definition.path}`,
          );
        });
      }
    });

    it('on iOS: files in the app and in UIAppFonts', () => {
      assert.notEqual(iosFonts.length, 0, 'app.json embeds no fonts for iOS');
      const project = pbxproj();
      // iOS lists fonts by bare file name, so folders are expanded first and the paths dropped.
      for (const file of iosFonts.flatMap(fontFiles).map((font) => path.basename(font))) {
        assert.ok(
          (infoPlist.UIAppFonts as string[] | undefined)?.includes(file),
          `${file} is not in UIAppFonts`,
        );
        // UIAppFonts only announces a font; the file must also belong to the Xcode project to end
        // up in the app.
        assert.ok(project.includes(file), `${file} is not in the Xcode project`);
      }
    });
  });

  it('keep the secure store out of Android backups', async () => {
    const application = await manifestApplication(manifestPath(projectDir));
    const library = path.join(
      ROOT,
      'node_modules',
      'expo-secure-store',
      'android',
      'src',
      'main',
      'res',
      'xml',
    );
    // Android 12 and later read dataExtractionRules, older versions fullBackupContent, so both are
    // needed. The rule files are resources of the library that Gradle merges in, which is why they
    // are looked up in node_modules.
    for (const [attribute, rules] of [
      ['android:fullBackupContent', 'secure_store_backup_rules'],
      ['android:dataExtractionRules', 'secure_store_data_extraction_rules'],
    ]) {
      assert.equal(application.$?.[attribute], `@xml/${rules}`);
      assert.ok(existsSync(path.join(library, `${rules}.xml`)), `${rules}.xml is missing`);
    }
  });

  it("carry the app's icon: iOS's one opaque picture, Android's adaptive icon on black", async () => {
    const iconSet = iosApp('Images.xcassets', 'AppIcon.appiconset');
    const { images } = JSON.parse(readFileSync(path.join(iconSet, 'Contents.json'), 'utf8')) as {
      images: { filename?: string }[];
    };
    // Entries of an icon set without a filename are empty slots.
    const pictures = images.filter((image) => image.filename);
    assert.ok(pictures.length > 0, 'the iOS app icon set has no picture');
    for (const { filename } of pictures) {
      const png = readFileSync(path.join(iconSet, filename as string));
      // A PNG has 8 bytes of signature, then 4 of length and 4 of chunk type, so the width starts
      // at byte 16. Width, height and one byte of bit depth follow, which puts the colour type at
      // byte 25.
      assert.equal(png.readUInt32BE(16), 1024, `${filename} is not 1024 px wide`);
      // The App Store refuses an icon with an alpha channel (PNG colour types 4 and 6).
      assert.ok([0, 2].includes(png[25]), `${filename} has an alpha channel`);
    }
    const res = (...parts: string[]) => androidApp(projectDir, 'src', 'main', 'res', ...parts);
    const adaptive = readFileSync(res('mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    assert.match(adaptive, /@mipmap\/ic_launcher_foreground/);
    assert.match(adaptive, /@color\/iconBackground/);
    const colors = (await readXml(res('values', 'colors.xml'))).resources
      .color as unknown as (XmlElement & { _: string })[];
    assert.equal(colors.find((entry) => entry.$?.name === 'iconBackground')?._, '#000000');
    assert.ok(existsSync(res('mipmap-xxxhdpi', 'ic_launcher_foreground.webp')));
  });

  it('start on black, as the app is drawn', async () => {
    const colors = (
      await readXml(androidApp(projectDir, 'src', 'main', 'res', 'values', 'colors.xml'))
    ).resources.color as unknown as (XmlElement & { _: string })[];
    // An unknown name gives undefined, so a missing colour fails just as a wrong one does.
    const color = (name: string) => colors.find((entry) => entry.$?.name === name)?._;
    assert.equal(color('splashscreen_background'), '#000000');
    assert.equal(color('activityBackground'), '#000000');
    // The colour is one number with alpha in the top byte: ff for opaque, then zero red, green and
    // blue. The plist holds it as the positive integer 4278190080.
    assert.equal(infoPlist.RCTRootViewBackgroundColor, 0xff000000);
    assert.equal(infoPlist.UIUserInterfaceStyle, 'Dark');
  });

  it("speak Russian in iOS's own texts: the pickers', the share sheet's, a text's menu", () => {
    // An app without a localization of its own gets the system's texts in its development
    // language, whatever the phone's language is.
    assert.equal(infoPlist.CFBundleDevelopmentRegion, 'ru');
  });

  it('ask for what the app uses and nothing else', async () => {
    // The comparison is exact both ways. A library update that brings a new permission fails here
    // until the permission is listed above with its reason or removed in the app's manifest.
    assert.deepEqual(permissions, Object.keys(ANDROID_PERMISSIONS).sort());
    const usageTexts = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'));
    assert.deepEqual(usageTexts.sort(), [...IOS_USAGE_TEXTS].sort());
    for (const key of usageTexts) {
      const text = String(infoPlist[key]);
      // Three Cyrillic letters in a row rule out an empty text. The next check refuses even one
      // Latin letter, so a product name in Latin script would fail as well.
      assert.match(text, /\p{Script=Cyrillic}{3}/u, `${key} is not in Russian: ${text}`);
      assert.doesNotMatch(text, /\p{Script=Latin}/u, `${key} is not in Russian: ${text}`);
    }
    // A native capability such as push notifications would add a key here. The file itself must
    // exist, since reading a missing one throws.
    const entitlements = readPlist(iosApp(`${appConfig.name}.entitlements`));
    assert.deepEqual(entitlements, {});
  });
});
