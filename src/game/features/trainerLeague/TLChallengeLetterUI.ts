/*
 * Shows a timed league invitation and turns the way it is closed into one answer. Accepting,
 * refusing and running out of time all end in close, and onClosed then sends the answer from the
 * two flags, accepted and ticked. The buttons therefore do not talk to the server themselves. The
 * countdown runs on the engine's shared timer, which has to be cleared when the letter goes away.
 * The tick for no more letters is also saved locally the moment it is tapped.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { Box } from '#engine/ui/Box';
import { Handler } from '#engine/core/Handler';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { LocalStorage } from '#game/data/LocalStorage';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { ChallengeLetterUI } from '#game/ui/features/trainerLeague/ChallengeLetterUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { ActionRecord } from '#game/utility/giftExpansion';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import type { mz } from '#mz';
import { LeagueOperate, TrainerLeagueMgr } from './TrainerLeagueMgr';
import { leagueSeams } from './leagueSeams';
import { LeagueTables } from './leagueTables';

/** The letter counts down from this, lowered once before it is first shown. */
const LETTER_SECONDS = 31;
const TICK_MS = 1000;
/**
 * Index into the manager's openTimes; the value found there is used as a gift id.
 */
const LETTER_GIFT = 3;
const TEXT_COLOURS = ['#7d5942', '#317cc0'] as const;
const TEXT_SIZE = 24;
/** Answers of operate 5. */
const ANSWER = { accept: 0, acceptNoMore: 1, refuse: 2, refuseNoMore: 3 } as const;

/**
 * Another player's invitation to a league game now: 30 seconds to accept or refuse, and a tick that
 * asks for no more letters today. The answer goes to the server once, when the letter closes; what
 * follows an acceptance is the server's.
 */
export class TLChallengeLetterUI extends ChallengeLetterUI {
  static override declareUIDes: readonly string[] = ['features/trainerLeague/ChallengeLetter', 'common/buttons/BtnCloseDownLine', 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/trainerLeague.atlas': RF.PRELOAD,
    'uipic/features/trainerLeague/bg_tzx.png': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  count = LETTER_SECONDS;
  ticked = false;
  /**
   * Set only in onSure once its checks pass, so the close buttons and the timeout all count as a
   * refusal.
   */
  accepted = false;
  private invite: mz.TrainerLeagueInviteNotify | null = null;
  private awards: ActionRecord[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // Both tables load side by side, and preparation waits for the slower one.
    await Promise.all([LeagueTables.loadStageConf(), LeagueTables.loadSeasonConf()]);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.invite = (data as mz.TrainerLeagueInviteNotify | undefined) ?? null;
    IncidentManager.instance?.interruptSceneMovedEvent();
    const league = TrainerLeagueMgr.getInstance();
    const giftId = league?.openTimes[LETTER_GIFT] ?? 0;
    // A missing or zero gift id leaves the award list empty.
    this.awards = giftId > 0 ? ItemHelper.trimGiftToActions(null, giftId) : [];
    this.list.renderHandler = new Handler(this, this.renderAward, null, false);
    this.list.array = this.awards;
    // A name from another player enters the marked text only escaped.
    const name = this.invite?.name ? HtmlTxtTools.escape(this.invite.name) : '??';
    HtmlTxtTools.TrimTxtColor(this.html, `训练师<【${name}】>邀您玩一局【训练师联赛】比赛，是否立即前往？`, TEXT_COLOURS, TEXT_SIZE);
    this.labLeft.text = `获得挑战信奖励剩余次数 ${league?.leftLetterTimes ?? 0}`;
    this.imgGou.visible = false;
    this.imgGouBg.on(Event.CLICK, this, this.toggleTick);
    this.btnSure.on(Event.CLICK, this, this.onSure);
    this.btnCancle.on(Event.CLICK, this, this.close);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    // Called once by hand so that the label reads 30 at once instead of after the loop's first
    // second.
    this.tick();
    Engine.current.timer.loop(TICK_MS, this, this.tick);
  }

  override onClosed(): void {
    // Stopped before the answer goes out, so no later tick can call close on a letter that is
    // already closed.
    Engine.current.timer.clear(this, this.tick);
    this.sendAnswer();
    super.onClosed();
  }

  override dispose(): void {
    // Repeated here for a letter that is disposed without having passed through onClosed; clearing
    // twice does no harm.
    Engine.current.timer.clear(this, this.tick);
    this.list.renderHandler = null;
    super.dispose();
  }

  private tick(): void {
    this.count--;
    // Zero is still shown for a second. Counting from 31, the first call shows 30, the
    // thirty-first shows 0 and the next one closes the letter.
    if (this.count < 0) {
      Engine.current.timer.clear(this, this.tick);
      this.close();
      return;
    }
    this.labCd.text = `${this.count}秒`;
  }

  private toggleTick(): void {
    this.ticked = !this.ticked;
    this.imgGou.visible = this.ticked;
    // Saved at once under the current day's stamp, whatever the answer turns out to be; unticking
    // removes the entry again.
    if (this.ticked) LocalStorage.setItem(TrainerLeagueMgr.LocalSaveEvent.key, leagueSeams.dayStamp());
    else LocalStorage.removeItem(TrainerLeagueMgr.LocalSaveEvent.key);
  }

  private onSure(): void {
    const league = TrainerLeagueMgr.getInstance();
    if (!league) return;
    const battleLeft = league.leftCombatCdTime;
    // Zero still counts as a running battle; only a negative value lets the player through. After
    // this tip the letter stays open and its countdown goes on.
    if (battleLeft >= 0) {
      TipTools.showCommonTip(`您的训练师联盟战斗还未结束，${battleLeft}秒后再来看看吧`);
      return;
    }
    if (league.seasonLeftTime <= 0) {
      TipTools.showCommonTip('本赛季已结束，感谢训练师参与');
      return;
    }
    // Must be set before close, because sendAnswer reads it while the letter closes.
    this.accepted = true;
    this.close();
  }

  /** Sent once, as the letter closes: nothing for an acceptance without times left. */
  private sendAnswer(): void {
    const league = TrainerLeagueMgr.getInstance();
    const invite = this.invite;
    if (!league || !invite) return;
    // Only an acceptance needs a time left; a refusal is sent even at zero.
    if (this.accepted && league.leftCTimes <= 0) {
      TipTools.showCommonTip('没有挑战次数了');
      return;
    }
    // Accepting with the tick set sends 1; letting the time run out without it sends 2.
    const state = this.accepted ? (this.ticked ? ANSWER.acceptNoMore : ANSWER.accept) : this.ticked ? ANSWER.refuseNoMore : ANSWER.refuse;
    void league.reqOperate(LeagueOperate.ANSWER_LETTER, { state, userId: invite.userId, stageId: invite.stageId, zoneId: invite.zoneId });
  }

  private renderAward(cell: Box, index: number): void {
    const holder = cell.getChildByName('icon');
    const icon = holder instanceof BigCommonIconUI ? holder.icon : null;
    // A cell whose holder has no common icon is skipped instead of failing the whole list.
    if (!(icon instanceof CommonIcon)) return;
    icon.setAction(this.awards[index]);
    icon.openTip();
  }
}

// Runs when the module is imported. The name is a plain string, so renaming or moving the class
// does not change it.
registerClass('game.features.trainerLeague.TLChallengeLetterUI', TLChallengeLetterUI);
