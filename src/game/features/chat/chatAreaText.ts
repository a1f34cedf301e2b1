import type { mz } from '#mz';
import { AwardChatClickMap, claimKey, isSystemLine } from './chatClaim';
import { CLAIM_KIND, EGG_KIND, FACE_KIND, PET_KIND, POS_KIND, SHOWN_LINE_MAX_CHARS, chatDecode, clipText, cutChatMarks } from './chatMarks';
import { pictureRun, textRun } from './chatMarkup';

export const AREA_TEXT_COLOR = '#e7e8ff';
const AREA_NAME_COLOR = '#46fdff';
const AREA_WORD_COLOR = '#01b308';
const AREA_CLAIMED_COLOR = '#696666';
const HORN_ITEM_ICON = 'res/itemIcons/1018004.png';

/** The marks the area writes as a short green word; other marks stay as typed. */
const AREA_WORDS: Readonly<Record<string, string>> = {
  [FACE_KIND]: '[表情]',
  [PET_KIND]: '[精灵]',
  [POS_KIND]: '[位置]',
  [EGG_KIND]: '[精灵蛋]',
  [CLAIM_KIND]: '[点击领取]',
};
const AREA_KINDS = Object.keys(AREA_WORDS);

/** One line of the main screen's chat area: system lines as their text, others with the sender's name. */
export function areaLineMarkup(notify: mz.ChatNotify): string {
  const text = clipText(chatDecode(notify.content), SHOWN_LINE_MAX_CHARS);
  const claimed = AwardChatClickMap.has(claimKey(notify));
  const body = cutChatMarks(text, AREA_KINDS)
    .map((piece) => {
      if (piece.kind === null) return textRun(piece.text, AREA_TEXT_COLOR);
      const color = piece.kind === CLAIM_KIND && claimed ? AREA_CLAIMED_COLOR : AREA_WORD_COLOR;
      return textRun(AREA_WORDS[piece.kind]!, color);
    })
    .join('');
  if (isSystemLine(notify)) return body;
  const horn = notify.channel === 6 ? pictureRun(HORN_ITEM_ICON, 20, 20) : '';
  return `${horn}${textRun(`${notify.chatPlayer!.name}：`, AREA_NAME_COLOR)}${body}`;
}

/** The newest two lines, oldest first, one per line of the rich text. */
export function areaMarkup(roomLines: readonly mz.ChatNotify[]): string {
  return roomLines.slice(-2).map(areaLineMarkup).join('<br>');
}
