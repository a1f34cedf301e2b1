/*
 * Turns a chat notify into a laid-out row and answers the taps on it. `setChatNotify` is the way
 * in: it settles the side first, because the name row, card colours, block alignment and bubble
 * all depend on it, then fills the header and lays out the content. The content pass builds a view
 * for each drawable block, stacks them, and sizes the bubble and finally the line itself from the
 * totals. Taps on cards and links act only while the chat list lets its children be clicked,
 * whereas an avatar tap is passed on as an event.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import type { Sprite } from '#engine/display/Sprite';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { SexIcon } from '#game/features/common/runtime/SexIcon';
import { CommonElfInfo } from '#game/features/elfBag/CommonElfInfo';
import { MountInfoSingle } from '#game/features/mount/MountInfoSingle';
import { GManagers } from '#game/core/GManagers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { StringHelper } from '#framework/utility/StringHelper';
import { Env } from '#framework/env/Env';
import { UIHelper } from '#game/utility/UIHelper';
import { TipTools } from '#game/utility/TipTools';
import { C_ItemLineUI } from '#game/ui/features/chat/C_ItemLineUI';
import { C_PetLineUI } from '#game/ui/features/chat/C_PetLineUI';
import { ChatLineUI } from '#game/ui/features/chat/ChatLineUI';
import { claimChatAward, isSystemLine } from './chatClaim';
import { CLAIM_LINK, HELP_LINK, OWN_TEXT_COLOR, chatLineBlocks, claimMarkup, itemCardName, type ChatBlock } from './chatLineBlocks';
import { claimAllowList, chatTables } from './chatTables';
import { layoutTalkBg } from './talkBubble';
import type { ChatMain } from './ChatMain';

/**
 * Raised on the line with the line itself as argument, so a listener can read the notify from it.
 */
export const CHAT_AVATAR_CLICK = 'chatAvatarClick';
/**
 * The width at which text wraps; a shorter text block shrinks to its content.
 */
const BLOCK_WIDTH = 500;
const BLOCK_GAP = 10;
const TEXT_EXTRA = 4;
const OWN_CARD_FILL = '#fff6d0';
const FEMALE = 2;
const SIDE_STATUS_SKIN = 'features/chat/icon_shenfen.png';
/** Others' lines hold the avatar and name row at the left; the player's own mirror them to the right. */
const AVATAR_X = { own: 575, other: 20 } as const;
const NAME_X = { ownRight: 565, other: 150 } as const;

/**
 * One line of the chat screen: avatar, name and a speech bubble of content blocks (text with faces,
 * pet and item cards, position, help and claim blocks). Pooled by the chat screen; every
 * `setChatNotify` rebuilds it. All its text comes through the one display path.
 */
export class ChatLine extends ChatLineUI {
  notifyCache: mz.ChatNotify | null = null;
  /** 0 for the player's own lines, 1 for all others. */
  side = 1;
  /**
   * May stay null: no avatar snapshot is asked for then, and taps are allowed.
   */
  chatMain: ChatMain | null = null;
  /**
   * Counts the pet blocks met in the current notify; only the first becomes a card, and
   * `itemCount` does the same for items.
   */
  petCount = 0;
  itemCount = 0;
  maxWidth = 0;
  /**
   * Loads the pet face icons of the cards and is disposed with the line.
   */
  resourceObj = new ResManagedObj();

  constructor() {
    super();
    this.sideStatus.skin = SIDE_STATUS_SKIN;
    this.avatar.on(Event.CLICK, this, this.onAvatarClick);
  }

  setChatUI(chatMain: ChatMain | null): void {
    this.chatMain = chatMain;
  }

  getChatNotify(): mz.ChatNotify | null {
    return this.notifyCache;
  }

  setChatNotify(notify: mz.ChatNotify): void {
    // A reused line must start from zero, or the cards of its next message would be skipped as
    // repeats.
    this.petCount = 0;
    this.itemCount = 0;
    this.notifyCache = notify;
    const avatar = this.avatar.avatar instanceof CommonAvatar ? this.avatar.avatar : null;
    const sex = this.iconSex.iconLogic instanceof SexIcon ? this.iconSex.iconLogic : null;
    if (isSystemLine(notify)) {
      // A system line is handled without reading a sender, and it sits on the left like other
      // players' lines.
      this.side = 1;
      this.txtName.text = 'dud';
      avatar?.setAERFA();
      sex?.setSex(FEMALE);
    }
    else {
      // A line that is not a system line must carry its sender; the reads below fail without one.
      const sender = notify.chatPlayer!;
      // Without a data manager the own id reads -1n, so the line is treated as someone else's.
      this.side = sender.userId === (GManagers.dataManager?.getUserID() ?? -1n) ? 0 : 1;
      const zone = notify.channel === mz.ChatChannelEnum.Channel_HORN ? ` [喇叭]【房间${StringHelper.fixZeroTo(notify.zoneId, 6)}】` : '';
      this.txtName.text = `${sender.name}${zone}`;
      // The picture by sex stands in until the sender's snapshot arrives.
      avatar?.setAvatarBySex(sender.sex);
      if (avatar) this.chatMain?.askSnapshot(sender.userId, (snap: mz.UserSnapInfo) => {
          if (!avatar.destroyed) avatar.setSnapAvatar(snap);
        });
      sex?.setSex(sender.sex);
    }
    this.iconSex.visible = !Env.forbiddenSexIcon;
    this.boxSys.visible = false;
    // Comes after the name and sex icon are set, because the row's width decides where it starts
    // on own lines.
    this.placeBySide();
    this.setContent(notify);
  }

