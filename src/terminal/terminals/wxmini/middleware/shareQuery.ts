import { miniShareSettings } from './miniShareSettings';

const keys = () => miniShareSettings.queryKeys;

/**
 * The launch query of a share: the sharer, then the module when given and not 0, then the parameters
 * as JSON when given; each value percent-encoded, so parameters holding "&" or "=" reach the receiving
 * game whole (the hosts hand it the decoded query).
 */
export function miniShareQuery(userId: bigint, moduleId?: number, params?: unknown): string {
  let query = `${keys().inviter}=${encodeURIComponent(userId.toString())}`;
  if (moduleId !== undefined && moduleId !== 0) query += `&${keys().module}=${encodeURIComponent(String(moduleId))}`;
  if (params !== undefined) query += `&${keys().params}=${encodeURIComponent(JSON.stringify(params))}`;
  return query;
}

/** The picture key of the menu's and timeline's shares: where the card came from and its picture. */
export function sharePictureQuery(origin: string, imgId: number): string {
  return `${keys().picture}=${encodeURIComponent(origin + imgId)}`;
}

/** A game share's query: its own query followed by its picture id, without a leading "&"; no picture id, no picture key. */
export function gameSharePictureQuery(query: string, imgId: unknown): string {
  const picture = typeof imgId === 'number' || (typeof imgId === 'string' && imgId !== '') ? `&${keys().picture}=${encodeURIComponent(String(imgId))}` : '';
  const whole = query + picture;
  return whole.startsWith('&') ? whole.slice(1) : whole;
}
