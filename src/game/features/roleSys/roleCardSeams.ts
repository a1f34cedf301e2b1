/*
 * Puts the friend, chat, home, item and dialog calls of the player card behind one interface, with
 * a default set wired to the game's own helpers. Each default is a closure that finds its target
 * when called, so building the set looks up no manager or item data, and a later call sees the
 * state of that moment.
 */
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { mz } from '#mz';
import { findFeatureManager, gameDataSlot } from '#game/data/dataSeams';
import { SCType } from '#game/utility/SCType';
import { FriendManager } from '#game/features/friend/FriendManager';
import { FriendHelper, type BlockResultValue, type BlockTarget } from '#game/utility/FriendHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { openHomeUI, openPrivateChatUI } from '#game/utility/openers';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import type { UIBase } from '#framework/ui/component/UIBase';

/** What the player card reaches of the game around it. */
export interface RoleCardSeams {
  friends: () => FriendManager | null;
  isBlocked: (userId: bigint) => boolean;
  /** Asks, then blocks or unblocks: 1 blocked, 2 unblocked, 0 cancelled, 3 the block list is full. */
  blockFriend: (player: BlockTarget, block: boolean) => Promise<BlockResultValue>;
  offerBlockList: () => void;
  remarkOf: (userId: bigint, name: string) => string;
  open: (path: string, data?: unknown) => Promise<UIBase | null>;
  openChat: (partner: mz.ChatPlayer) => void;
  openHome: (userId: bigint) => void;
  /**
   * `text` is read as marked text, so a player's name must be escaped before it goes in, as
   * `renameConfirmText` does.
   */
  confirmMarked: (text: string, colors: readonly string[], onConfirm: () => void) => void;
  copy: (text: string) => void;
  showTip: (text: string) => void;
  itemCount: (id: number) => number;
}

export function defaultRoleCardSeams(): RoleCardSeams {
  return {
    friends: () => {
      const manager = findFeatureManager(FriendManager.NAME);
      // The `instanceof` check narrows the type and turns a missing manager into null.
      return manager instanceof FriendManager ? manager : null;
    },
    isBlocked: (userId) => FriendHelper.isFriendBlocked(userId),
    blockFriend: (player, block) => FriendHelper.commonBlockFriend(player, block),
    offerBlockList: () => FriendHelper.checkOpenFriendBlockUI(),
    remarkOf: (userId, name) => FriendHelper.getFriendRemark(userId, name),
    // The promise goes back to the caller, who must handle a rejection; `openHome` and
    // `confirmMarked` return nothing and so catch their own.
    open: (path, data) => openUIByPath(path, data),
    openChat: (partner) => openPrivateChatUI(partner),
    openHome: (userId) => void openHomeUI(userId).catch(ErrorHandler.handle),
    confirmMarked: (text, colors, onConfirm) => {
      // The spread gives the dialog its own array, leaving the caller's readonly list untouched.
      openUIByPath(SCREEN.SecondConfirm, { type: SCType.htmlTip, str: text, colors: [...colors], cb: onConfirm }).catch(ErrorHandler.handle);
    },
    copy: (text) => TerminalHooks.copyToClipboard(text),
    showTip: (text) => TipTools.showCommonTip(text),
    // Without item data the count is 0, the same as owning none.
    itemCount: (id) => gameDataSlot('itemData')?.getItemCount(id) ?? 0,
  };
}
