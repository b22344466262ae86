/**
 * Turns a plain JSON object (from the backend or from storage) back into a record:
 * a fresh record with its defaults, overlaid by every field the object carries.
 * A field the object lacks keeps its default; nested values are taken as they are.
 * Given no object, it answers no value.
 */
export function rehydrate<T extends object>(create: () => T, json: unknown): T | undefined {
  if (json === null || json === undefined || typeof json !== 'object') {
    return undefined;
  }
  return Object.assign(create(), json);
}
