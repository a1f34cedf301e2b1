import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import type { Label } from '#engine/ui/Label';
import type { List } from '#engine/ui/List';
import type { UIBase } from '#framework/ui/component/UIBase';
import { EXPORT_STYLE } from './comicRecords';
import { editorSeams } from './editorSeams';

const RETURN_QUESTION = '数据不会被保存！确定要<退出>吗？';
const RETURN_COLORS = ['#49475c', '#1ca12b'];
/** The folder the comic screen loads its pictures from, so import and preview show the same files. */
export const DEFAULT_BASE_FOLDER = 'res/cartoon/';
const NO_PICTURE_TIP = '还没有导入图片';
export const IMPORT_FIRST_TIP = '请先导入图片';

/** What an editor panel does with the stage's pointer and keys while it is open. */
export interface StageHandlers {
  onPointerMove(e: Event): void;
  /** The pointer left the stage or was released: a drag ends. */
  onPointerEnd(e: Event): void;
  onKeyDown(e: Event): void;
  onKeyUp(e: Event): void;
}

export function listenToStage(panel: StageHandlers): void {
  const stage = Engine.current.stage;
  stage.on(Event.MOUSE_MOVE, panel, panel.onPointerMove);
  stage.on(Event.MOUSE_OUT, panel, panel.onPointerEnd);
  stage.on(Event.MOUSE_UP, panel, panel.onPointerEnd);
  stage.on(Event.KEY_DOWN, panel, panel.onKeyDown);
  stage.on(Event.KEY_UP, panel, panel.onKeyUp);
}

export function stopListeningToStage(panel: StageHandlers): void {
  Engine.current.stage.offAllCaller(panel);
}

/** The return button's question; the editor closes on confirmation. */
export function askToLeave(panel: UIBase): void {
  editorSeams.confirm(RETURN_QUESTION, RETURN_COLORS, () => panel.close());
}

/** Opens the other editor and closes this one without asking. */
export function switchEditor(panel: UIBase, other: Parameters<typeof editorSeams.openPanel>[0]): void {
  void editorSeams.openPanel(other);
  panel.close();
}

/** Logs exported lines in the export style; with nothing to export, says so instead. */
export function logExport(lines: readonly string[] | null): void {
  if (!lines) editorSeams.showTip(NO_PICTURE_TIP);
  else for (const line of lines) editorSeams.log(`%c${line}`, EXPORT_STYLE);
}

/** What an editor's list of pictures or rectangles shows and chooses. */
export interface ListedLines {
  listLabel(index: number): string;
  listColor(index: number): string;
  select(index: number): void;
}

/** Draws each cell of the list from the lines; a tap on a cell selects its line, then `afterSelect` runs. */
export function bindLineList(list: List, lines: ListedLines, afterSelect: () => void): void {
  list.renderHandler = Handler.create(null, (cell: Label, index: number) => {
    cell.text = lines.listLabel(index);
    cell.color = lines.listColor(index);
  }, null, false);
  list.mouseHandler = Handler.create(null, (e: Event, index: number) => {
    if (e.type !== Event.CLICK) return;
    lines.select(index);
    afterSelect();
  }, null, false);
}

/** Shows the labels of `count` lines in the list and redraws its cells. */
export function showLines(list: List, lines: ListedLines, count: number): void {
  list.array = Array.from({ length: count }, (_, index) => lines.listLabel(index));
  list.refresh();
}

export function unbindList(list: List): void {
  list.renderHandler = null;
  list.mouseHandler = null;
}

/**
 * The drag of one touch: it follows moves of the touch that started it; a move of any other touch,
 * a release or the pointer leaving the stage ends it.
 */
export class TouchDrag<T extends { touchId: number }> {
  current: T | null = null;

  start(drag: T): void {
    this.current = drag;
  }

  /** The drag this move continues, or null. */
  follow(e: Event): T | null {
    const drag = this.current;
    if (drag && e.touchId !== drag.touchId) this.current = null;
    return this.current;
  }

  end(): void {
    this.current = null;
  }
}

/** Hides the editor while the comic screen plays the records; it shows again when that screen closes. */
export async function previewInComicScreen(panel: UIBase, records: Parameters<typeof editorSeams.openComic>[0]): Promise<void> {
  panel.visible = false;
  const screen = await editorSeams.openComic(records);
  if (!screen) {
    panel.visible = true;
    return;
  }
  screen.once(Event.CLOSE, panel, () => {
    if (!panel.destroyed) panel.visible = true;
  });
}
