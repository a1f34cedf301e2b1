import type { mz } from '#mz';
import { AwardChatClickMap, claimKey } from './chatClaim';
import { BLOCK_MARK_KINDS, CLAIM_KIND, HELP_KIND, ITEM_KIND, PET_KIND, POS_KIND, SHOWN_LINE_MAX_CHARS, chatDecode, clipText, cutChatMarks, sceneIdOf, type ChatPiece } from './chatMarks';
import { linkRun, pictureRun, textRun, textWithFaces } from './chatMarkup';

/** One block of a chat line's content, top to bottom. Rich-text blocks carry markup of the one display path. */
export type ChatBlock =
  | { readonly kind: 'rich'; readonly markup: string }
  | { readonly kind: 'claim'; readonly markup: string; readonly arg: string }
  | { readonly kind: 'help'; readonly markup: string }
  | { readonly kind: 'pet'; readonly pet: mz.PetDetailInfo }
  | { readonly kind: 'item'; readonly item: mz.ItemBase; readonly mountInfo: mz.ChatMountInfo | undefined };

/** What the blocks need of the tables. */
export interface ChatBlockTables {
  sceneName(sceneId: number): string | null;
  itemName(itemId: number): string | null;
}

export const OWN_TEXT_COLOR = '#8f724d';
export const OTHER_TEXT_COLOR = '#4D798F';
/** The tint of marks written as blocks: brown on own lines, blue on others. */
const OWN_MARK_COLOR = '#8f734d';
const OTHER_MARK_COLOR = '#4d798f';
const CLAIM_OPEN_COLOR = '#59e2ff';
const CLAIM_DONE_COLOR = '#e5e5e5';
export const CLAIM_LINK = 'claim';
export const HELP_LINK = 'help';
const HORN_ICON = 'features/chat/icon_laba02_x.png';
const POS_ICON = 'common/icon_zuobiao.png';
const HELP_ICON = 'common/icon_friend.png';
const ITEM_NAME_MAX = 6;

/** An item card's name: at most 6 characters, then "…". */
export function itemCardName(name: string): string {
  return clipText(name, ITEM_NAME_MAX);
}

/**
 * The blocks of a line's content: the text decoded once from its travelling form and bounded, cut at
 * the block marks, each text piece with its faces, each mark a card, position, help or claim block, or
 * written as text when its attachment is missing.
 */
export function chatLineBlocks(notify: mz.ChatNotify, own: boolean, tables: ChatBlockTables): ChatBlock[] {
  const content = clipText(chatDecode(notify.content), SHOWN_LINE_MAX_CHARS) || ' ';
  const horn = notify.channel === 6;
  const textColor = own ? OWN_TEXT_COLOR : OTHER_TEXT_COLOR;
  const markColor = own ? OWN_MARK_COLOR : OTHER_MARK_COLOR;
  const plain = (piece: ChatPiece): ChatBlock => ({ kind: 'rich', markup: textRun(piece.text, markColor) });
  const attach = notify.attach;
  let petShown = false;
  let itemShown = false;
  const blocks: ChatBlock[] = [];
  for (const piece of cutChatMarks(content, BLOCK_MARK_KINDS)) {
    switch (piece.kind) {
      case null:
        blocks.push({ kind: 'rich', markup: (horn ? pictureRun(HORN_ICON, 40, 40) : '') + textWithFaces(piece.text, textColor) });
        break;
      case PET_KIND:
        if (!attach) blocks.push(plain(piece));
        else if (!petShown && attach.onePet?.pet) {
          petShown = true;
          blocks.push({ kind: 'pet', pet: attach.onePet.pet });
        }
        break;
      case ITEM_KIND: {
        const item = attach?.oneItem?.itemInfo;
        const rowName = item ? tables.itemName(item.id) : null;
        if (!item || piece.arg === '' || rowName === null || Array.from(rowName).length !== Array.from(piece.arg).length) blocks.push(plain(piece));
        else if (!itemShown) {
          itemShown = true;
          blocks.push({ kind: 'item', item, mountInfo: attach?.oneItem?.mountInfo });
        }
        break;
      }
      case POS_KIND: {
        const location = attach?.location;
        const sceneId = sceneIdOf(piece.arg);
        const name = sceneId === null ? null : tables.sceneName(sceneId);
        if (!location || name === null) blocks.push(plain(piece));
        else blocks.push({ kind: 'rich', markup: `${textRun('位置 ', markColor)}${pictureRun(POS_ICON, 16, 21)}${textRun(` ${name} X:${location.pos?.x ?? 0} Y:${location.pos?.y ?? 0}`, markColor)}` });
        break;
      }
      case HELP_KIND:
        blocks.push({ kind: 'help', markup: `${pictureRun(HELP_ICON, 36, 36)}${textRun('我在培育精灵，需要你帮忙！', markColor)}${linkRun('去帮他', markColor, HELP_LINK)}` });
        break;
      case CLAIM_KIND:
        blocks.push({ kind: 'claim', markup: claimMarkup(AwardChatClickMap.has(claimKey(notify))), arg: piece.arg });
        break;
      default:
        blocks.push(plain(piece));
    }
  }
  return blocks;
}

/** The claim link, grey once claimed. */
export function claimMarkup(claimed: boolean): string {
  return linkRun('点击领取', claimed ? CLAIM_DONE_COLOR : CLAIM_OPEN_COLOR, CLAIM_LINK);
}
