/*
 * Runs the screen on which a player spends a ticket to challenge one world boss. init checks the
 * record the screen was opened with and looks up the boss's table row; it has to run before
 * needPrepare and onOpening, which do their own work only if both were found. From then on a
 * countdown compares the record's expiry with server time, and item events refresh the ticket
 * count. Free tickets and challenges go through WorldBossManager, whose accepted replies change
 * the state that this screen reads back.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { ShowElf } from '#game/features/common/ShowElf';
import { WorldBossChallengeUI } from '#game/ui/features/worldBoss/WorldBossChallengeUI';
import type { PetCfg } from '#game/features/world/Pet';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { BuyIncense } from './BuyIncense';
import { MainIconIncense } from './MainIconIncense';
import { BossOperate, type BossCfg } from './worldBossEvents';
import { BOSS_GONE_TIP, BOSS_HELP_LINES, BOSS_HELP_TITLE } from './worldBossTexts';
import { WorldBossManager, type BossRecord } from './WorldBossManager';

const { ITEM } = G_CALLBACKS.EVENTS;
const COUNTDOWN_MS = 100;
const STAR_CELLS = 5;
/** The incense timer stands in the screen's top right corner, beside the boss it makes shine. */
const INCENSE_ICON_RIGHT = 130;
const INCENSE_ICON_TOP = 20;

/** What the challenge screen is opened with. */
export interface WorldBossChallengeData {
  bossData?: BossRecord;
}

/**
 * The challenge of one world boss: the boss pet with its stars and the time until it leaves, the
 * tickets owned with the day's free ticket, the rules, and the challenge that costs one ticket.
 */
