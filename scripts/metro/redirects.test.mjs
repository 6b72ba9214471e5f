/*
 * Checks the redirect rules in two ways. Most cases are tables of request, asking module and
 * platform, run against made-up paths, since the function only compares strings and joins paths.
 * Two tests read the installed packages instead, because the rules depend on how those packages
 * spell their imports and exports, and an upgrade could change that without any table row failing.
 * An expected `undefined` means that no rule applies.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const { redirectRequest } = createRequire(import.meta.url)('./redirects.js');

const ROOT = '/app';

test('sends every request for react-hook-form to one build, from the app and from a library', () => {
  const esm = '/app/node_modules/react-hook-form/dist/index.esm.mjs';
  // No platform is passed here: this rule is tried first and looks at the module name alone, so
  // neither origin nor platform can change its answer.
  assert.equal(redirectRequest('react-hook-form', '/app/src/screens/x/useForm.ts', ROOT), esm);
  assert.equal(
    redirectRequest(
      'react-hook-form',
      '/app/node_modules/@hookform/resolvers/dist/resolvers.js',
      ROOT,
    ),
    esm,
  );
  // The name is compared whole, so a subpath of the package falls through all the rules.
  assert.equal(redirectRequest('react-hook-form/devtools', '/app/src/x.ts', ROOT), undefined);
});

test.describe('react-native-reanimated on the phones', () => {
  const index = '/app/node_modules/react-native-reanimated/src/index.ts';
  const unused = '/app/scripts/metro/reanimatedUnused.js';
  const layout = '/app/node_modules/react-native-reanimated/src/layoutReanimation/index.ts';
  const component =
    '/app/node_modules/react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx';
  // A stub is chosen only when platform, request and asking folder all agree. For
  // `./screenTransition` from `core.ts` on android, the request is found under the index's key,
  // but that key's pattern must end in `src/index.ts`, so the answer is `undefined`.
  for (const [moduleName, origin, platform, expected] of [
    ['./defaultAnimations', layout, 'android', '/app/scripts/metro/empty.js'],
    ['./defaultTransitions', layout, 'ios', '/app/scripts/metro/empty.js'],
    ['../layoutReanimation/web', component, 'android', '/app/scripts/metro/reanimatedWebLayout.js'],
    [
      '../layoutReanimation/web/domUtils',
      component,
      'ios',
      '/app/scripts/metro/reanimatedWebLayout.js',
    ],
    ['./screenTransition', index, 'android', unused],
    ['./jestUtils', index, 'ios', unused],
    ['./component/PerformanceMonitor', index, 'android', unused],
    // What the index needs stays, and so do the same names asked for by other modules.
    ['./createAnimatedComponent', index, 'android', undefined],
    [
      './screenTransition',
      '/app/node_modules/react-native-reanimated/src/core.ts',
      'android',
      undefined,
    ],
    ['./screenTransition', '/app/node_modules/other/src/index.ts', 'android', undefined],
    // The browser build keeps all of it: there the animated component runs that code.
    ['./screenTransition', index, 'web', undefined],
    ['./defaultAnimations', layout, 'web', undefined],
    ['../layoutReanimation/web', component, 'web', undefined],
    // The same names elsewhere are other modules.
    ['./defaultAnimations', '/app/src/screens/x/index.ts', 'android', undefined],
    ['./animationBuilder', layout, 'android', undefined],
  ]) {
    test(`${moduleName} from ${origin.split('/src/')[1]} on ${platform}`, () => {
      assert.equal(redirectRequest(moduleName, origin, ROOT, platform), expected);
    });
  }
});

test("the left-out parts of reanimated's index stand in for every name the index takes from them", async () => {
  const indexFile = new URL(
    '../../node_modules/react-native-reanimated/src/index.ts',
    import.meta.url,
  );
  const index = readFileSync(indexFile, 'utf8');
  const stub = await import('./reanimatedUnused.js');
  const leftOut = ['./screenTransition', './jestUtils', './component/PerformanceMonitor'];
  // Collects the names of each `export { a, b } from 'x'`, also when the braces span several
  // lines. A list such as `{ a, b, }` splits into `a`, `b` and an empty string, which the last
  // filter drops. A renamed export would stay whole as `a as b` and be reported as missing from
  // the stub.
  const names = [...index.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)]
    .filter(([, , from]) => leftOut.includes(from))
    .flatMap(([, list]) => list.split(',').map((name) => name.trim()))
    .filter((name) => name !== '');
  // Without this, a pattern that matched nothing would give an empty list and the next check would
  // pass without comparing anything.
  assert.ok(names.length >= leftOut.length);
  // Comparing the missing names with an empty list, rather than asserting a boolean, makes a
  // failure print which exports the stub lacks.
  assert.deepEqual(
    names.filter((name) => !(name in stub)),
    [],
  );
});

test("gives react-native-web's Image the app's image loader, on the web only", () => {
  const own = '/app/src/platform/imageLoader/webImageLoader.ts';
  const image = '/app/node_modules/react-native-web/dist/exports/Image/index.js';
  const imageCjs = '/app/node_modules/react-native-web/dist/cjs/exports/Image/index.js';
  // Both builds of the package count, as the `cjs` folder is optional in the pattern. The last row
  // keeps the origin and changes the request, to show that the origin alone redirects nothing.
  for (const [moduleName, origin, platform, expected] of [
    ['../../modules/ImageLoader', image, 'web', own],
    ['../../modules/ImageLoader', imageCjs, 'web', own],
    ['../../modules/ImageLoader', image, 'android', undefined],
    ['../../modules/ImageLoader', '/app/src/screens/x/Cover.tsx', 'web', undefined],
    ['../../modules/View', image, 'web', undefined],
  ]) {
    assert.equal(redirectRequest(moduleName, origin, ROOT, platform), expected, moduleName);
  }
});

test("gives react-native-web's View, Text and TextInput the app's layout reports, on the web only", () => {
  const own = '/app/src/platform/layout/webElementLayout.ts';
  const rnw = '/app/node_modules/react-native-web/dist';
  // The component's folder must follow `exports` directly, with a separator on both sides, so
  // `ScrollView` does not match although its name ends in `View`.
  for (const [origin, platform, expected] of [
    [`${rnw}/exports/View/index.js`, 'web', own],
    [`${rnw}/exports/Text/index.js`, 'web', own],
    [`${rnw}/exports/TextInput/index.js`, 'web', own],
    [`${rnw}/cjs/exports/View/index.js`, 'web', own],
    [`${rnw}/exports/View/index.js`, 'ios', undefined],
    [`${rnw}/exports/ScrollView/index.js`, 'web', undefined],
    ['/app/src/modules/x/index.js', 'web', undefined],
  ]) {
    assert.equal(
      redirectRequest('../../modules/useElementLayout', origin, ROOT, platform),
      expected,
      origin,
    );
  }
});

test.describe("React Navigation's event emitter and keyed getters", () => {
  const core = '/app/node_modules/@react-navigation/core/lib/module';
  const parts = [
    ['useEventEmitter', 'routeEventEmitter.ts'],
    ['useKeyedChildListeners', 'keyedChildListeners.ts'],
  ];
  for (const [hook, own] of parts) {
    const request = `./${hook}.js`;
    const mine = `/app/src/navigation/${own}`;
    // The platform varies to show that this rule ignores it; the origin decides.
    for (const [origin, platform, expected] of [
      [`${core}/useNavigationBuilder.js`, 'web', mine],
      [`${core}/BaseNavigationContainer.js`, 'android', mine],
      [`${core}/useNavigationBuilder.js`, 'ios', mine],
      // The same name asked for elsewhere is another module.
      ['/app/node_modules/@react-navigation/native/lib/module/index.js', 'web', undefined],
      ['/app/src/navigation/MainNavigator.tsx', 'android', undefined],
    ]) {
      test(`${request} from ${origin.split('/app/')[1]} on ${platform}`, () => {
        assert.equal(redirectRequest(request, origin, ROOT, platform), expected);
      });
    }
  }
  test('the core asks for them by those names, and the unit tests map those names to the same files', async () => {
    const { default: jestConfig } = await import('../../jest.config.js');
    for (const [hook, own] of parts) {
      for (const file of ['useNavigationBuilder.js', 'BaseNavigationContainer.js']) {
        const source = readFileSync(
          new URL(`../../node_modules/@react-navigation/core/lib/module/${file}`, import.meta.url),
          'utf8',
        );
        // The redirect looks the request up by its exact text, `.js` included. If the package
        // wrote the import in another way, the lookup would find nothing and its own module would
        // be bundled with no error, so the spelling is pinned here.
        assert.ok(
          source.includes(`import { ${hook} } from "./${hook}.js";`),
          `${file} imports ${hook}`,
        );
      }
      // The mapper's keys are regular expression sources; the first one that matches the request
      // is taken, so an earlier, broader key would show up here as a wrong file.
      const mapped = Object.entries(jestConfig.moduleNameMapper).find(([request]) =>
        new RegExp(request).test(`./${hook}.js`),
      );
      // With no matching key, `mapped` is undefined and the optional access turns that into a
      // failed comparison instead of a TypeError. `<rootDir>` is compared as literal text, as the
      // config holds it.
      assert.equal(mapped?.[1], `<rootDir>/src/navigation/${own}`);
    }
  });
});
