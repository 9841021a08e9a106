/** A record: an object that is not a list, as a JSON object or an XML element with children arrives. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