  override destroy(destroyChild = true): void {
    this.resourceObj.dispose();
    this.avatar.off(Event.CLICK, this, this.onAvatarClick);
    super.destroy(destroyChild);
  }

  /** Lays the blocks top-down, sizes the bubble and places both by side. */
  private setContent(notify: mz.ChatNotify): void {
    const box = this.talkContainer;
    // Walks a copy, so that children leaving the box as they are destroyed cannot make the loop
    // skip one.
    for (const child of [...box.children]) child.destroy();
    let height = 0;
    this.maxWidth = 0;
    for (const block of chatLineBlocks(notify, this.side === 0, chatTables)) {
      const view = this.blockView(block, notify);
      // A repeated pet or item card yields no view and takes up no gap.
      if (!view) continue;
      view.y = height + BLOCK_GAP;
      box.addChild(view);
      // A text block 30 high followed by a card 80 high: the text sits at y 10 and the height
      // becomes 44, then the card sits at y 54 and the height becomes 134.
      height += view.height + BLOCK_GAP + (block.kind === 'rich' ? TEXT_EXTRA : 0);
      this.maxWidth = Math.max(this.maxWidth, view.width);
    }
    box.size(this.maxWidth, height);
    const own = this.side === 0;
    for (const child of box.children) child.x = own ? this.maxWidth - child.width : 0;
    // Only loudspeaker lines use the notify's bubble id; other channels draw style 0.
    const style = notify.channel === mz.ChatChannelEnum.Channel_HORN ? notify.bubbleId : 0;
    const placed = layoutTalkBg(style, own, this.maxWidth, height);
    const bg = this.talkBg;
    bg.skin = placed.skin;
    bg.sizeGrid = placed.sizeGrid;
    bg.size(placed.width, placed.height);
    bg.scaleX = own ? -1 : 1;
    bg.pos(placed.bgX, placed.bgY);
    // The null matters on a reused line, which would otherwise keep the tint of its previous
    // message.
    bg.filters = placed.fill ? [fillFilter(placed.fill)] : null;
    box.pos(own ? placed.contentRight - this.maxWidth : placed.contentX, placed.contentY);
    this.height = placed.bgY + placed.height + 20;
  }

  /** The badge frame, the avatar and the name row by side; the row ends at the bubble's edge on own lines. */
  private placeBySide(): void {
    const own = this.side === 0;
    this.sideStatus.index = own ? 1 : 0;
    this.avatar.x = own ? AVATAR_X.own : AVATAR_X.other;
    const row = this.boxName;
    // Must run before the width is read, or the row would be placed by the width of the previous
    // name. An own row 200 wide then starts at 565 - 200 = 365.
    row.relayout();
    row.x = own ? NAME_X.ownRight - row.width : NAME_X.other;
  }

  private blockView(block: ChatBlock, notify: mz.ChatNotify): Sprite | null {
    switch (block.kind) {
      case 'pet':
        // The count is compared before it rises, so the first pet passes with 0 and later ones
        // return null.
        return this.petCount++ === 0 ? this.createPetLine(block.pet) : null;
      case 'item':
        return this.itemCount++ === 0 ? this.createItemLine(block.item, block.mountInfo) : null;
      case 'claim': {
        const html = richBlock(block.markup);
        html.on(Event.LINK, this, (target: string) => {
          // Other link targets are ignored, as are taps while the list refuses clicks.
          if (target !== CLAIM_LINK || !this.tapsAllowed()) return;
          claimChatAward(notify, block.arg, claimDeps, () => {
            // The callback may run after the line has been rebuilt for another message, when this
            // block is already destroyed.
            if (!html.destroyed) html.innerHTML = claimMarkup(true);
          });
        });
        return html;
      }
      case 'help': {
        const html = richBlock(block.markup);
        html.on(Event.LINK, this, (target: string) => {
          if (target === HELP_LINK && this.tapsAllowed()) void Managers.uiManager?.panelManager.closeAllUI();
        });
        return html;
      }
      default:
        return richBlock(block.markup);
    }
  }

