/*
 * Lets the player choose ores and turns the choice into the game's seconds and flags. init builds
 * one cell per ore id, a tap goes through onOreMouse to toggleOre, and each toggle recomputes both
 * results from the cells before the list is redrawn. onStartup passes them to the main screen and
 * then closes, and that order matters: the main screen begins its game on this popup's close event
 * and needs the data by then.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { StartupEngineUI as StartupEngineView } from '#game/ui/activity/iterates/v_1_1_5/steamEngine/StartupEngineUI';
import { mz } from '#mz';
import { NO_MATERIAL_TIP } from './SteamEngineManager';
import { MAX_COUNT, ORE_IDS } from './steamEngineRules';
import { steamEngineScreens } from './steamEngineScreenSeams';
import { SteamEngineUI } from './SteamEngineUI';
import { NO_ORE_TIP } from './steamEngineTexts';

const OFF_COLOUR = '#484848';
const ON_COLOUR = '#1ca12b';

/** One ore of the list: its item, what the player owns, and whether it is put in. */
export interface OreCell {
  id: number;
  owned: number;
  chosen: boolean;
}

/** The start-up popup: the ores put in give the game's seconds and its four flags; a start hands both to the main screen. */
export class StartupEngineUI extends StartupEngineView {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_5/steamEngine/StartupEngine', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  numberList: number[] = [0, 0, 0, 0];
  seconds = 0;
  ores: OreCell[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data: unknown = null): void {
    super.init(data);
    const seams = steamEngineScreens.seams;
    const mgr = seams.mgr();
    this.numberList = [0, 0, 0, 0];
    this.seconds = 0;
    this.lbSecond.text = '0';
    // Without a manager the full number of plays is shown as left.
    this.lbCount.text = `${mgr?.getLeftTimes() ?? MAX_COUNT}/${MAX_COUNT}`;
    this.btnBuy.visible = false;
    // The owned counts are read once here, so toggling an ore changes only its flag and not the
    // count shown.
    this.ores = ORE_IDS.map((id) => ({ id, owned: seams.actionOwnCount(oreAction(id)), chosen: false }));
    this.listMaterial.renderHandler = new Handler(this, this.drawOre, null, false);
    this.listMaterial.mouseHandler = new Handler(this, this.onOreMouse, null, false);
    this.listMaterial.array = this.ores;
    this.closeUI.btnClose.on(Event.CLICK, this, this.close);
    this.btnStartup.on(Event.CLICK, this, this.onStartup);
  }

  /** A tap on an ore: refused when none is owned, else it toggles; the flags and seconds follow the cells in order. */
  toggleOre(index: number): void {
    const ore = this.ores[index];
    if (!ore) return;
    const seams = steamEngineScreens.seams;
    if (ore.owned <= 0) {
      seams.tip(NO_MATERIAL_TIP);
      return;
    }
    ore.chosen = !ore.chosen;
    // Both results are rebuilt from all cells instead of adjusted, so they cannot drift apart.
    // With four ores, choosing the first and third gives the flags [1, 0, 1, 0] and the sum of
    // those two ores' seconds; an ore without a known time adds 0.
    this.numberList = this.ores.map((cell) => (cell.chosen ? 1 : 0));
    const awards = seams.mgr()?.awards;
    this.seconds = this.ores.reduce((sum, cell) => sum + (cell.chosen ? awards?.getPropSecond(cell.id) ?? 0 : 0), 0);
    this.lbSecond.text = String(this.seconds);
    this.listMaterial.refresh();
  }

  onStartup(): void {
    const seams = steamEngineScreens.seams;
    // At least one flag must be set, so a game cannot be started without an ore.
    if (!this.numberList.includes(1)) {
      seams.tip(NO_ORE_TIP);
      return;
    }
    const main = SteamEngineUI.instance;
    // The flags are copied, so a later change to this popup's list cannot reach the running game.
    // Closing without coming through here leaves the main screen's isGaming false, and its
    // startGame then does nothing.
    if (main instanceof SteamEngineUI) main.setStartGameData(this.seconds, [...this.numberList]);
    seams.report(['3', '', '', '2']);
    this.close();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.listMaterial.renderHandler = null;
    this.listMaterial.mouseHandler = null;
    super.dispose();
  }

  /**
   * Reads the cell from ores by index, so a toggle shows once the list is refreshed.
   */
  private drawOre(cell: Box, index: number): void {
    const ore = this.ores[index];
    if (!ore) return;
    const seams = steamEngineScreens.seams;
    (cell.getChildByName('imgIcon') as Image | null)!.skin = seams.actionIcon(oreAction(ore.id));
    (cell.getChildByName('lbCount') as Label | null)!.text = String(ore.owned);
    (cell.getChildByName('imgSelect') as Image | null)!.visible = ore.chosen;
    const cost = cell.getChildByName('lbCost') as Label | null;
    cost!.text = ore.chosen ? '1' : '0';
    cost!.color = ore.chosen ? ON_COLOUR : OFF_COLOUR;
  }

  private onOreMouse(event: Event, index: number): void {
    if (event.type === Event.CLICK) this.toggleOre(index);
  }
}

/**
 * An action for one piece of the item, the form in which the owned count and the icon are asked
 * for.
 */
function oreAction(id: number): mz.Action {
  return new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(id), 1n] });
}
