type DoubleHolder = { __platformDoubles__?: Map<string, unknown> };

/**
 * The one instance of a test double per test file. It lives on the global
 * object so that every module registry of the file (jest.isolateModules
 * included) hands app code the very instance the test controls.
 */
export function sharedDouble<T>(name: string, make: () => T): T {
  const holder = globalThis as DoubleHolder;
  const doubles = (holder.__platformDoubles__ ??= new Map<string, unknown>());
  if (!doubles.has(name)) doubles.set(name, make());
  return doubles.get(name) as T;
}
