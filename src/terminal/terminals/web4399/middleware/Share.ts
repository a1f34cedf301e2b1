/*
 * Connects the game's register, login and share events to the portal. `init` decodes the
 * invitation from the page address once, and the register and login handlers later add that same
 * invitation to their outgoing data. Registration also sets a flag that the role report reads when
 * the login reply arrives, so the register event has to come first for a new player to be reported
 * as one. Sharing sends an encoded query through the page SDK and ends on a timer.
 */
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import {
  addInvitationToLogin,
  addInvitationToRegister,
  readInvitation,
  shareQuery,
  type Invitation,
  type LoginInvitationFields,
  type RegisterBody,
} from '#terminal/invitation';
import { parsePageQuery } from '#terminal/pageQuery';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { terminalServices } from '#terminal/terminalServices';
import type { ShareCommand } from '#terminal/terminals/web/webShare';
import { Base64Custom } from '#terminal/terminals/web4399/Base64Custom';

/** The login reply as far as the portal's role report reads it. */
export interface PortalLoginReply {
  baseInfo?: { userId?: bigint | number | string; name?: string } | null;
}

/**
 * The short names are used in both directions: `getShareQuery` writes them and `init` reads them
 * back, so changing one breaks invitations already shared. A decoded "a=5&b=2" means inviter 5 and
 * module 2.
 */
const INVITATION_NAMES = { inviter: 'a', module: 'b', params: 'c' };
const SHARE_LOCK = 'WebShare';
const SHARE_DELAY_MS = 5000;

/** Invitations and sharing through the portal: the invitation travels in "extra", compactly encoded. */
export class Share implements TerminalMiddleware {
  isRegister = false;
  /** The invitation's names and values decoded from "extra"; empty without one. */
  query = new Map<string, string>();
  private invitation: Invitation | null = null;

  init(): void {
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.CORE.USER_WILL_REGISTER, this, this.onUserWillRegister);
    events.on(G_CALLBACKS.EVENTS.CORE.USER_WILL_LOGIN, this, this.onUserWillLogin);
    events.on(G_CALLBACKS.EVENTS.CORE.HANDLE_LOGIN_RSP, this, this.onLoginRsp);
    events.on(G_CALLBACKS.EVENTS.TERMINAL.SHARE, this, this.onShare);
    const extra = parsePageQuery(terminalHosts().page.href()).get('extra');
    // The decoded text is a bare query, so the "?" is put in front to let the page-address parser
    // read it.
    if (extra !== undefined) this.query = parsePageQuery('?' + Base64Custom.decode(extra));
    this.invitation = readInvitation(this.query, INVITATION_NAMES);
    // The user id is read on each call, not captured here, because `init` can run before the
    // player has logged in.
    TerminalHooks.getShareQuery = (moduleId, params) => shareQuery(INVITATION_NAMES, terminalServices.userId(), moduleId, params);
  }

  dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.CORE.USER_WILL_REGISTER, this, this.onUserWillRegister);
    events.off(G_CALLBACKS.EVENTS.CORE.USER_WILL_LOGIN, this, this.onUserWillLogin);
    events.off(G_CALLBACKS.EVENTS.CORE.HANDLE_LOGIN_RSP, this, this.onLoginRsp);
    events.off(G_CALLBACKS.EVENTS.TERMINAL.SHARE, this, this.onShare);
  }

  onLoginRsp(reply: PortalLoginReply): void {
    const sdk = terminalHosts().portalSdk();
    if (!sdk) {
      Debuger.warning('the portal page SDK is missing; the role login is not reported');
      return;
    }
    const info = reply.baseInfo;
    // The id is converted to a number, so "42" is sent as 42; a reply without `baseInfo` reports
    // id 0 and an empty name. The two flags go out as 1 or 0.
    sdk.roleLogin(1, Number(info?.userId ?? 0), this.isRegister ? 1 : 0, info?.name ?? '', 1, terminalServices.isVip() ? 1 : 0);
  }

  onUserWillRegister(body: RegisterBody): void {
    this.isRegister = true;
    addInvitationToRegister(body, this.invitation);
  }

  onUserWillLogin(request: LoginInvitationFields): void {
    addInvitationToLogin(request, this.invitation);
  }

  onShare(command: ShareCommand | null | undefined): void {
    const message = command?.message;
    // A command without a title stops here, before the loading screen and lock are taken.
    if (!message?.title) return;
    Debuger.log('share!!!!!!!', message.title, message.imageUrl, message.query, message.imgId, message.shareTime);
    terminalServices.showLoading();
    terminalServices.lock(SHARE_LOCK, true);
    const sdk = terminalHosts().portalSdk();
    if (sdk) sdk.shareGame(Base64Custom.encode(message.query ?? ''));
    else Debuger.warning('the portal page SDK is missing; nothing was shared');
    // `shareGame` is given no callback, so the fixed delay of 5000 ms ends the share: it clears
    // the loading screen and the lock, then calls back with 1.
    terminalServices.delay(SHARE_DELAY_MS, () => {
      terminalServices.hideLoading();
      terminalServices.lock(SHARE_LOCK, false);
      command?.callback?.(1);
    });
  }
}
