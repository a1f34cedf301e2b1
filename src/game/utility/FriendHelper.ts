import { jsonKey, keyFamily, textKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { LocalStorage, type StoredValue } from '#game/data/LocalStorage';
import { SCType, type SCTypeValue } from './SCType';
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

/** Far above the ids of a thousand blocked players. */
const BLOCK_LIST_MAX_LENGTH = 32768;
/** A JSON array of decimal id texts. */
export const BLOCK_LIST_KEY = jsonKey<string[]>('friendPBList', [], BLOCK_LIST_MAX_LENGTH, (value) =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string' && typedUserId(entry) !== null) ? [...new Set(value as string[])] : undefined);
/** A remark of at most `REMARK_MAX_LENGTH` characters, each at most two UTF-16 units. */
export const FRIEND_REMARK_KEY = keyFamily('friendRN-', (key) => textKey(key, '', 2 * FriendHelper.REMARK_MAX_LENGTH));
/** The body colour and the colour of the marked name of the block dialogs. */
const DIALOG_COLOURS = ['#666666', '#4398b0'];
/** The friend screen's tab of the block list. */
const BLOCK_LIST_TAB = 5;
/** The largest user id: ids are signed 64-bit. */
const MAX_USER_ID = (1n << 63n) - 1n;
const USER_ID_TEXT = /^\d{1,19}$/;

/** The friend manager as the helpers reach it (the block confirmation, the visit of a friend's home); the manager's `init` wires it. */
export interface FriendRelations {
  isFriend(userId: bigint): boolean;
  deleteFriend(userId: bigint): Promise<{ ret: number }>;
}

/** What the block list hands the confirmation dialog `SecondConfirm`. */
export interface FriendConfirmOptions {
  type: SCTypeValue;
  str: string;
  colors: string[];
  btnSureText?: string;
  cb: () => void;
  cancleCb?: () => void;
}

/** What the block list needs of the screens and the friend manager; tests replace it. */
export const friendHelperSeams = {
  confirm: (options: FriendConfirmOptions): void => void openUIByPath(SCREEN.SecondConfirm, options).catch(() => options.cancleCb?.()),
  closeAllPanels: (): Promise<unknown> => uiHelperSeams.closeAllUI(),
  openFriendScreen: (tab: number): void => void openUIByPath(SCREEN.FriendMain, { initValue: tab }).catch(() => Debuger.warning('好友界面尚未接入')),
  friends: (): FriendRelations | null => null,
};

/** The block list as loaded from one player's storage. */
interface LoadedBlockList {
  readonly userKey: string;
  /** The stored value it was read from or last written as; another value means the storage changed. */
  stored: StoredValue;
  readonly list: string[];
  readonly set: Set<string>;
}

/** A user id typed by the player: digits only, 1 to 19 of them, and at most 2^63 − 1; null otherwise. */
function typedUserId(text: string): bigint | null {
  const trimmed = text.trim();
  if (!USER_ID_TEXT.test(trimmed)) return null;
  const id = BigInt(trimmed);
  return id <= MAX_USER_ID ? id : null;
}

/** Cuts a text to its first `limit` characters, counting each character once whatever its encoding. */
function cutTo(text: string, limit: number): string {
  return Array.from(text).slice(0, limit).join('');
}

/**
 * The block list and the remark names, kept only in the player's own local storage, the confirmation
 * that blocks or unblocks a player, and the checks of what the player types on the friend screens.
 */
export class FriendHelper {
  static readonly FriendBlockMaxCount = 100;
  /** The longest remark name, in characters. */
  static readonly REMARK_MAX_LENGTH = 12;
  /** The longest free text of a report, in characters. */
  static readonly REPORT_TEXT_MAX_LENGTH = 200;
  /** The tip for a typed id that is no user id. */
  static readonly INVALID_USER_ID_TIP = '请输入正确的训练师ID';

  private static loaded: LoadedBlockList | null = null;

  /** The block list in the order the players were blocked. */
  static get FriendBlockList(): readonly string[] {
    return FriendHelper.blockData().list;
  }

  /** The same ids as a set. */
  static get FriendBlockMap(): ReadonlySet<string> {
    return FriendHelper.blockData().set;
  }

  static initFriendBlockData(): void {
    FriendHelper.blockData();
  }

  static isFriendBlocked(userId: bigint): boolean {
    return FriendHelper.blockData().set.has(BigInt(userId).toString());
  }

  /** Adds the id to the block list or takes it off, and writes the whole list back. */
  static blockFriend(userId: bigint, block: boolean): void {
    const data = FriendHelper.blockData();
    const id = BigInt(userId).toString();
    if (block === data.set.has(id)) return;
    if (block) {
      data.list.push(id);
      data.set.add(id);
    }
    else {
      data.list.splice(data.list.indexOf(id), 1);
      data.set.delete(id);
    }
    FriendHelper.writeBlockList(data);
  }

  static clearFirendBlock(): void {
    const data = FriendHelper.blockData();
    data.list.length = 0;
    data.set.clear();
    FriendHelper.writeBlockList(data);
  }

  /**
   * Asks before blocking or unblocking; answers 1 blocked, 2 unblocked, 0 cancelled, and 3 at once when
   * the list is full for a new block. A friend is deleted first and blocked only once the server has
   * confirmed it. The name is shown as typed: it cannot add marks of its own.
   */
  static commonBlockFriend(player: BlockTarget, block: boolean): Promise<BlockResultValue> {
    const userId = BigInt(player.userId);
    if (block && !FriendHelper.isFriendBlocked(userId) && FriendHelper.blockData().list.length >= FriendHelper.FriendBlockMaxCount) {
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
        cb: () => void FriendHelper.confirmedBlock(userId, block).then(resolve),
        cancleCb: () => resolve(BlockResult.cancelled),
      });
    });
  }

  /** With a full block list, offers to go and clear it on the friend screen's block-list tab. */
  static checkOpenFriendBlockUI(): void {
    if (FriendHelper.blockData().list.length < FriendHelper.FriendBlockMaxCount) return;
    friendHelperSeams.confirm({
      type: SCType.htmlTip,
      str: '训练师您的屏蔽名单已达上限，现在去清理一下吗？',
      colors: [...DIALOG_COLOURS],
      btnSureText: '前往',
      cb: () => void friendHelperSeams.closeAllPanels().then(() => friendHelperSeams.openFriendScreen(BLOCK_LIST_TAB)),
    });
  }

  /** The remark the player gave that friend, else `defaultValue`; shown as plain text; a stored remark past its key's bound reads as none. */
  static getFriendRemark(userId: bigint, defaultValue: string): string {
    return LocalStorage.read(FRIEND_REMARK_KEY(BigInt(userId))) || defaultValue;
  }

  /** Stores a remark, cut to `REMARK_MAX_LENGTH` characters; an empty remark is not stored. Answers what was stored. */
  static setFriendRemark(userId: bigint, remark: string): string {
    const text = FriendHelper.limitRemark(remark.trim());
    if (text !== '') LocalStorage.setItem(FRIEND_REMARK_KEY(BigInt(userId)).key, text);
    return text;
  }

  static limitRemark(text: string): string {
    return cutTo(text, FriendHelper.REMARK_MAX_LENGTH);
  }

  static limitReportText(text: string): string {
    return cutTo(text, FriendHelper.REPORT_TEXT_MAX_LENGTH);
  }

  /** The user id the player typed, or null (after the tip) when it is no user id; nothing is to be sent then. */
  static parseTypedUserId(text: string): bigint | null {
    const id = typedUserId(text);
    if (id === null) tipSink.showCommonTip(FriendHelper.INVALID_USER_ID_TIP);
    return id;
  }

  private static async confirmedBlock(userId: bigint, block: boolean): Promise<BlockResultValue> {
    const friends = friendHelperSeams.friends();
    if (block && friends?.isFriend(userId)) {
      const reply = await friends.deleteFriend(userId);
      if (reply.ret === 0) {
        FriendHelper.blockFriend(userId, true);
        tipSink.showCommonTip('已成功屏蔽');
      }
      return BlockResult.blocked;
    }
    FriendHelper.blockFriend(userId, block);
    tipSink.showCommonTip(block ? '已成功屏蔽' : '已解除屏蔽');
    return block ? BlockResult.blocked : BlockResult.unblocked;
  }

  /** The list of the current player, read again when the player or the stored value changed. */
  private static blockData(): LoadedBlockList {
    const userKey = LocalStorage.getUserKey(BLOCK_LIST_KEY.key);
    // The raw entry only tells whether the list changed since it was last checked.
    const stored = LocalStorage.getItem(BLOCK_LIST_KEY.key, '[]');
    const loaded = FriendHelper.loaded;
    if (loaded && loaded.userKey === userKey && loaded.stored === stored) return loaded;
    const list = [...LocalStorage.read(BLOCK_LIST_KEY)];
    FriendHelper.loaded = { userKey, stored, list, set: new Set(list) };
    return FriendHelper.loaded;
  }

  /** A write the storage refuses leaves the list as it is in memory for the rest of the run. */
  private static writeBlockList(data: LoadedBlockList): void {
    const text = JSON.stringify(data.list);
    data.stored = text;
    try {
      LocalStorage.setItem(BLOCK_LIST_KEY.key, text);
    }
    catch (error) {
      // What the storage still holds is what the next read compares with, so the list in memory stays.
      data.stored = LocalStorage.getItem(BLOCK_LIST_KEY.key, '[]');
      Debuger.warning('FriendHelper: the block list could not be stored; it is kept for this run', error);
    }
  }
}
