import { answerOnce, type AuthCallback } from './accountResult';
import { BaseStrategy } from './BaseStrategy';
import { Channel } from './Channel';
import { accountHosts } from './hosts';
import type { SubChannel } from './SubChannel';

/** The portal's login information, as the portal put it in the page address. */
export interface LoginInfo4399 {
  game_id: string | undefined;
  user_id: string | undefined;
  user_name: string | undefined;
  /** null when the address has no usable time. */
  time: number | null;
  sign: string | undefined;
}

/**
 * Reads the portal's login information from a page query. Values stay as the portal encoded them: the
 * signature covers them in that form. A piece is cut at its first "=", so a padded signature keeps
 * its "=" signs.
 */
export function loginInfo4399Of(query: string): LoginInfo4399 {
  const pairs = new Map<string, string>();
  for (const piece of query.replace(/^\?/, '').split('&')) {
    if (piece === '') continue;
    const cut = piece.indexOf('=');
    const key = cut >= 0 ? piece.slice(0, cut) : piece;
    pairs.set(key, cut >= 0 ? piece.slice(cut + 1) : '');
  }
  const time = pairs.has('time') ? Number(pairs.get('time')) : NaN;
  return {
    game_id: pairs.get('gameId'),
    user_id: pairs.get('userId'),
    user_name: pairs.get('userName'),
    time: Number.isFinite(time) ? time : null,
    sign: pairs.get('sign'),
  };
}

/** The web portal: the login information in the page address, exchanged on every sign-in. */
export class Web4399Strategy extends BaseStrategy {
  constructor(appid: string, subChannel: SubChannel) {
    super(appid, subChannel);
    this.channel = Channel.WEB_4399;
  }

  override auth(callback: AuthCallback): void {
    this.exchange({ login_info_4399: loginInfo4399Of(accountHosts().pageQuery()) }, answerOnce(callback));
  }
}
