import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { gameDataSlot } from '#game/data/dataSeams';
import { MainUI } from '#game/features/main/MainUI';
import { PlayerMenu } from '#game/features/world/PlayerMenu';
import { NetHelper } from '#game/utility/NetHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';

/** The player menu as the send button reads and grows it. */
export interface SweetMenu {
  readonly visualUserInfo: { readonly userId: bigint } | null;
  readonly chatPlayer: { readonly userId: bigint } | null;
  readonly boxTip: Box;
  readonly imgBg: Image;
}

/** What the sending screen opens with. */
export interface SendOpenData {
  partnerData?: mz.UserSnapInfo | null;
  searchId?: bigint;
  notFromAct?: boolean;
}

/** What the main-screen control reaches of the running game; tests replace any of them. */
export interface MainControlSeams {
  mainScreen(): Sprite | null;
  playerMenu(): SweetMenu | null;
  closeMenu(menu: SweetMenu): void;
  ownUserId(): bigint;
  /** Looks up a player: `found` hears the snapshot, or null when none exists; a failed lookup calls nothing. */
  snapshot(userId: bigint, found: (snapshot: mz.UserSnapInfo | null) => void): void;
  openSend(data: SendOpenData | undefined): void;
  random(): number;
  /** Runs `fn` once after `ms` on the engine's timer, owned by `owner`. */
  after(ms: number, owner: object, fn: () => void): void;
  clearTimers(owner: object): void;
  batchChildren(node: Sprite): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export const SWEET_SEND_PATH = 'game.activity.newYear2022.sweetGift.SweetGiftSend';

export const mainControlSeams: MainControlSeams = {
  mainScreen: () => {
    const main = MainUI.instance;
    return main && !main.destroyed ? main : null;
  },
  playerMenu: () => {
    const menu = PlayerMenu.instance;
    return menu instanceof PlayerMenu && !menu.destroyed ? menu : null;
  },
  closeMenu: (menu) => {
    if (menu instanceof PlayerMenu) menu.close();
  },
  ownUserId: () => gameDataSlot('roleData')?.userInfo?.userId ?? 0n,
  snapshot: (userId, found) =>
    NetHelper.getUserSnapInfo(
      [userId],
      (snapshots) => found(snapshots.find((s) => s.userId !== 0n) ?? null),
      () => undefined,
    ),
  openSend: (data) => void openUIByPath(SWEET_SEND_PATH, data).catch((error: unknown) => Debuger.warning(`打开界面失败 ${SWEET_SEND_PATH}`, error)),
  random: () => Math.random(),
  after: (ms, owner, fn) => Engine.current.timer.once(ms, owner, fn),
  clearTimers: (owner) => Engine.current.timer.clearAll(owner),
  batchChildren: (node) => UIHelper.optimizeParentSpriteRender(node),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  error: (...parts) => Debuger.error(...parts),
};
