/** Turns a table of paths into full addresses on `base`, keeping keys and their order. */
export function createApi<const P extends Record<string, string>>(
  paths: P,
  base: string,
): { [K in keyof P]: string } {
  const table = {} as { [K in keyof P]: string };
  for (const key of Object.keys(paths) as (keyof P)[]) {
    table[key] = base + paths[key];
  }
  return table;
}
