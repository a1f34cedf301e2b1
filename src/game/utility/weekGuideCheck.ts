/*
 * Checks the `weekGuidConf` rows for missing or wrongly sized parameters and logs a message for a
 * row that fails; the caller gets no result back. A row's `funType` picks a check and an error
 * label from one table, while special-logic rows are looked up by their first text in a second
 * table. A missing config table counts as one without rows.
 */
import { Debuger } from '#framework/debug/Debuger';
import { gameTable } from './gameTables';

/** The fields of a weekly story-guide row that the check reads. */
export interface WeekGuideRow {
  id: number;
  funType: number;
  intParams?: readonly number[] | null;
  stringParam?: readonly string[] | null;
}

type RowCheck = (row: WeekGuideRow) => boolean;

const present = (value: unknown): boolean => value !== undefined && value !== null;
/**
 * The length must match exactly, and a missing list fails too: a `funType` 2 row with [5, 8] has 2
 * numbers instead of 3 and is logged.
 */
const intCount = (count: number): RowCheck => (row) => row.intParams?.length === count;
/**
 * An empty list passes, since only undefined and null count as absent.
 */
const hasInts: RowCheck = (row) => present(row.intParams);
const hasStrings: RowCheck = (row) => present(row.stringParam);
const hasSecondString: RowCheck = (row) => present(row.stringParam?.[1]);

const ANIMATION: [RowCheck, string] = [hasInts, '动画'];

/** Plain kinds by `funType`: the check and the kind named in the error. */
const FUN_TYPE_CHECKS: Readonly<Record<number, [RowCheck, string]>> = {
  1: [intCount(1), '对话'],
  2: [intCount(3), '寻路'],
  3: [hasInts, '四格漫画'],
  4: [intCount(1), '战斗'],
  5: [hasStrings, '打开UI'],
  6: ANIMATION,
  7: ANIMATION,
  8: ANIMATION,
  9: ANIMATION,
  10: ANIMATION,
  11: ANIMATION,
  12: ANIMATION,
  13: [hasStrings, '文字黑底'],
};

const SPECIAL_LOGIC = 14;
const TEXT_SHOWN: [RowCheck, string] = [hasSecondString, '文字显示'];
const NOTHING_REQUIRED: [RowCheck, string] = [() => true, ''];

/** Special-logic rows by their first text. */
const SPECIAL_CHECKS: Readonly<Record<string, [RowCheck, string]>> = {
  del_item: [intCount(3), 'del_item'],
  screenImgGlint: [hasSecondString, 'screenImgGlint'],
  screenImg: [hasSecondString, 'screenImg'],
  lead_way: [intCount(3), 'lead_way'],
  scene_touch: [(row) => hasInts(row) && hasSecondString(row), 'scene_touch'],
  task_panel1: TEXT_SHOWN,
  task_panel2: TEXT_SHOWN,
  zhenjing: TEXT_SHOWN,
  open_eyes: NOTHING_REQUIRED,
  show_red_mask: NOTHING_REQUIRED,
  hide_red_mask: NOTHING_REQUIRED,
  temperatureWarning: NOTHING_REQUIRED,
  luosayiyuan: NOTHING_REQUIRED,
  jinlingmianban: NOTHING_REQUIRED,
};

function checkSpecialLogic(row: WeekGuideRow): void {
  if (!row.stringParam) {
    Debuger.error(`第${row.id}配置错误，特殊逻辑`, row);
    return;
  }
  // An empty list yields the key 'undefined', which has no entry and so is reported as
  // unimplemented.
  const key = String(row.stringParam[0]);
  // The own-key test keeps a text such as 'toString' from finding an inherited function instead of
  // a check.
  const check = Object.hasOwn(SPECIAL_CHECKS, key) ? SPECIAL_CHECKS[key] : undefined;
  if (!check) {
    Debuger.error(`第${row.id}配置错误，未实现的特殊逻辑`, key);
    return;
  }
  if (!check[0](row)) Debuger.error(`第${row.id}配置错误，${check[1]}`, row);
}

/** Logs every malformed row of the weekly story-guide table. */
export function checkWeekConfError(): void {
  for (const row of gameTable<WeekGuideRow>('weekGuidConf')?.getRawData() ?? []) {
    if (row.funType === SPECIAL_LOGIC) {
      checkSpecialLogic(row);
      continue;
    }
    // A `funType` without an entry, such as 15, gives undefined here and passes without a log.
    const check = FUN_TYPE_CHECKS[row.funType];
    if (check && !check[0](row)) Debuger.error(`第${row.id}配置错误，${check[1]}`, row);
  }
}
