const ENTITIES: ReadonlyMap<string, string> = new Map([
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&#39;', "'"],
]);

const ENTITY = /&(?:lt|gt|amp|quot|#39);/g;

/**
 * Decodes the five entities the markup knows, in one pass: "&amp;lt;" gives "&lt;", never "<".
 * Any other "&" sequence stays as it is.
 */
export function decodeEntities(text: string): string {
  return text.indexOf('&') < 0 ? text : text.replace(ENTITY, (entity) => ENTITIES.get(entity)!);
}
