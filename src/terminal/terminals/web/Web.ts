/*
 * Sets up the game for a browser page and routes its register, login, buy and share events to the
 * web helpers. `init` works from the page address: its query yields the invitation and the test
 * script, its host name picks the deployment, and that deployment fills `Env` and the SDK
 * sub-channel. The invitation is kept for the later register and login events. Middlewares are
 * mounted and initialised last, `enter` then launches the game, and `dispose` removes the four
 * event handlers and the middlewares.
 */
import { Engine } from '#engine/Engine';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { GameConfig } from '#framework/env/GameConfig';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { loopbackVideoScript } from '#game/utility/loopbackVideoScript';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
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
import { NoMiniGameJump } from '#terminal/NoMiniGameJump';
import { parsePageQuery } from '#terminal/pageQuery';
import { TerminalBase } from '#terminal/TerminalBase';
import { terminalServices } from '#terminal/terminalServices';
import { installNodeDisplayVariants } from '#terminal/terminals/android/installNodeDisplayVariants';
import { Game } from './Game';
import { Clipboard } from './middleware/Clipboard';
import { Video } from './middleware/Video';
import { webDeploymentFor } from './webDeployments';
import { buyOnWebPage, type PurchaseItem } from './webPurchase';
import { shareOnWebPage, type ShareCommand } from './webShare';

const INVITATION_NAMES = { inviter: 'invite_from', module: 'module_id', params: 'invite_params' };
/** Pages of the low-quality build carry this in their address. */
const LOW_QUALITY_MARK = 'bin2';

/** The shell of a plain browser page: the developers' and testers' pages, and any host no other shell claims. */
export class Web extends TerminalBase {
  /** Developer switch: draw the page as a low-end phone's app does (tile by tile, glow outlines). */
  static SIMULATE_LOW_MOBILE_HPONE = false;

  /** The page query, read once in `init`; values as written. */
  query = new Map<string, string>();
  /**
   * Null until `init` reads the query; the register and login handlers pass it on as it stands.
   */
  private invitation: Invitation | null = null;

  override getPriority(): number {
    return 1;
  }

  override init(): void {
    super.init();
    if (Web.SIMULATE_LOW_MOBILE_HPONE) installNodeDisplayVariants();
    GameConfig.FORCE_AUTHORIZE_IN_FRIENDSYS = false;
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.CORE.USER_WILL_REGISTER, this, this.onUserWillRegister);
    events.on(G_CALLBACKS.EVENTS.CORE.USER_WILL_LOGIN, this, this.onUserWillLogin);
    events.on(G_CALLBACKS.EVENTS.TERMINAL.BUY, this, this.onBuy);
    events.on(G_CALLBACKS.EVENTS.TERMINAL.SHARE, this, this.onShareHandler);
    Env.supportSubscription = false;
    const address = terminalHosts().page.href();
    // The query has to be parsed first, because both the invitation and the loopback script are
    // taken from it.
    this.query = parsePageQuery(address);
    this.invitation = readInvitation(this.query, INVITATION_NAMES);
    // This searches the whole address, so a match in the path or the query counts too; without one
    // the flag keeps its earlier value.
    if (address.includes(LOW_QUALITY_MARK)) Env.isLowQuality = true;
    const deployment = webDeploymentFor(address);
    Env.type = deployment.type;
    Env.hostCgi = deployment.hostCgi;
    Env.loopbackOrigin = deployment.loopbackOrigin;
    loopbackVideoScript.take(this.query);
    const resourceBase = deployment.resourceBase;
    // Only the development page host brings a base path. It waits for GAME_INITED and is applied
    // once; with null no listener is added.
    if (resourceBase !== null) {
      events.once(CALLBACKS.EVENTS.CORE.GAME_INITED, this, () => {
        Engine.current.loader.urls.basePath = resourceBase;
      });
    }
    QhSDK.init('MZ', Channel.INTERNAL, deployment.subChannel);
    // The user id is fetched on each call of the hook, not here, so a query built later carries
    // the id current at that time.
    TerminalHooks.getShareQuery = (moduleId, params) => shareQuery(INVITATION_NAMES, terminalServices.userId(), moduleId, params);
    // Depends on `Env.type` being set above: a pre-test page, for example, maps to TEST and so
    // gets the hook that answers true.
    if (Env.type === EnvType.TEST || Env.type === EnvType.DEBUG) TerminalHooks.checkOpenSizeGridAD = () => true;
    Env.terminal = 'web';
    this.mountMiddleWare(new Video());
    this.mountMiddleWare(new Clipboard());
    this.mountMiddleWare(new NoMiniGameJump());
    this.initAllMiddleWares();
  }

  override enter(): void {
    Game.launch();
  }

  override dispose(): void {
    const events = CallbackCenter.getInstance();
    // Each `off` repeats the event, caller and method given to `on` in `init`; a handler added
    // there needs its counterpart here.
    events.off(G_CALLBACKS.EVENTS.CORE.USER_WILL_REGISTER, this, this.onUserWillRegister);
    events.off(G_CALLBACKS.EVENTS.CORE.USER_WILL_LOGIN, this, this.onUserWillLogin);
    events.off(G_CALLBACKS.EVENTS.TERMINAL.BUY, this, this.onBuy);
    events.off(G_CALLBACKS.EVENTS.TERMINAL.SHARE, this, this.onShareHandler);
    this.disposeAllMiddleWares();
    super.dispose();
  }

  onUserWillRegister(body: RegisterBody): void {
    addInvitationToRegister(body, this.invitation);
  }

  onUserWillLogin(request: LoginInvitationFields): void {
    addInvitationToLogin(request, this.invitation);
  }

  onBuy(item: PurchaseItem, success?: (() => void) | null, failure?: (() => void) | null): void {
    // Callers may leave the callbacks out; undefined becomes null, the form `buyOnWebPage` accepts
    // for no callback.
    buyOnWebPage(item, success ?? null, failure ?? null);
  }

  onShareHandler(command: ShareCommand): void {
    shareOnWebPage(command);
  }
}
