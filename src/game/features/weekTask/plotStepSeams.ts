import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import type { UIBase } from '#framework/ui/component/UIBase';
import { gameDataSlot } from '#game/data/dataSeams';
import { untilClosed } from '#game/features/combat/untilClosed';
import { DialogueUI } from '#game/features/dialogue/DialogueUI';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { openUIWithIndex } from '#game/utility/openUIWithIndex';
import { goToImmediately } from '#game/utility/sceneTravel';
import { gameRow } from '#game/utility/gameTables';
import { TipTools } from '#game/utility/TipTools';
import { ScreenTxtLogic } from './ScreenTxtLogic';

const ITEM_TABLE = 'ITEM_CONF';

/** The plot's own screens, by class path. */
export const PLOT_SCREEN = {
  cartoon: 'game.features.weekTask.CartoonUI',
  openEyes: 'game.features.weekTask.OpenEyesUI',
  taskPanel: 'game.features.weekTask.TaskPanelTxtUI',
  screenImg: 'game.features.weekTask.WpScreenImgUI',
  heatWarning: 'game.features.weekTask.HighTemperatureWarning',
} as const;

/** What the staging of plot steps reaches in the world; tests replace single members. */
export interface PlotStepSeams {
  openDialogue(group: number): Promise<UIBase | null>;
  openScreen(path: string, data?: unknown): Promise<UIBase | null>;
  /** Opens the screen of a screen index; resolves with the panel opened, else null. */
  openScreenIndex(index: string): Promise<UIBase | null>;
  untilClosed(panel: UIBase): Promise<void>;
  /** Places the main actor, entering another scene when the world allows it. */
  goTo(sceneId: number, x: number, y: number): void;
  lock(name: string, on: boolean): void;
  after(ms: number, run: () => void): void;
  /** 0 when the bag can fight; 1 without pets, 2 when every pet is at 0 HP. */
  bagFightCode(): number;
  /** How many the bag holds, once the item table is loaded. */
  itemCount(id: number): Promise<number>;
  itemName(id: number): string;
  cartoonRows(ids: readonly number[]): unknown[];
  /** The portraits of a dialogue group's lines, once the dialogue table is loaded. */
  dialoguePortraits(group: number): string[];
  /** Shows the caption and resolves when it has gone. */
  caption(text: string, colour: string): Promise<void>;
  showTip(text: string): void;
}

function isPanel(value: unknown): value is UIBase {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'close') === 'function' && 'closed' in value;
}

export function defaultPlotStepSeams(): PlotStepSeams {
  return {
    openDialogue: (group) => Helper.openUI(DialogueUI, group),
    openScreen: (path, data) => openUIByPath(path, data),
    openScreenIndex: async (index) => {
      const opened = await openUIWithIndex(index);
      return isPanel(opened) ? opened : null;
    },
    untilClosed,
    goTo: (sceneId, x, y) => void goToImmediately(sceneId, x, y),
    lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
    after: (ms, run) => Engine.current.timer.once(ms, null, run, null, false),
    bagFightCode: () => gameDataSlot('elfData')?.isBagElfCanCombat() ?? 1,
    itemCount: async (id) => {
      await Managers.globalConfig?.getConf(ITEM_TABLE).prepare();
      return gameDataSlot('itemData')?.getItemCount(id) ?? 0;
    },
    itemName: (id) => ItemHelper.getItemName(id),
    cartoonRows: (ids) => ids.map((id) => gameRow('weekCartoonConf', id)).filter((row) => row !== null),
    dialoguePortraits: (group) => DialogueUI.portraitsOf(group),
    caption: (text, colour) =>
      new Promise((resolve) => {
        new ScreenTxtLogic(text, colour).once(Event.COMPLETE, null, () => resolve());
      }),
    showTip: (text) => TipTools.showCommonTip(text),
  };
}

/** The seams in use; the program's defaults until a test replaces members. */
export const plotStepSeams: PlotStepSeams = defaultPlotStepSeams();
