/*
 * Loads the player's league battles and lists them with the opponent, the time passed, the result
 * and the change in score or dan. needPrepare stores the server's reply, onOpening turns it into
 * rows, and the list's renderer fills reused cells from those rows. The reply therefore has to be
 * there before opening, or the list comes out empty. A map from cell to row lets the team button
 * open the line-up of whichever opponent its cell shows at that moment.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Debuger } from '#framework/debug/Debuger';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import type { AvatarUI } from '#game/ui/common/player/AvatarUI';
import { FightRecordUI } from '#game/ui/features/trainerLeague/FightRecordUI';
// The rows' view, which the list nests by its class path.
import '#game/ui/features/trainerLeague/FightRecordItemUI';
import { mz } from '#mz';
import { recordAge, recordScoreLine } from './leagueRecordLines';
import { LEAGUE_PANELS, leagueSeams } from './leagueSeams';

/** A record with the opponent's snapshot that the reply gave at its position. */
export interface LeagueRecordRow {
  record: mz.TrainerLeagueRecord;
  /**
   * Null when the reply holds no snapshot at the record's position; the row is still listed, with
   * a blank name and a neutral avatar.
   */
  opponent: mz.SimpleUser | null;
}

const RESULT = 'features/trainerLeague/result';
/**
 * Only this result shows the defeat picture; any other value shows the victory one.
 */
const LOST = 1;

/** The player's past league battles, newest first: opponent, age, outcome and the score or dan change. */
export class TLRecordUI extends FightRecordUI {
  static override declareUIDes: readonly string[] = ['features/trainerLeague/FightRecord', 'common/buttons/BtnCloseDownLine', 'common/player/Avatar'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/trainerLeague.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'uires/features/trainerLeague/result.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override uiLayer = LayerUIType.MAINUP_LAYER;

  rows: LeagueRecordRow[] = [];
  private reply: mz.TrainerLeagueRecordRsp | null = null;
  /** The record each cell shows now: the list reuses its cells, whose team button is wired once. */
  private readonly cellRows = new Map<Box, LeagueRecordRow>();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    Debuger.log('请求-获取战斗记录');
    const reply = await leagueSeams.ask(new mz.TrainerLeagueRecordReq(), mz.TrainerLeagueRecordRsp);
    Debuger.log('返回-获取战斗记录:', reply.ret);
    // The throw rejects the preparation, so a failed read is not mistaken for a player without
    // battles.
    if (reply.ret !== 0) throw new Error(`训练师联赛：战斗记录读取失败, ret=${String(reply.ret)}`);
    this.reply = reply;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.list.renderHandler = new Handler(this, this.renderRow, null, false);
  }

  override onOpening(): void {
    super.onOpening();
    const records = this.reply?.records ?? [];
    const users = this.reply?.simpleUsers ?? [];
    // Each record keeps the snapshot given at its own position before the list is turned newest first.
    this.rows = records
      .map((record, i) => ({ record, opponent: users[i] ?? null }))
      .filter((row) => row.record.challengeUser !== 0n)
      .sort((a, b) => b.record.happenedTime - a.record.happenedTime);
    this.labNull.visible = this.rows.length === 0;
    this.list.array = this.rows;
  }

  private renderRow(cell: Box, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    const { record, opponent } = row;
    const head = (cell.getChildByName('head') as AvatarUI | null)?.avatar;
    if (head instanceof CommonAvatar) {
      if (opponent) head.setSnapAvatar(opponent);
      else head.setAvatarBySex(mz.SexType.SexType_NONE);
    }
    (cell.getChildByName('labName') as Label).text = opponent?.name ?? '';
    (cell.getChildByName('labTime') as Label).text = recordAge(leagueSeams.serverSeconds() - record.happenedTime);
    (cell.getChildByName('imgSucc') as Image).skin = `${RESULT}/${record.challengeResult === LOST ? 'font_shibaii' : 'font_shengl'}.png`;
    this.showScoreLine(cell, record);
    if (!this.cellRows.has(cell)) cell.getChildByName('btnTeam')?.on(Event.CLICK, this, this.openTeamOf, [cell]);
    this.cellRows.set(cell, row);
  }

  private showScoreLine(cell: Box, record: mz.TrainerLeagueRecord): void {
    const line = recordScoreLine(record.oldScore, record.newScore);
    const normal = cell.getChildByName('boxNormal') as Box;
    const change = cell.getChildByName('boxLvChange') as Box;
    normal.visible = line.kind === 'score';
    change.visible = line.kind === 'dans';
    if (line.kind === 'score') {
      const hbox = normal.getChildByName('hbox') as Box;
      (hbox.getChildByName('lab1') as Label).text = line.score;
      const lab2 = hbox.getChildByName('lab2') as Label;
      lab2.text = line.change;
      lab2.color = line.color;
      return;
    }
    (change.getChildByName('labL1') as Label).text = line.from.name;
    (change.getChildByName('imgL1') as Image).skin = line.from.badge;
    (change.getChildByName('labL2') as Label).text = line.to.name;
    (change.getChildByName('imgL2') as Image).skin = line.to.badge;
  }

  private openTeamOf(cell: Box): void {
    const row = this.cellRows.get(cell);
    if (row) void leagueSeams.openPanel(LEAGUE_PANELS.strongestTeam, { uid: row.record.challengeUser });
  }
}

registerClass('game.features.trainerLeague.TLRecordUI', TLRecordUI);
