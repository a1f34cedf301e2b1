import { Debuger } from '#framework/debug/Debuger';
import { LocalStorage } from '#game/data/LocalStorage';
import { SCType } from '#game/features/common/popup/SCType';
import { SecondConfirm, type SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { Helper } from './Helper';
import { HtmlTxtTools } from './HtmlTxtTools';
import { openUIByPath } from './openUIByPath';
import { SCREEN } from './screenPaths';
import { tipSink } from './tipSink';
import { uiHelperSeams } from './uiHelperSeams';

/** The player a block or unblock is about. */
export interface BlockTarget {
  readonly userId: bigint;
  readonly name: string;
}

/** What a block confirmation ended in. */
export const BlockResult = {
  cancelled: 0,
  blocked: 1,
  unblocked: 2,
  listFull: 3,
} as const;

export type BlockResultValue = (typeof BlockResult)[keyof typeof BlockResult];

const BLOCK_LIST_KEY = 'friendPBList';
const REMARK_KEY_PREFIX = 'friendRN-';
/** The largest user id: ids are signed 64-bit values. */
const MAX_USER_ID = 2n ** 63n - 1n;
const BLOCK_LIST_LIMIT = 100;
/** The body colour and the colour of the marked name of the block dialogs. */
const DIALOG_COLOURS = ['#666666', '#4398b0'];
/** The friend screen's tab of the block list. */
const BLOCK_LIST_TAB = 5;

/** What the block list needs of the screens; tests replace it. */
export const friendHelperSeams = {
  confirm: (options: SecondConfirmOptions): void => void Helper.openUI(SecondConfirm, options).catch(() => options.cancleCb?.()),
  closeAllPanels: (): Promise<unknown> => uiHelperSeams.closeAllUI(),
  openFriendScreen: (tab: number): void => void openUIByPath(SCREEN.FriendMain, { initValue: tab }).catch(() => Debuger.warning('好友界面尚未接入')),
};

/**
 * The block list, kept in the player's own local storage as decimal user ids, and the confirmation
 * that blocks or unblocks a player.
 */
export class FriendHelper {
  /** The blocked ids as decimal texts, in the order they were blocked. */
  static get FriendBlockList(): string[] {
    return FriendHelper.blockList();
  }

  static isFriendBlocked(userId: bigint): boolean {
    return FriendHelper.blockList().includes(String(userId));
  }

  /** Empties the block list. */
  static clearFirendBlock(): void {
    LocalStorage.setItem(BLOCK_LIST_KEY, []);
  }

  /** The remark the player gave that friend, else `fallback`; an empty stored remark counts as none. */
  static getFriendRemark(userId: bigint, fallback: string): string {
    const stored = LocalStorage.getItem(REMARK_KEY_PREFIX + String(userId), '');
    return typeof stored === 'string' && stored !== '' ? stored : fallback;
  }

  /** A typed user id: 1 to 19 digits and at most 2^63 - 1; anything else is no id (null). */
  static parseUserId(text: string): bigint | null {
    if (!/^\d{1,19}$/.test(text)) return null;
    const id = BigInt(text);
    return id <= MAX_USER_ID ? id : null;
  }

  /** Adds the id to the block list or takes it off. */
  static blockFriend(userId: bigint, block: boolean): void {
    const id = String(userId);
    const list = FriendHelper.blockList().filter((entry) => entry !== id);
    if (block) list.push(id);
    LocalStorage.setItem(BLOCK_LIST_KEY, list);
  }

  /**
   * Asks before blocking or unblocking; answers 1 blocked, 2 unblocked, 0 cancelled, and 3 at once when
   * the list is full for a new block. The name is shown as typed: it cannot add marks of its own.
   */
  static commonBlockFriend(player: BlockTarget, block: boolean): Promise<BlockResultValue> {
    if (block && !FriendHelper.isFriendBlocked(player.userId) && FriendHelper.blockList().length >= BLOCK_LIST_LIMIT) {
      return Promise.resolve(BlockResult.listFull);
    }
    const name = HtmlTxtTools.escape(player.name);
    const str = block
      ? `确定屏蔽训练师<${name}>，屏蔽后将删除好友关系（若有），且不再接收该训练师好友申请、公屏发言与私聊内容`
      : `你确定原谅（解除屏蔽）<${name}>了吗？`;
    return new Promise((resolve) => {
      friendHelperSeams.confirm({
        type: SCType.htmlTip,
        str,
        colors: [...DIALOG_COLOURS],
        cb: () => {
          FriendHelper.blockFriend(player.userId, block);
          tipSink.showCommonTip(block ? '已成功屏蔽' : '已解除屏蔽');
          resolve(block ? BlockResult.blocked : BlockResult.unblocked);
        },
        cancleCb: () => resolve(BlockResult.cancelled),
      });
    });
  }

  /** With a full block list, offers to go and clear it on the friend screen's block-list tab. */
  static checkOpenFriendBlockUI(): void {
    if (FriendHelper.blockList().length < BLOCK_LIST_LIMIT) return;
    friendHelperSeams.confirm({
      type: SCType.htmlTip,
      str: '训练师您的屏蔽名单已达上限，现在去清理一下吗？',
      colors: [...DIALOG_COLOURS],
      btnSureText: '前往',
      cb: () => void friendHelperSeams.closeAllPanels().then(() => friendHelperSeams.openFriendScreen(BLOCK_LIST_TAB)),
    });
  }

  private static blockList(): string[] {
    const stored = LocalStorage.getItem(BLOCK_LIST_KEY, []);
    return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
  }
}