  private createPetLine(pet: mz.PetDetailInfo): Sprite {
    const card = new C_PetLineUI();
    const row = ElfHelper.getPetConfSingle(pet.id);
    card.characterLab.text = `性格：${ElfHelper.getCharLab(pet.character)}`;
    // Goes through `resourceObj` so that the icon's loading ends with the line's own life.
    this.resourceObj.skin(card.imgPetIcon, ElfHelper.getPetFaceIcon(pet.id));
    card.txtLV.text = `Lv.${pet.level}`;
    card.txtPetName.text = row?.rawName ?? '';
    if (this.side === 0) for (const label of [card.characterLab, card.txtLV, card.txtPetName]) label.color = OWN_TEXT_COLOR;
    if (this.side === 0) card.bg.filters = [fillFilter(OWN_CARD_FILL)];
    card.on(Event.CLICK, this, () => {
      if (this.tapsAllowed()) void Helper.openUI(CommonElfInfo, { pet });
    });
    return card;
  }

  private createItemLine(item: mz.ItemBase, mountInfo: mz.ChatMountInfo | undefined): Sprite {
    const card = new C_ItemLineUI();
    // An item without a row still gets a card, with an empty description.
    const row = safeItemRow(item.id);
    card.txtItemName.text = itemCardName(row?.name ?? '');
    card.txtDesc.text = row?.desc ?? '';
    const icon = card.iconItem.icon;
    if (icon instanceof CommonIcon) icon.setItemData(item);
    if (this.side === 0) {
      for (const label of [card.txtItemName, card.txtDesc]) label.color = OWN_TEXT_COLOR;
      card.bg.filters = [fillFilter(OWN_CARD_FILL)];
    }
    card.btnGetWay.on(Event.CLICK, this, () => {
      if (this.tapsAllowed()) ItemHelper.openItemGetWayUI(item.id);
    });
    card.iconItem.on(Event.CLICK, this, () => {
      if (this.tapsAllowed()) this.clickItemLine(item, mountInfo);
    });
    return card;
  }

  /** A mount opens its detail with the shown name and size; any other item its ways to obtain. */
  clickItemLine(item: mz.ItemBase, mountInfo: mz.ChatMountInfo | undefined): void {
    const row = safeItemRow(item.id);
    if (!row) return;
    if (row.firstClassify === mz.ItemFirstClassifyEnum.FirstClassify_Mount) {
      // An empty name or a size of 0 falls back too, to the row's name and to 1.
      void Helper.openUI(MountInfoSingle, { mountId: item.id, mount: { name: mountInfo?.name || row.name, size: mountInfo?.size || 1 } });
    }
    else ItemHelper.openItemGetWayUI(item.id);
  }

  private onAvatarClick(): void {
    // System lines also have side 1, so their avatar taps are raised as well; the player's own are
    // not.
    if (this.side === 1) this.event(CHAT_AVATAR_CLICK, this);
  }

  private tapsAllowed(): boolean {
    // Read at the moment of the tap, because the list's answer can change after the card was
    // built.
    return this.chatMain?.chatList.canClickChildren ?? true;
  }
}

/** A colour filter that multiplies the bubble's white by a "#rrggbb" fill. */
function fillFilter(fill: string) {
  // "#fff6d0" splits into 255, 246 and 208.
  const n = Number.parseInt(fill.slice(1), 16);
  return UIHelper.getColorFilter((n >> 16) & 255, (n >> 8) & 255, n & 255);
}

function richBlock(markup: string): HTMLDivElement {
  const html = new HTMLDivElement();
  const style = html.style;
  style.font = '黑体';
  style.fontSize = 24;
  style.leading = 6;
  style.wordWrap = true;
  // The full width comes first so that the text wraps and is measured against it.
  html.width = BLOCK_WIDTH;
  html.innerHTML = markup;
  // A text 180 wide narrows the block to 180, and an empty one keeps a width of 1. The bubble can
  // then hug short messages, since its width follows the widest block.
  html.width = Math.min(BLOCK_WIDTH, Math.max(1, html.contentWidth));
  html.height = html.contentHeight;
  return html;
}

/**
 * The fields of an item row that the cards read; each may be absent, so readers supply a fallback.
 */
interface ItemRowView {
  name?: string;
  desc?: string;
  firstClassify?: number;
}

/**
 * Turns a lookup that throws into null, so an unknown item id in a message cannot break the
 * drawing of the line.
 */
function safeItemRow(id: number): ItemRowView | null {
  try {
    return ItemHelper.getItemDes(id) as ItemRowView | null;
  }
  catch {
    return null;
  }
}

/**
 * What the claim flow reaches outside itself, handed to `claimChatAward` with each tap. Nothing is
 * sent while there is no net manager, and a success is announced with the name and the reply as
 * two arguments.
 */
const claimDeps = {
  allowed: claimAllowList,
  send: (request: object, callback: (reply: { ret?: number }) => void) => GManagers.netManager?.send(request as never, callback as never),
  tip: (text: string) => TipTools.showCommonTip(text),
  warn: (text: string) => Debuger.warning(text),
  succeeded: (name: string, reply: unknown) => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CHAT.AWARD_CHAT_CLICK_SUC, [name, reply]),
};

registerClass('game.features.chat.ChatLine', ChatLine);
