import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { ActivityBase } from '#game/activity/ActivityBase';
import { currentRequestSender } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { openUIByPath } from '#game/utility/openUIByPath';
import { mz } from '#mz';
import { drawSong, songsOf, type MusicGroupRow, type MusicRow } from './musicRules';

export const MUSICAL_SCREEN = 'game.activity.final.musicalShow.MusicalShowUI';
export const MUSICAL_TABLE = 'RN_MUSICAL_CONF';
export const MUSICAL_GROUP_TABLE = 'RN_MUSICAL__GROUP_CONF';
export const MusicalOperate = { START: 1, SETTLE: 2 } as const;
const LOG_NAME = '节奏忍者音乐秀';
const REST_COIN = mz.DigitItemIDEnum.DigitItemID_REST_COIN;
/** The rest coins of the seven possible rewards, by the index the server draws. */
export const ALL_AWARD_COINS = [2, 3, 5, 30, 40, 50, 80] as const;

/** Where the rhythm game takes its random draws (the song, the talk lines); tests put a seeded source in place. */
export const musicalShow: { random: () => number } = { random: () => Math.random() };

/** A refused or unanswered rhythm request; `ret` tells a refusal from a reply that never came. */
export class MusicalRequestError extends Error {
  constructor(
    readonly operate: number,
    readonly ret: number,
  ) {
    super(`节奏忍者音乐秀活动请求失败：${String(operate)}`);
  }
}

function restCoins(count: number): mz.Action {
  return new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(REST_COIN), BigInt(count)] });
}

/**
 * Lounge game 11, the rhythm game: the current game's three drawn rewards, the song tables, the one
 * request and the first-game guide mark. It does not check the weekly rest-coin cap: the server pays
 * within it.
 */
export class MusicalShowMgr extends ActivityBase {
  static override activityId = 1024011;
  static override NAME = 'game.activity.final.musicalShow.MusicalShowMgr';
  static readonly GUIDE_KEY = 'final.MusicalShowMgr.FIRST_GAME';
  static readonly TIMES_ARR: readonly number[] = [5, 25, 50];

  actInfo: mz.RhythmNinja | null = null;
  initAwardList: mz.Action[] = [];
  allAwardList: mz.Action[] = [];
  muscialConf: ConfigSheet<MusicRow> | null = null;
  muscialGroupConf: ConfigSheet<MusicGroupRow> | null = null;
  musicMap: Map<number, MusicRow[]> | null = null;

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    this.initAwardList = MusicalShowMgr.TIMES_ARR.map(() => restCoins(0));
    this.allAwardList = ALL_AWARD_COINS.map(restCoins);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.rhythmNinja;
    if (record) this.actInfo = record;
  }

  /** Sends `mz.RhythmNinjaReq`; resolves with the reply on `ret` 0, else rejects with a `MusicalRequestError`. */
  async reqRhythmNinja(operate: number, doubleHit = 0): Promise<mz.RhythmNinjaRsp> {
    Debuger.log(`请求-${LOG_NAME}:`, operate, doubleHit);
    const reply = await sendForReply(currentRequestSender(), new mz.RhythmNinjaReq({ operate, doubleHit }), mz.RhythmNinjaRsp);
    Debuger.log(`返回-${LOG_NAME}:`, reply.ret);
    if (reply.ret !== 0) throw new MusicalRequestError(operate, reply.ret);
    if (reply.rhythmNinja) this.actInfo = reply.rhythmNinja;
    return reply;
  }

  override openActivity(param?: unknown): void {
    super.openActivity(param);
    void openUIByPath(MUSICAL_SCREEN);
  }

  /** The current game's rewards in slot order; an index outside the seven is left out with a warning. */
  getCurAwardList(): mz.Action[] {
    if (!this.actInfo) return [];
    return this.actInfo.awardList.flatMap((index) => {
      const award = this.allAwardList[index];
      if (award) return [award];
      Debuger.warning('节奏忍者音乐秀奖励下标无效', index);
      return [];
    });
  }

  getRandomMusic(random: () => number = musicalShow.random): MusicRow[] | null {
    return drawSong(this.groupRows(), this.songs(), random);
  }

  getMusicGroupRes(group: number): string {
    return this.groupRows().find((row) => row.group === group)?.source ?? '';
  }

  async loadMusicalConf(): Promise<void> {
    this.muscialConf ??= await MusicalShowMgr.prepared<MusicRow>(MUSICAL_TABLE, 'id');
  }

  async loadMusicalGroupConf(): Promise<void> {
    this.muscialGroupConf ??= await MusicalShowMgr.prepared<MusicGroupRow>(MUSICAL_GROUP_TABLE, 'group');
  }

  isNeedGuide(): boolean {
    return String(LocalStorage.getItem(MusicalShowMgr.GUIDE_KEY, 'false')) !== 'true';
  }

  setGuideCache(): void {
    LocalStorage.setItem(MusicalShowMgr.GUIDE_KEY, 'true');
  }

  override dispose(): void {
    this.actInfo = null;
    this.musicMap = null;
  }

  private groupRows(): MusicGroupRow[] {
    const sheet = this.muscialGroupConf;
    return sheet?.ready() ? (sheet.getRawData() ?? []) : [];
  }

  private songs(): Map<number, MusicRow[]> {
    const sheet = this.muscialConf;
    if (this.musicMap) return this.musicMap;
    if (!sheet?.ready() || !this.muscialGroupConf?.ready()) return new Map();
    this.musicMap = songsOf(sheet.getRawData() ?? [], this.groupRows());
    return this.musicMap;
  }

  private static async prepared<Row extends object>(table: string, key: string): Promise<ConfigSheet<Row> | null> {
    const sheet = Managers.globalConfig?.getConf<Row>(table, key) as ConfigSheet<Row> | undefined;
    if (!sheet) return null;
    await sheet.prepare();
    return sheet;
  }
}
