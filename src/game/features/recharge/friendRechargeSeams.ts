import type { UIBase } from '#framework/ui/component/UIBase';
import { gameDataManager } from '#game/data/DataManager';
import { NetHelper } from '#game/utility/NetHelper';
import { openConfirm } from '#game/utility/openers';
import { SCType } from '#game/utility/SCType';
import { tipSink } from '#game/utility/tipSink';
import type { mz } from '#mz';

/** What the recharge for a friend reaches besides the shop's seams; tests replace any of them. */
export interface FriendRechargeSeams {
  ownUserId(): bigint;
  /** The snapshot of the player with that id: the first entry, null for none, 'failed' when the lookup failed. */
  lookUp(userId: bigint): Promise<mz.UserSnapInfo | null | 'failed'>;
  /** The coloured-text confirmation; `single` shows its one button. */
  confirm(text: string, colours: string[], confirmed: () => void, single: boolean): void;
  showTip(text: string): void;
}

export const friendRechargeSeams: FriendRechargeSeams = {
  ownUserId: () => gameDataManager()?.getUserID() ?? 0n,
  lookUp: (userId) =>
    new Promise((resolve) => {
      NetHelper.getUserSnapInfo([userId], (snapshots) => resolve(snapshots[0] ?? null), () => resolve('failed'));
    }),
  confirm: (text, colours, confirmed, single) => {
    void openConfirm({ type: SCType.htmlTip, str: text, colors: colours, cb: confirmed }).then((panel: UIBase | null) => {
      if (single) (panel as { showSingleBtn?(): void } | null)?.showSingleBtn?.();
    });
  },
  showTip: (text) => tipSink.showCommonTip(text),
};
