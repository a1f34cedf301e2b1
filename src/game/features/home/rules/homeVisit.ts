import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';

export const VISIT_AWARD_TAG = '家园.首次到好友家园';

/** The tip of tapping the friend whose home is shown. */
export function visitTip(name: string): string {
  return `你现在就在〈${name}〉的家园做客哦！`;
}

/** The first-visit line: the friend's name escaped and marked, "某好友" without one. */
export function visitAwardLine(name: string | null | undefined): string {
  return `拜访<${HtmlTxtTools.escape(name || '某好友')}>的家,你得到了`;
}
