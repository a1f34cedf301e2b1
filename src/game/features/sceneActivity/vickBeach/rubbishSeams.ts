import { Debuger } from '#framework/debug/Debuger';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

/** What the rubbish-sorting panel reaches of the running game. */
export interface RubbishSeams {
  /** How many of the item the bag holds. */
  countOf(itemId: number): number;
  /** The item's name in the item table; null without a row. */
  itemName(itemId: number): string | null;
  tip(text: string): void;
  /** Hands one piece in; resolves with the reply, whatever its `ret` (no reply or not sent included). */
  send(request: mz.GarbageClassificationReq): Promise<mz.GarbageClassificationRsp>;
  /** The floating help tip at a stage height. */
  help(title: string, body: string, y: number): void;
}

export const rubbishSeamsDefault: RubbishSeams = {
  countOf: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  itemName: (itemId) => ItemHelper.getItemDes(itemId)?.name ?? null,
  tip: (text) => TipTools.showCommonTip(text),
  send: (request) => sendForReply(currentRequestSender(), request, mz.GarbageClassificationRsp),
  help: (title, body, y) => void Helper.openUI(HelpTxtAutoTip, { lab2: title, lab1: body, x: 0, y }).catch((error: unknown) => Debuger.warning('垃圾分类：帮助打不开', error)),
};

/** The seams the rubbish panel uses now; tests put their own in place. */
export const rubbish: { seams: RubbishSeams } = { seams: rubbishSeamsDefault };