export class WorldBossChallenge extends WorldBossChallengeUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'uires/features/worldBoss.atlas': RF.PRELOAD,
    'features/worldBoss/bg_tjboss.png': RF.PRELOAD,
    'features/worldBoss/bg_tjboss2.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/worldBoss/WorldBossChallenge', 'common/buttons/BtnCloseDownLine', 'common/elf/ShowElf'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  mgr: WorldBossManager | null = null;
  bossData: BossRecord | null = null;
  bossCfg: BossCfg | null = null;
  incenseIcon: MainIconIncense | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  /**
   * bossCfg is assigned together with bossData after both checks in init, so testing this one
   * field answers for both.
   */
  private get wired(): boolean {
    return this.bossCfg !== null;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = WorldBossManager.getInstance();
    const record = (data as WorldBossChallengeData | undefined)?.bossData;
    if (!record) {
      Debuger.error('世界BOSS挑战界面，参数错误');
      return;
    }
    // refreshId picks the boss's table row; refreshSid, used in onChallenge, identifies the live
    // spawn together with its scene.
    const row = gameRow<BossCfg>('bossConf', record.refreshId);
    if (!row) {
      Debuger.error('世界BOSS挑战界面，不存在的bossId');
      return;
    }
    // Stored only after both lookups succeed. A failed init therefore leaves the buttons unwired,
    // and onOpening starts no countdown that would report the boss as gone straight away.
    this.bossData = record;
    this.bossCfg = row;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.freeGetBtn.on(Event.CLICK, this, this.onFreeGet);
    this.challengeBtn.on(Event.CLICK, this, this.onChallenge);
    this.addTimesBtn.on(Event.CLICK, this, this.openTicketWays);
    this.itemIcon.on(Event.CLICK, this, this.onTicketIcon);
    this.btnBuyIncense.on(Event.CLICK, this, this.onBuyIncense);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.nameLab.text = gameRow<PetCfg>('petConf', row.petId)?.rawName ?? '';
    // ticketId reads mgr, so mgr has to be assigned before this point; without a manager the id is
    // 0.
    this.itemIcon.skin = ItemHelper.getItemIconUrl(this.ticketId);
    const show = this.showElf.showElf;
    if (show instanceof ShowElf) show.init(row.petId);
    CallbackCenter.getInstance().on(ITEM.ITEM_UPDATE, this, this.showTicketCount);
  }

  /** The state is asked before the screen shows; a refusal leaves the last known free-ticket state. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // The reply is not used here: an accepted query stores the free-ticket state in the manager,
    // and onOpening reads it from there through checkCanFreeGet.
    if (this.wired) await this.mgr?.BossOperateReq(BossOperate.QUERY);
  }

  override onOpening(): void {
    super.onOpening();
    if (!this.wired) return;
    this.starList.renderHandler = new Handler(this, this.renderStar);
    // The values are just indices. There are five cells whatever the boss, and renderStar hides
    // the star pictures it does not need.
    this.starList.array = Array.from({ length: STAR_CELLS }, (_, i) => i);
    this.freeGetBtn.visible = this.mgr?.checkCanFreeGet() ?? false;
    const show = this.showElf.showElf;
    if (show instanceof ShowElf) show.showElf();
    this.tickCountdown();
    Engine.current.timer.loop(COUNTDOWN_MS, this, this.tickCountdown);
    this.showTicketCount();
    // The icon owns its timers, so the clearAll in dispose does not reach them; they end when the
    // icon itself is destroyed.
    this.incenseIcon = new MainIconIncense();
    // On a screen 720 wide the icon's x is 720 - 130 = 590.
    this.incenseIcon.pos(this.width - INCENSE_ICON_RIGHT, INCENSE_ICON_TOP);
    this.addChild(this.incenseIcon);
  }

  override dispose(): void {
    // Matches the registration at the end of init; the shared bus would otherwise keep updating a
    // disposed screen.
    CallbackCenter.getInstance().off(ITEM.ITEM_UPDATE, this, this.showTicketCount);
    this.starList.renderHandler = null;
    Engine.current.timer.clearAll(this);
    super.dispose();
  }

  private get ticketId(): number {
    return this.mgr?.ChallengeItemId ?? 0;
  }

  private renderStar(cell: Sprite, index: number): void {
    const star = cell.getChildByName('starImg');
    // A boss with 3 stars shows cells 0 to 2 and hides 3 and 4; without a row or a star count all
    // five are hidden.
    if (star) star.visible = index < (this.bossCfg?.stars ?? 0);
  }

  private tickCountdown(): void {
    const remaining = this.remainingSeconds();
    if (remaining > 0) {
      this.countdownLab.text = TimeHelper.getTimeFormatHMS(remaining);
      return;
    }
    TipTools.showCommonTip(BOSS_GONE_TIP);
    Engine.current.timer.clear(this, this.tickCountdown);
    this.close();
  }

  private remainingSeconds(): number {
    // An expireTime of 1000 at server time 940 leaves 60 seconds; zero or less means the boss has
    // left. The value is computed anew for each tick and each challenge, so it follows the server
    // time.
    return (this.bossData?.expireTime ?? 0) - (gameDataManager()?.serverNumTime ?? 0);
  }

  private showTicketCount(): void {
    const owned = gameDataManager()?.itemData?.getItemCount(this.ticketId) ?? 0;
    // The 1 is the price of a challenge, so a player with 3 tickets sees 1/3. Missing item data
    // counts as no tickets.
    this.itemCountLab.text = `1/${owned}`;
  }

  private onHelp(): void {
    void Helper.openUI(HelpTxtAutoTip, { lab2: BOSS_HELP_TITLE, lab1: BOSS_HELP_LINES.join('\n'), y: Engine.current.stage.mouseY });
  }

  private onBuyIncense(): void {
    void Helper.openUI(BuyIncense);
  }

  private async onFreeGet(): Promise<void> {
    const manager = this.mgr;
    // Tested again on the tap, because the state lives in the manager and may have changed since
    // the button was shown.
    if (!manager?.checkCanFreeGet()) {
      TipTools.showCommonTip('今日免费挑战卷已领取过了！');
      return;
    }
    const reply = await manager.BossOperateReq(BossOperate.FREE_TICKET);
    // The manager has already marked the ticket as taken when an accepted reply arrives, so
    // checkCanFreeGet turns false and the button disappears. A refusal gives null and leaves the
    // button as it was.
    if (reply && !this.disposed) this.freeGetBtn.visible = manager.checkCanFreeGet();
  }

  private async onChallenge(): Promise<void> {
    const manager = this.mgr;
    const record = this.bossData;
    if (!manager || !record) return;
    // The countdown looks only every 100 ms, so a tap can land after the expiry but before the
    // tick that closes the screen.
    if (this.remainingSeconds() <= 0) {
      TipTools.showCommonTip(BOSS_GONE_TIP);
      this.close();
      return;
    }
    // Checked before any request goes out: without a ticket the player is shown the ways to get
    // one, and the screen stays open.
    if ((gameDataManager()?.itemData?.getItemCount(this.ticketId) ?? 0) <= 0) {
      ItemHelper.openItemGetWayUI(this.ticketId);
      TipTools.showCommonTip('挑战券不足');
      return;
    }
    // The key is built from the same two fields the manager stores its bosses under. If that boss
    // is no longer stored, the manager shows its own tip and resolves with null without sending; a
    // refusal by the server gives null too, so in both cases the screen stays open.
    const reply = await manager.BossOperateReq(BossOperate.CHALLENGE, manager.encodeBossSid(record.refreshSid, record.sceneId));
    if (reply && !this.disposed) this.close();
  }

  private openTicketWays(): void {
    ItemHelper.openItemGetWayUI(this.ticketId);
  }

  private onTicketIcon(): void {
    HelperBasics.onClickPlayEffect();
    this.openTicketWays();
  }
}
