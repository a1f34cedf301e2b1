import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ShareManager, type ShareRequest } from '#game/data/ShareManager';
import { mz } from '#mz';

/**
 * A share manager whose terminal is the test: every share the game hands on waits in `requests` until
 * `answer` gives the terminal's result. The picture request is answered at once on its own line, so
 * the game's net manager sees only what the feature itself sends. A failed share's plea is declined.
 */
export class ScriptedShares {
  readonly requests: ShareRequest[] = [];
  online = true;
  pleas = 0;
  readonly manager: ShareManager;

  constructor() {
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.SHARE, this, this.onShare);
    this.manager = new ShareManager({
      net: () => ({ send: (_request, callback) => (callback?.(new mz.GetShareImgRsp({ ret: 0, shareImg: { imgId: 7, describe: '快来' } }), 1), true) }),
      supportsShare: () => true,
      isApp: () => false,
      openShareGuide: () => undefined,
      shareQuery: () => null,
      lock: () => undefined,
      statistics: { share: () => undefined },
      isVerify: () => false,
      isOnline: () => this.online,
      alert: (message) => {
        this.pleas++;
        message.success?.({ confirm: false });
      },
      showTip: () => undefined,
      resourceBase: () => '',
      fetchBytes: () => Promise.resolve(),
      random: () => 0,
    });
    this.manager.init();
  }

  /** The terminal's answer to the oldest share still waiting: 1 is success. */
  answer(result: number): void {
    const request = this.requests.shift();
    if (!request) throw new Error('no share waits for an answer');
    request.callback(result);
  }

  reconnect(): void {
    this.online = true;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.RECONNECTED);
  }

  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.TERMINAL.SHARE, this, this.onShare);
    this.manager.dispose();
  }

  private onShare(request: ShareRequest): void {
    this.requests.push(request);
  }
}
