/** What the bridge answers when there is no update to look for. */
export const NO_UPDATE = 'not update';

/** The hosts the app takes resource updates from; a build for another deployment replaces them. */
export const UPDATE_HOSTS: readonly string[] = ['update.mz.example'];

/** The loopback peer's host, which the loopback profile adds to the list, over plain http too. */
const LOOPBACK_HOST = '127.0.0.1';

/** The update address to use, or why there is none: `refused` is a warning to log, null a plain "no update". */
export type UpdateAddressVerdict = { address: string } | { address: null; refused: string | null };

const refuse = (refused: string | null): UpdateAddressVerdict => ({ address: null, refused });

/**
 * Judges the update address the native side answered: only absolute https without user, query or
 * fragment to a host of the list (in the loopback profile also 127.0.0.1, over http too). Trailing
 * "/" are dropped, since the files are appended as "/update/...".
 */
export function judgeUpdateAddress(answer: unknown, hosts: readonly string[], loopbackProfile: boolean): UpdateAddressVerdict {
  if (answer === NO_UPDATE || answer === '' || answer === undefined || answer === null) return refuse(null);
  const shown = JSON.stringify(answer);
  if (typeof answer !== 'string' || !/^https?:\/\//i.test(answer)) return refuse(`更新地址${shown}不是http(s)地址，不更新`);
  let url: URL;
  try {
    url = new URL(answer);
  }
  catch {
    return refuse(`更新地址${shown}无法解析，不更新`);
  }
  const loopback = loopbackProfile && url.hostname === LOOPBACK_HOST;
  if (url.protocol !== 'https:' && !loopback) return refuse(`更新地址${shown}不是https，不更新`);
  if (!loopback && !hosts.includes(url.hostname)) return refuse(`更新地址${shown}的主机${url.hostname}不在允许的更新主机中，不更新`);
  if (url.username !== '' || url.password !== '' || answer.includes('?') || answer.includes('#')) return refuse(`更新地址${shown}带有用户、查询或片段，不更新`);
  return { address: answer.replace(/\/+$/, '') };
}
