/**
 * Texts fetched with a plain HTTP GET. Some servers put a byte-order mark or another stray character
 * in front of the JSON; the reader drops exactly one leading character when the text does not start
 * with "{", so a list ("[...") loses its bracket and fails to parse, as it should for a record.
 */

/** A finished request counts as answered for statuses 200 to 399. */
export function isAnsweredStatus(status: number): boolean {
  return Number.isInteger(status) && status >= 200 && status <= 399;
}

export type ParsedText = { ok: true; value: unknown } | { ok: false; error: string };

/** Parses a fetched JSON text after dropping one leading character that is not "{". */
export function parseFetchedJson(text: string): ParsedText {
  const body = text.startsWith('{') ? text : text.slice(1);
  try {
    return { ok: true, value: JSON.parse(body) as unknown };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

export type ParsedRecord = { ok: true; value: Record<string, unknown> } | { ok: false; error: string };

/** As parseFetchedJson, and the result must be a JSON object (a configuration or a catalogue record). */
export function parseFetchedRecord(text: string): ParsedRecord {
  const parsed = parseFetchedJson(text);
  if (!parsed.ok) return parsed;
  if (!isRecord(parsed.value)) return { ok: false, error: 'not a JSON object' };
  return { ok: true, value: parsed.value };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
