/** Request headers by name; names are matched without regard to case, as HTTP does. */
export type HeaderRecord = Record<string, string>;

const namesOf = (headers: HeaderRecord, name: string): string[] =>
  Object.keys(headers).filter((own) => own.toLowerCase() === name.toLowerCase());

/** The value of a header, whatever the case of its name. */
export const headerValue = (headers: HeaderRecord, name: string): string | undefined => {
  const own = namesOf(headers, name)[0];
  return own === undefined ? undefined : headers[own];
};

/** Removes a header under any case of its name. */
export function dropHeader(headers: HeaderRecord, name: string): void {
  for (const own of namesOf(headers, name)) delete headers[own];
}

/** Sets a header, replacing it under any case of its name, so that it goes out once. */
export function setHeader(headers: HeaderRecord, name: string, value: string): void {
  dropHeader(headers, name);
  headers[name] = value;
}
