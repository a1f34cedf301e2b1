import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { activityInTime } from '#game/activity/activityScreens';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { untilClosed } from '#game/features/combat/untilClosed';
import { DialogueUI } from '#game/features/dialogue/DialogueUI';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/HelperPanels';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';

const CARTOON_SCREEN = 'game.features.weekTask.CartoonUI';

/** What the shadow combination's manager reaches of the running game; tests replace any of them. */
export interface ShadowCombinationSeams {
  isOpen(activityId: number): boolean;
  readStored(key: string): string;
  store(key: string, value: string): void;
  send(request: mz.ShadowCombinationReq): Promise<mz.ShadowCombinationRsp>;
  /** The rows of a named table in stored order, once loaded; rejects when it cannot be loaded. */
  loadRows<Row extends object>(name: string, key: string): Promise<readonly Row[]>;
  openScreen(path: string): void;
  isScreenOpen(path: string): boolean;
  /** The weekly comic table's rows of `ids` that exist. */
  cartoonRows(ids: readonly number[]): unknown[];
  /** Opens the comic; resolves once it has closed, with false when it did not open. */
  playCartoon(rows: unknown[]): Promise<boolean>;
  /** Opens the dialogue group; resolves once it has closed, with false when it did not open. */
  playDialogue(group: number): Promise<boolean>;
  ownUser(): mz.UserBaseInfo | null;
  tip(text: string): void;
  log(...parts: unknown[]): void;
}

async function playUntilClosed(open: Promise<UIBase | null>): Promise<boolean> {
  const panel = await open.catch(() => null);
  if (!panel) return false;
  await untilClosed(panel);
  return true;
}

export const shadowCombinationSeams: ShadowCombinationSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  readStored: (key) => String(LocalStorage.getItem(key, '') ?? ''),
  store: (key, value) => LocalStorage.setItem(key, value),
  send: (request) => sendForReply(currentRequestSender(), request, mz.ShadowCombinationRsp),
  loadRows: async <Row extends object>(name: string, key: string) => {
    const config = GManagers.globalConfig;
    if (!config) throw new Error(`配置表未就绪: ${name}`);
    const sheet = await config.getConf<Row>(name, key).prepare();
    return sheet.getRawData() ?? [];
  },
  openScreen: (path) => void uiHelperSeams.openPanel(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  isScreenOpen: (path) => uiHelperSeams.openPanelOf(path) !== null,
  cartoonRows: (ids) => ids.map((id) => gameRow('weekCartoonConf', id)).filter((row) => row !== null),
  playCartoon: (rows) => playUntilClosed(uiHelperSeams.openPanel(CARTOON_SCREEN, rows)),
  playDialogue: (group) => playUntilClosed(Helper.openUI(DialogueUI, group)),
  ownUser: () => gameDataSlot('roleData')?.userInfo ?? null,
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
};
