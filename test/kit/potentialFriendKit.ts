import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { InMemoryMiniHostApi } from '#terminal/hosts/miniHostMemory';
import { PotentialFriend } from '#terminal/terminals/wxmini/features/potentialFriend/PotentialFriend';
import { potentialFriendSeams, type PotentialFriendSeams } from '#terminal/terminals/wxmini/features/potentialFriend/potentialFriendSeams';
import type { UIHarness } from './uiHarness';

/** Where the scripted share manager keeps the share picture of image 7. */
export const SHARE_PICTURE_URL = 'https://res.test/shareImg/id_7.jpg';

/**
 * The potential-friends list over an in-memory host whose downloads all succeed unless a test makes
 * them fail: its resources in the harness's files, a share message of picture 7, the tips recorded and
 * the connection and build as the test sets them. `report` is the terminal raising the host's report.
 */
export class PotentialFriendRig {
  readonly host = new InMemoryMiniHostApi({ fetcher: () => Promise.resolve({ status: 200, body: new Uint8Array([1]) }) });
  readonly tips: string[] = [];
  connected = true;
  release = true;
  title = '一起来抓精灵';

  constructor(h: UIHarness) {
    h.files.put('uires/features/wxActivity/potentialFriend.atlas', JSON.stringify({ frames: {}, meta: { image: 'page.png', prefix: 'features/wxActivity/potentialFriend/' } }));
    for (const picture of ['uipic/commonBig/bg_k_tanchuang.png', 'commonBig/bg_03_2.png', 'uires/features/wxActivity/page.png']) h.files.put(picture, { width: 4, height: 4 });
    PotentialFriend.resMap.clear();
    PotentialFriend.seams = this.seams();
  }

  get context() {
    return this.host.openDataContext;
  }

  /** The terminal's event for the host's report of a directed share. */
  report(ok: boolean): void {
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHARE_MESSAGE_TO_FRIEND_RES, ok);
  }

  /** Raises the host's reports as the terminal does once the player has logged in. */
  relayHostReports(): void {
    this.host.onShareMessageToFriend!((result) => this.report((result as { success?: unknown }).success === true));
  }

  dispose(): void {
    PotentialFriend.seams = potentialFriendSeams;
  }

  private seams(): PotentialFriendSeams {
    return {
      host: () => this.host,
      resourceUrl: (path) => `https://res.test/${path}`,
      shares: () => ({ getShareMsg: () => Promise.resolve({ imgId: 7, describe: this.title }) as never, getShareURL: (id: number) => `https://res.test/shareImg/id_${id}.jpg` }),
      connected: () => this.connected,
      showTip: (text) => void this.tips.push(text),
      isRelease: () => this.release,
    };
  }
}
