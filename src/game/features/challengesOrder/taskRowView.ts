import type { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import type { Label } from '#engine/ui/Label';
import type { CommonButton } from '#framework/ui/runtime/CommonButton';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { mz } from '#mz';
import type { ChallengeTaskRow } from './challengeOrderRows';
import { ChallengesOrderMgr } from './ChallengesOrderMgr';
import { destinationOf, taskRowShow, type TaskRowShow } from './taskRowRules';
import { passScreenSeams } from './passScreenSeams';

const TEXT_SIZE = 22;

/** The controls a task row of either page has. */
export interface TaskRowCell {
  taskName: Label;
  htmlText: HTMLDivElement;
  awardNum: Label;
  finishLab: Label;
  btnGoto: CommonButton;
  btnGet: CommonButton;
  imgGet: Image;
  maskImg: Image;
}

/** The task row of a record, or null when the table has none. */
export function taskRowOf(record: mz.ChallengeOneTask): ChallengeTaskRow | null {
  return ChallengesOrderMgr.instance?.challengeTaskConf?.find((row) => row.id === record.taskId) ?? null;
}

/** Draws a row from its record: `kind` 0 weekly, 1 season; `refreshLimit` 0 where rows have no refresh. */
export function drawTaskRow(cell: TaskRowCell, record: mz.ChallengeOneTask, kind: number, refreshLimit: number): TaskRowShow | null {
  const row = taskRowOf(record);
  if (!row) return null;
  const show = taskRowShow(row, record, refreshLimit);
  cell.btnGet.visible = show.take;
  cell.imgGet.visible = show.taken;
  cell.maskImg.visible = show.taken;
  cell.btnGoto.visible = show.go;
  cell.taskName.text = row.name ?? '';
  cell.awardNum.text = String(row.addExpr ?? 0);
  cell.finishLab.visible = show.finishText !== null;
  cell.finishLab.text = show.finishText ?? '';
  const text = ChallengesOrderMgr.instance?.getTaskContent(row, kind);
  HtmlTxtTools.TrimTxtColor(cell.htmlText, text?.text ?? '', text?.colours ?? null, TEXT_SIZE);
  return show;
}

/** Closes every panel and travels to the task's destination for the times it was completed. */
export async function travelForTask(record: mz.ChallengeOneTask): Promise<void> {
  const row = taskRowOf(record);
  const where = row ? destinationOf(row, record) : null;
  if (!where) return;
  await passScreenSeams.closeAll();
  await passScreenSeams.goto(where.scene, where.x, where.y);
}

/** Whether a pointer event in a row hit `part` or something inside it (a button's caption). */
export function tapped(event: Event, part: Sprite): boolean {
  for (let node: unknown = event.target; node; node = (node as Sprite).parent) if (node === part) return true;
  return false;
}
