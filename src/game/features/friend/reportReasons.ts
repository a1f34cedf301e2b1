/** One reason of the report dialog; `bit` is its option bit, absent for "其他". */
export interface ReportReason {
  readonly text: string;
  readonly bit?: number;
  checked: boolean;
}

/** The free text of a report holds at most this many characters. */
export const REPORT_TEXT_LIMIT = 200;

/** The reasons, unticked, built afresh for every opening. */
export function reportReasons(): ReportReason[] {
  return [
    { text: '使用脚本、外挂', bit: 0, checked: false },
    { text: '发表外挂广告、非法广告', bit: 1, checked: false },
    { text: '发表色情、侮辱、反动等不当言论', bit: 2, checked: false },
    { text: '昵称、签名、宣言等个人信息违规', bit: 3, checked: false },
    { text: '其他', checked: false },
  ];
}

/** The report's reason text (each ticked row's index and "|", then the free text) and its option bits. */
export function buildReport(reasons: readonly ReportReason[], freeText: string): { reason: string; optionBits: number } {
  let reason = '';
  let optionBits = 0;
  reasons.forEach((row, index) => {
    if (!row.checked) return;
    reason += `${index}|`;
    if (row.bit !== undefined) optionBits |= 1 << row.bit;
  });
  return { reason: reason + freeText, optionBits };
}

/** The number of characters as the player sees them (a character outside the basic plane counts once). */
export function charCount(text: string): number {
  return Array.from(text).length;
}
