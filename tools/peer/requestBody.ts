import type { IncomingMessage } from 'node:http';

/** Bodies larger than this are refused: the peer keeps every request in memory. */
export const MAX_BODY_BYTES = 1 << 20;

export class BodyTooLarge extends Error {}

/** The whole body as text; rejects with `BodyTooLarge` past the limit. */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const collect = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      // The rest is read and thrown away, so the refusal can still be answered.
      req.off('data', collect);
      req.resume();
      chunks.length = 0;
      reject(new BodyTooLarge(`body over ${MAX_BODY_BYTES} bytes`));
    };
    req.on('data', collect);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export type ParsedBody = { ok: true; value: Record<string, unknown> | null } | { ok: false; error: string };

/**
 * The body as fields: JSON for "application/json" (it must be an object), form fields for
 * "application/x-www-form-urlencoded"; null when there is none or it has another type.
 */
export function parseBody(text: string, contentType: string | undefined): ParsedBody {
  if (text === '') return { ok: true, value: null };
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (type === 'application/json') {
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return { ok: false, error: 'the JSON body is not an object' };
      return { ok: true, value: value as Record<string, unknown> };
    }
    catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  }
  if (type === 'application/x-www-form-urlencoded') return { ok: true, value: Object.fromEntries(new URLSearchParams(text)) };
  return { ok: true, value: null };
}

/** The query of a raw request target as fields; a name given more than once holds the list of its values. */
export function queryOf(target: string): Record<string, string | string[]> {
  const at = target.indexOf('?');
  const fields: Record<string, string | string[]> = {};
  if (at < 0) return fields;
  for (const [name, value] of new URLSearchParams(target.slice(at + 1))) {
    const known = fields[name];
    fields[name] = known === undefined ? value : Array.isArray(known) ? [...known, value] : [known, value];
  }
  return fields;
}
