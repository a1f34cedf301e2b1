import { Engine } from '#engine/Engine';
import { GManagers } from '#game/core/GManagers';
import { Debuger } from '#framework/debug/Debuger';
import { activityOf } from '#game/activity/activityScreens';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import type { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { TikaTimeMgr } from './TikaTimeMgr';
import { AWARD_TABLE, type TikaAwardRow } from './tikaRules';

const PET_TABLE = 'PET_CONF';

interface StoredAwardRow {
  id?: unknown;
  itemNum?: unknown;
  action?: { type?: unknown; params?: unknown };
}

/** A table row as the screens read it; a row whose id or threshold is no whole number is left out with a warning. */
export function awardRowOf(raw: StoredAwardRow, warn: (...parts: unknown[]) => void): TikaAwardRow | null {
  const { id, itemNum, action } = raw;
  if (!Number.isInteger(id) || !Number.isInteger(itemNum)) {
    warn('缇卡奖励表的行不对', raw);
    return null;
  }
  const params = Array.isArray(action?.params) ? action.params.map((value) => BigInt(value as number)) : [];
  const row: TikaAwardRow = { id: id as number, itemNum: itemNum as number };
  if (typeof action?.type === 'number') row.action = new mz.Action({ type: action.type, params });
  return row;
}

/** What Tika's screens reach of the running game; tests replace any of them. */
export interface TikaScreenSeams {
  mgr(): TikaTimeMgr | null;
  /** The award table's rows in file order. */
  loadAwards(): Promise<TikaAwardRow[]>;
  itemIcon(itemId: number): string;
  /** Shows the reward on the icon; `withTip` makes a press on it open the reward's tip. */
  showReward(view: BigCommonIconUI, action: mz.Action | null, withTip: boolean): void;
  openGetWay(itemId: number): void;
  help(title: string, body: string): void;
  tip(text: string): void;
  openScreen(path: string): void;
  petFace(petId: number): string;
  petFile(petId: number): Promise<string>;
  /** A number in [0, 1): the floating numerals draw from it. */
  random(): number;
  warn(...parts: unknown[]): void;
}

async function tableRows<Row extends object>(name: string): Promise<Row[]> {
  const config = GManagers.globalConfig;
  if (!config) throw new Error(`配置表未就绪: ${name}`);
  const sheet = await config.getConf<Row>(name, 'id').prepare();
  return [...(sheet.getRawData() ?? [])];
}

export const tikaScreenSeamsDefault: TikaScreenSeams = {
  mgr: () => activityOf(TikaTimeMgr),
  loadAwards: async () => {
    const rows = await tableRows<StoredAwardRow>(AWARD_TABLE);
    return rows.map((raw) => awardRowOf(raw, Debuger.warning)).filter((row): row is TikaAwardRow => row !== null);
  },
  itemIcon: (itemId) => ItemHelper.getItemIconUrl(itemId),
  showReward: (view, action, withTip) => {
    const icon = view.icon as unknown;
    if (!(icon instanceof CommonIcon)) return;
    icon.setAction(action);
    if (withTip) icon.openTip();
    else icon.closeTip();
  },
  openGetWay: (itemId) => ItemHelper.openItemGetWayUI(itemId),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  tip: (text) => TipTools.showCommonTip(text),
  openScreen: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  petFace: (petId) => ElfHelper.getPetFaceIcon(petId),
  petFile: async (petId) => {
    const rows = await tableRows<{ id?: unknown; petFile?: unknown }>(PET_TABLE);
    const text = rows.find((row) => row.id === petId)?.petFile;
    return typeof text === 'string' ? text : '';
  },
  random: () => Math.random(),
  warn: (...parts) => Debuger.warning(...parts),
};

/** The seams in use; tests put their own in place. */
export const tikaScreens: { seams: TikaScreenSeams } = { seams: tikaScreenSeamsDefault };
