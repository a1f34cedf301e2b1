import type { StoredRead } from '#framework/data/StoredKey';
import type { UIBase } from '#framework/ui/component/UIBase';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { ConfigSheet } from '#game/config/ConfigSheet';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { SCType } from '#game/utility/SCType';
import type { IconRow } from '#game/features/main/mainIconLayout';
import { MainUI } from '#game/features/main/MainUI';
import { openConfirm } from '#game/utility/openers';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

/** One award tier of a board: places `fromRank` to `toRank` inclusive get the gift. */
export interface RankAwardTier {
  fromRank: number;
  toRank: number;
  giftId: number;
}

export interface RankBoardRow {
  boardId: number;
  awards?: RankAwardTier[];
}

/** The main screen's icon as a feature hands it over. */
export interface RankIcon {
  picture: string;
  onClick: () => void;
  redotId: string;
  fallback: IconRow;
}

/** What the rank-board client and its screens reach outside themselves; tests replace members. */
export interface IllBookRankSeams {
  send(request: mz.RankBoardReq): Promise<mz.RankBoardRsp>;
  sendBuyGift(): Promise<mz.HandbookRankRsp>;
  /** Opens `RANK_BOARD_CONF` keyed by `boardId` and resolves once it is loaded. */
  loadBoards(): Promise<ConfigSheet<RankBoardRow>>;
  setRedot(id: string, value: number): void;
  readCache: StoredRead;
  writeCache(key: string, text: string): void;
  /** The server calendar's weekday (UTC+8), Sunday 0. */
  weekday(): number;
  /** The server calendar's day stamp (UTC+8). */
  dayStamp(): string;
  /** Adds the icon when the main screen exists. */
  addIcon(icon: RankIcon): void;
  openPanel(path: string, data?: unknown): Promise<UIBase | null>;
  tip(text: string): void;
  /** The rich-text confirmation with its two colours; `onConfirm` runs on its sure button. */
  confirm(text: string, colours: readonly string[], onConfirm: () => void): void;
  diamonds(): bigint;
}

export function defaultIllBookRankSeams(): IllBookRankSeams {
  return {
    send: (request) => sendForReply(currentRequestSender(), request, mz.RankBoardRsp),
    sendBuyGift: () => sendForReply(currentRequestSender(), new mz.HandbookRankReq(), mz.HandbookRankRsp),
    loadBoards: () => new ConfigSheet<RankBoardRow>('RANK_BOARD_CONF', 'boardId').prepare(),
    setRedot: (id, value) => gameDataManager()?.redotManager?.setInClient(id, value),
    readCache: (key) => LocalStorage.read(key),
    writeCache: (key, text) => LocalStorage.setItem(key, text),
    weekday: () => TimeHelper.getTodayWeekday(),
    dayStamp: () => TimeHelper.getDayTampStr(),
    addIcon: (icon) => {
      const main = MainUI.instance;
      if (main && !main.destroyed) main.addIcon(0, icon.picture, icon.onClick, icon.redotId, () => true, null, icon.fallback);
    },
    openPanel: (path, data) => openUIByPath(path, data),
    tip: (text) => TipTools.showCommonTip(text),
    confirm: (text, colours, onConfirm) => void openConfirm({ type: SCType.htmlTip, str: text, colors: [...colours], cb: onConfirm }),
    diamonds: () => gameDataManager()?.pointData?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_DIAMOND) ?? 0n,
  };
}

export const illBookRankSeams: IllBookRankSeams = defaultIllBookRankSeams();
