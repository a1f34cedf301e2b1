/*
 * Picks the eggs that may be given to a friend and builds the texts around the gift, escaping
 * names so that their characters cannot disturb the `<` and `>` marks.
 */
import { mz } from '#mz';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';

/** Only eggs bred in the egg house can be given. */
export function bredEggs(items: readonly mz.ItemBase[]): mz.ItemBase[] {
  // Items without `extraInfo` are dropped; the result is a new array holding the same item
  // objects.
  return items.filter((item) => !!item.extraInfo && item.extraInfo.source === mz.ItemExtraInfo.ItemSourceEnum.NURSERIES);
}

export function eggBoxDesc(friendName: string): string {
  return `通过<【${HtmlTxtTools.escape(friendName)}】>的友情蛋箱`;
}

export function giveEggQuestion(eggName: string, friendName: string): string {
  return `确定要把【<${HtmlTxtTools.escape(eggName)}>】赠送给【<${HtmlTxtTools.escape(friendName)}>】吗？`;
}

export function eggSentLine(eggName: string, friendName: string): string {
  return `【<${HtmlTxtTools.escape(eggName)}>】已放入【<${HtmlTxtTools.escape(friendName)}>】的邮件。`;
}
