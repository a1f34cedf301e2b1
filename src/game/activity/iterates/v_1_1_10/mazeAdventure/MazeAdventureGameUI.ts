/*
 * Draws the overlay shown during a maze run and turns the manager's record into a list of item
 * kinds for the current floor. `updateView` computes the preview into `cells` and then hands the
 * list a copy; the render callback looks each row up in `cells` by index, so the two must be set
 * together. The joystick follows the focus of this screen. Everything outside the view is reached
 * through `mazeScreens.seams`, read at the time of use.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { MazeAdventureGameUI as MazeAdventureGameView } from '#game/ui/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureGameUI';
import { MAZE_ATLAS, MAZE_USE_PROPS_SCREEN } from './MazeAdventureSceneMgr';
import { floorPreview, type PreviewCell } from './mazePreview';
import { ITEM_KIND_INFO, MAZE_SCENE_ID } from './mazeRules';
import { mazeScreens } from './mazeScreenSeams';
import { floorName, OUTSIDE_MAZE_TIP, QUIT_COLOURS, QUIT_QUESTION } from './mazeTexts';

const TOP_GAP = 10;

/** The screen over the maze: the floor, the preview of its items, the potions button and the way out. Taps pass to the scene. */
export class MazeAdventureGameUI extends MazeAdventureGameView {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureGame', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = { [MAZE_ATLAS]: RF.PRELOAD };
  static override uiLayer = LayerUIType.MAIN_LAYER;
  static override focusedType = UIFocusdType.HIDE_UI;
  static override declareAni = UIAnimationType.NONE;
  static override isSingleton = true;
  /**
   * The preview behind the rows now shown; `renderCell` reads it by index, and `updateView`
   * replaces it whole.
   */
  private cells: PreviewCell[] = [];

  override init(data?: unknown): void {
    super.init(data);
    this.mouseThrough = true;
    this.listItems.renderHandler = new Handler(this, this.renderCell, null, false);
    this.btnUse.on(Event.CLICK, this, () => mazeScreens.seams.openPanel(MAZE_USE_PROPS_SCREEN));
    this.btnReturn.btn.on(Event.CLICK, this, this.closeUI);
  }

  override onOpening(): void {
    super.onOpening();
    this.updateView();
  }

  override onResize(): void {
    super.onResize();
    if (this.boxTop) this.boxTop.y = this.topSafeDistance + TOP_GAP;
  }

  override onGetFocus(): void {
    super.onGetFocus();
    mazeScreens.seams.allowJoystick(true);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    mazeScreens.seams.allowJoystick(false);
  }

  /** The floor's name and the item kinds lying on it, each with its count and whether all are taken. */
  updateView(): void {
    const mgr = mazeScreens.seams.mgr();
    const record = mgr?.actInfo ?? null;
    // Without a manager or a record the view falls back to floor 1, and without a manager the item
    // list is empty, so it can be drawn before data has come.
    const floorId = record?.floorId ?? 1;
    this.lbName.text = floorName(floorId);
    // Must be set before the list's array below, because filling the list can call `renderCell`,
    // which reads `cells`.
    this.cells = floorPreview(mgr?.getFloorNodeList(floorId) ?? [], record);
    this.listItems.array = [...this.cells];
  }

  /** The back button: inside the maze it asks and settles the run; anywhere else it only closes. */
  closeUI(): void {
    const seams = mazeScreens.seams;
    if (seams.curSceneId() !== MAZE_SCENE_ID) {
      seams.tip(OUTSIDE_MAZE_TIP);
      this.close();
      return;
    }
    // The run is settled only in the confirm callback; this method itself leaves the screen open.
    seams.confirm(QUIT_QUESTION, QUIT_COLOURS, () => seams.sceneMgr().quitEarly());
  }

  override dispose(): void {
    if (this.disposed) return;
    // Turned off here as well, so the joystick does not stay allowed if the screen goes without
    // having lost focus first.
    mazeScreens.seams.allowJoystick(false);
    this.listItems.renderHandler = null;
    super.dispose();
  }

  private renderCell(cell: Sprite, index: number): void {
    const shown = this.cells[index];
    // A row index beyond the preview has nothing to draw and keeps its old look.
    if (!shown) return;
    // The `!` relies on `ITEM_KIND_INFO` having an entry for every kind that `floorPreview`
    // returns; a new kind without one would throw at `info.icon`.
    const info = ITEM_KIND_INFO.get(shown.kind)!;
    const icon = cell.getChildByName('imgIcon') as Image | null;
    if (icon) icon.skin = info.icon;
    const count = cell.getChildByName('lbNum') as Label | null;
    if (count) count.text = String(shown.count);
    const taken = cell.getChildByName('imgYihuode');
    if (taken) taken.visible = shown.allTaken;
    // The same cell can be rendered again for another item. Without clearing its earlier
    // listeners, one tap would open the help once for every render, some of them for an old item.
    cell.offAll(Event.CLICK);
    cell.on(Event.CLICK, null, () => mazeScreens.seams.help(`${info.name}:`, info.tips));
  }
}
