/*
 * Drives one battle on screen, from the opening to the result panels, on top of a CombatManager
 * that holds the battle state and talks to the server. A round push reaches the manager, comes
 * here as an event and opens the choice; a tap in a page logic comes back as an event and leaves
 * as a movement request. The canOper flag decides whether such a tap counts, and curChoosedPage
 * tells a throw from a medicine. After a reconnect the stage is rebuilt from a freshly fetched
 * field, and its status decides where play goes on. The logics must exist before the events are
 * subscribed, and dispose undoes both.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { Skeleton } from '#game/display/Skeleton';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SCType } from '#game/utility/SCType';
import { CombatMainUI } from '#game/ui/features/combat/CombatMainUI';
import { CatchLogic } from './combatMainLogics/CatchLogic';
import { CombatLayerLogic } from './combatMainLogics/CombatLayerLogic';
import { PetEntryStyle } from './combatMainLogics/playbackHost';
import { CombatMotionLogic } from './combatMainLogics/CombatMotionLogic';
import { ControlPanelLogic, LEVEL_TOO_LOW_TIP, Operation, OperMask } from './combatMainLogics/ControlPanelLogic';
import { HeadLogic } from './combatMainLogics/HeadLogic';
import { PetUpLogic } from './combatMainLogics/PetUpLogic';
import { RoundLogic } from './combatMainLogics/RoundLogic';
import { SkillsLogic } from './combatMainLogics/SkillsLogic';
import { UseItemLogic, type BattleItemEntry } from './combatMainLogics/UseItemLogic';
import { WaitLogic } from './combatMainLogics/WaitLogic';
import { defaultCombatMainSeams, type CaptureGuide, type CombatMainSeams } from './combatMainSeams';
import { CombatManager, CombatResult } from './CombatManager';
import { CombatTester, LOCAL_TEST_STATUS } from './CombatTester';
import { untilClosed } from './untilClosed';

const { BattleSecondType_TRAINER, BattleSecondType_EXPEDITION, BattleSecondType_MAZE } = mz.BattleSecondTypeEnum;
const { SubItemType_ADD_HP, SubItemType_ADD_PP, SubItemType_RELIEVE_DEBUFF, SubItemType_CAPTURE_WATCH } = mz.SubItemTypeEnum;
const EVENTS = G_CALLBACKS.EVENTS;

/** Movement codes of `mz.BattleMovementReq`. */
export const Movement = { SKILL: 0, ITEM: 1, ESCAPE: 2, CAPTURE: 3, CHANGE_PET: 4, PAUSE: 6, RESUME: 7 } as const;

/** Pages of the operation area. */
export const Page = { SKILLS: 0, PETS: 1, ITEMS: 2, CAPTURE: 3 } as const;

export const HEART_BEAT_MS = 3000;
/**
 * Used for a pushed round and after a pause; a restored round works out its remaining seconds
 * instead.
 */
export const CHOICE_SECONDS = 10;
/** A restored countdown never shows more than two digits. */
const MAX_RESTORED_SECONDS = 99;
const OPENING_PAUSE_MS = 500;
const SLIDE_IN_MS = 300;
/**
 * The restore reuses the opening's slide-in but makes it nearly instant, since the battle is
 * already under way.
 */
const RESTORE_SLIDE_IN_MS = 20;
const EVENT_OVER_DELAY_MS = 500;
const LOSE_TIP_MS = 2000;

const MEDICINES = [SubItemType_ADD_HP, SubItemType_ADD_PP, SubItemType_RELIEVE_DEBUFF];
const CAPTURE_ITEMS = [SubItemType_CAPTURE_WATCH];

/**
 * A missing pet counts as down, so a side without a current pet is treated like one whose pet has
 * 0 HP.
 */
function isDown(pet: mz.BattlePet | null | undefined): boolean {
  return !pet || pet.restHp <= 0;
}

/**
 * The battle screen: it owns the battle's logics, plays the opening, opens each round's choice with its
 * countdown, turns the player's choices into movements, sends the heart-beat, restores itself from the
 * server after a disconnect and at the end shows the result screens in their order before it closes.
 */
export class CombatMain extends CombatMainUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/combat.atlas': RF.PRELOAD,
    'uires/features/guide/shape.atlas': RF.PRELOAD,
    'uipic/features/combat/font_dddfcz.png': RF.NORMAL,
    'uipic/features/combat/font_round.png': RF.NORMAL,
    'uipic/features/combat/round_shuzi.png': RF.NORMAL,
  };
  static override declareUIDes: readonly string[] = [
    'features/combat/CombatMain', 'common/icons/SingleIcon', 'common/icons/BigCommonIcon', 'features/combat/CatchElf', 'features/guide/GuideShape',
  ];
  static override focusedType = UIFocusdType.SHOW_ALL;

  /** The open battle screen. */
  static override instance: CombatMain | null = null;
  /** What the screen reaches outside the battle; tests put their own. */
  static seams: CombatMainSeams = defaultCombatMainSeams();

  mgr!: CombatManager;
  isClinentCombat = false;
  /**
   * Set by a disconnect and not cleared again on this screen. The opening reads it after its waits
   * and stops there, leaving the stage to the restore.
   */
  startProgressBroken = false;
  /**
   * Changes only when the server has accepted the pause or resume, so a refused request leaves it
   * as it was.
   */
  isPauseCombat = false;
  curChoosedPage: number = Page.SKILLS;
  curStatus: '' | 'useItem' | 'useWatch' = '';
  escapeConfirm: UIBase | null = null;
  guideMgr: CaptureGuide | null = null;

  combatLayerLogic!: CombatLayerLogic;
  headLogic!: HeadLogic;
  controlPanelLogic!: ControlPanelLogic;
  petUpLogic!: PetUpLogic;
  useItemLogic!: UseItemLogic;
  roundLogic!: RoundLogic;
  waitLogic!: WaitLogic;
  skillLogic!: SkillsLogic;
  catchLogic!: CatchLogic;
  motionLogic!: CombatMotionLogic;

  /**
   * Written through the canOper setter, so that the mouse state of the item and pet boxes cannot
   * drift from the flag.
   */
  private operAllowed = false;
  /** Counts the reconnects, so that only the answer of the latest restore acts. */
  private restoreTicket = 0;
  /** Tiny-loading shows of this screen that are not hidden yet. */
  private tinyLoadingShown = 0;
  private ended = false;

  get seams(): CombatMainSeams {
    return CombatMain.seams;
  }

  /** Whether the player may choose now; the item and pet pages take taps only then. */
  get canOper(): boolean {
    return this.operAllowed;
  }

  /**
   * The skill page is not switched here; onSkillChoosed checks the flag itself, as the pet and
   * item handlers also do.
   */
  set canOper(value: boolean) {
    this.operAllowed = value;
    this.boxUseItem.mouseEnabled = value;
    this.boxPetUp.mouseEnabled = value;
  }

  override init(data?: unknown): void {
    super.init(data);
    CombatMain.instance = this;
    const mgr = data as CombatManager;
    this.mgr = mgr;
    this.guideMgr = this.seams.captureGuide();
    // Must be known before subscribe runs, which uses it for the speed button and for the network
    // events.
    this.isClinentCombat = mgr.playsRecord;
    this.seams.playMusic('zhandou');
    mgr.lastAwardInfo = null;
    this.canOper = false;
    this.createLogics();
    this.subscribe();
    // Popups raised during a PvE battle wait from here until the result sequence or dispose
    // resumes the queue.
    if (mgr.isPVE) this.seams.popupQueue()?.hold();
    // A missing field counts as status 0. Status 0 or 1 plays the opening; from 2 on the battle is
    // already in progress, for example one found running at login, so the stage is built straight
    // from the field.
    if ((mgr.battleField?.curStatus ?? 0) < 2) void this.playOpening();
    else this.restoreCurBattleField();
    if (this.guideMgr?.duringPetCaptureGuide) this.imgEscape.visible = false;
    this.sendCombatHeart();
    this.refreshBtnSpeed();
  }

  /** Each logic gets the screen; the stage first, the playback last, as they read each other. */
  private createLogics(): void {
    this.combatLayerLogic = new CombatLayerLogic(
      { petBoxes: [this.boxMyElf, this.boxEnemyElf], combatLayer: this.boxCombat, skillContainer: this.boxSkillContainer },
      this.mgr,
    );
    this.headLogic = new HeadLogic(this);
    this.controlPanelLogic = new ControlPanelLogic(this);
    this.petUpLogic = new PetUpLogic(this);
    this.useItemLogic = new UseItemLogic(this);
    this.roundLogic = new RoundLogic(this);
    this.waitLogic = new WaitLogic(this);
    this.skillLogic = new SkillsLogic(this);
    this.catchLogic = new CatchLogic(this);
    this.motionLogic = new CombatMotionLogic(this);
  }

  /**
   * Needs the logics from createLogics. The manager and the CallbackCenter outlive this screen, so
   * what is registered on them here has to be removed in dispose with the same caller and method.
   */
  private subscribe(): void {
    this.skillLogic.on(SkillsLogic.EVENT_SKILL_CHOOSED, this, this.onSkillChoosed);
    this.controlPanelLogic.on(ControlPanelLogic.EVENT_OPERATE_CHOOSED, this, this.onOperateChoosed);
    this.petUpLogic.on(PetUpLogic.EVENT_CHUZHAN, this, this.onChuzhan);
    this.useItemLogic.on(UseItemLogic.EVENT_USE_ITEM, this, this.onUseItem);
    this.motionLogic.on(CombatMotionLogic.EVENT_OVER, this, this.onCombatOver);
    this.btnSpeed.on(Event.CLICK, this, this.onClickBtnSpeed);
    this.mgr.on(CombatManager.EVENT_ROUND_START, this, this.onRoundStart);
    this.btnSpeed.visible = this.speedSettable;
    // A recorded battle does not depend on the connection, so a disconnect must not block it or
    // start a restore.
    if (!this.isClinentCombat) {
      const events = CallbackCenter.getInstance();
      events.on(CALLBACKS.EVENTS.NET.DISCONNECT, this, this.onDisconnected);
      events.on(CALLBACKS.EVENTS.NET.RECONNECTED, this, this.onReconnected);
    }
  }

  /** The speed can be changed in a PvE battle against the server. */
  private get speedSettable(): boolean {
    return this.mgr.isPVE && !this.isClinentCombat;
  }

  /** The player's pet enters, then the opponent's, the bars slide in under the round banner, then the next round is asked for. */
  private async playOpening(): Promise<void> {
    const mgr = this.mgr;
    this.controlPanelLogic.activeBtns(OperMask.NONE);
    this.controlPanelLogic.recordChangePet(0, mgr.me?.fightPetIdx ?? 0);
    this.controlPanelLogic.recordChangePet(1, mgr.enemy?.fightPetIdx ?? 0);
    const mine = mgr.meCurPet;
    // The entry is started but not awaited yet, so the heads and skills are filled in while the
    // pet is still appearing. Without a current pet the opening simply goes on.
    const entered = mine ? this.combatLayerLogic.petBorn(mine, 0, PetEntryStyle.LIGHT_THEN_GROW_IN) : Promise.resolve();
    this.headLogic.updateAll();
    this.skillLogic.update();
    await entered;
    // After a disconnect the restore places the pets and continues the battle. Going on here would
    // place the opponent a second time and ask for the round twice.
    if (this.startProgressBroken) return;
    await this.wait(OPENING_PAUSE_MS);
    if (this.startProgressBroken) return;
    const theirs = mgr.enemyCurPet;
    if (theirs) void this.combatLayerLogic.petBorn(theirs, 1, mgr.isPVE ? PetEntryStyle.WALK_IN : PetEntryStyle.LIGHT_THEN_GROW_IN);
    void this.headLogic.open(SLIDE_IN_MS);
    void this.controlPanelLogic.open(SLIDE_IN_MS);
    // The field still holds the number of the round before, so a fresh battle with 0 shows banner
    // 1. Only the banner is awaited; the opponent's entry and the two bars run beside it.
    await this.roundLogic.show((mgr.battleField?.roundNumber ?? 0) + 1);
    if (this.startProgressBroken) return;
    // The request carries the field's own round number, without the 1 added for the banner. The
    // choice opens later, when the server's countdown push arrives through onRoundStart.
    mgr.battleOper(2);
  }

  private wait(ms: number): Promise<void> {
    // The timer is registered with this screen as its caller, which is what dispose clears. A wait
    // still pending then does not resolve, so the code after it does not run on a disposed screen.
    return new Promise((resolve) => Engine.current.timer.once(ms, this, resolve, null, false));
  }

  onOperateChoosed(code: number): void {
    // Has to come before the switch, because the page methods overwrite curChoosedPage and may
    // hide the item panel, and both are read here.
    if (this.useItemLogic.shown && this.curChoosedPage === Page.CAPTURE && code !== Operation.CAPTURE) this.headLogic.updateAll(false, false, 1);
    switch (code) {
      case Operation.SKILL:
        this.showPage(Page.SKILLS);
        break;
      case Operation.PET:
        this.showPage(Page.PETS);
        break;
      case Operation.ITEM:
        this.showItemPage(Page.ITEMS, MEDICINES);
        this.curStatus = 'useItem';
        break;
      case Operation.CAPTURE:
        this.showItemPage(Page.CAPTURE, CAPTURE_ITEMS);
        this.curStatus = 'useWatch';
        this.guideMgr?.checkPetCaptureGuide(2, true);
        break;
      case Operation.ESCAPE:
        // The pages stay open for a look after a choice is taken, but a flight is a choice itself
        // and needs canOper.
        if (this.canOper) void this.confirmEscape();
        break;
    }
  }

  /**
   * Keeps one panel visible at a time. The item panel is hidden in both cases because it serves
   * the medicine page and the capture page alike.
   */
  private showPage(page: typeof Page.SKILLS | typeof Page.PETS): void {
    this.curChoosedPage = page;
    this.useItemLogic.hide();
    if (page === Page.SKILLS) {
      this.skillLogic.update();
      this.skillLogic.show();
      this.petUpLogic.hide();
    } else {
      this.petUpLogic.update();
      this.petUpLogic.show();
      this.skillLogic.hide();
    }
  }

  private showItemPage(page: typeof Page.ITEMS | typeof Page.CAPTURE, subTypes: readonly number[]): void {
    this.curChoosedPage = page;
    // The list is read from the item store at every opening, so the counts are those held at that
    // moment. An empty result still opens the page.
    this.useItemLogic.update(this.mgr.getItemListByClass(subTypes));
    this.useItemLogic.show();
    this.skillLogic.hide();
    this.petUpLogic.hide();
  }

  /**
   * Nothing is sent until the player confirms. The value 0 has no meaning for a flight:
   * battleMovement copies the value into the request only for a skill, an item, a capture or a pet
   * change.
   */
  private async confirmEscape(): Promise<void> {
    this.escapeConfirm = await this.seams.panels.openConfirm({
      type: SCType.labelTip,
      str: '您确定要逃离本次战斗吗？',
      colors: ['#666666', '#4398b0'],
      cb: () => {
        this.escapeConfirm = null;
        this.mgr.battleMovement(Movement.ESCAPE, 0, () => this.choiceTaken());
      },
    });
  }

  /** The player may still look at the pages but not choose again. */
  private choiceTaken(): void {
    this.controlPanelLogic.activeBtns(OperMask.NO_ESCAPE);
    this.canOper = false;
  }

  /**
   * Shared path of skill, pet change, item and capture. The countdown stops and the waiting sign
   * appears at once, while canOper falls only after the server accepts. The onAccepted step runs
   * before the choice is closed.
   */
  private sendChoice(oper: number, value: number, onAccepted: () => void = () => undefined): void {
    this.headLogic.stopCd();
    this.waitLogic.show();
    this.mgr.battleMovement(oper, value, (rsp) => {
      // A non-zero ret leaves canOper true, so the handlers still take another choice. For a
      // timed-out battle the manager has already begun closing this screen before this callback
      // runs, so nothing more is touched here.
      if (rsp.ret !== 0) return;
      onAccepted();
      this.choiceTaken();
    });
  }

  onSkillChoosed(index: number): void {
    if (!this.canOper) return;
    this.sendChoice(Movement.SKILL, index);
  }

  onChuzhan(index: number): void {
    if (!this.canOper) return;
    // The page goes back to the skills only once the change is accepted; a refused change leaves
    // the player on the pet page.
    this.sendChoice(Movement.CHANGE_PET, index, () => this.showPage(Page.SKILLS));
  }

  /** A throw needs the opponent's pet weak enough and not above the player's best level; each refusal has its tip. */
  private captureAllowed(): boolean {
    const panel = this.controlPanelLogic;
    // The HP check goes first, so a pet that fails both checks does not also bring up the level
    // tip.
    if (!panel.judgeCatchHp(true)) return false;
    if (panel.judgeCatchLv()) return true;
    this.seams.tips.showCommonTip(LEVEL_TOO_LOW_TIP);
    return false;
  }

  onUseItem(item: BattleItemEntry): void {
    if (!this.canOper) return;
    const capturing = this.curChoosedPage === Page.CAPTURE;
    if (capturing && !this.captureAllowed()) return;
    // Both kinds send the item id and differ only in the movement code, 3 for a throw and 1 for a
    // medicine. After a throw the capture page stays open.
    this.sendChoice(capturing ? Movement.CAPTURE : Movement.ITEM, item.id, () => {
      if (!capturing) this.showPage(Page.SKILLS);
    });
  }

  /** A round's choice opens: fixed for the player, or open with its countdown and the allowed operations. */
  onRoundStart(push: mz.StartCdBattleNotify, seconds = CHOICE_SECONDS): void {
    this.hideAllTinyLoading();
    const mine = this.mgr.myRoleIndex;
    // A 1 at the player's index means the move is already fixed. An empty canMove says nothing
    // about the player and falls through to the open choice.
    if (push.canMove.length > 0 && push.canMove[mine] === 1) {
      this.waitLogic.show();
      this.controlPanelLogic.activeBtns(OperMask.NO_ESCAPE);
      this.canOper = false;
      // A recorded battle has nobody to wait for: its player gives the next round at once.
      if (this.isClinentCombat) this.mgr.battleMovement(Movement.SKILL, 0, () => undefined);
    } else {
      this.waitLogic.hide();
      this.headLogic.startCd(seconds);
      let canChange = true;
      // A pet that is down must be replaced, so the pet page opens and canSwitch is not even read;
      // otherwise a forbidden switch would leave the player without a move. A missing canSwitch
      // entry counts as allowed.
      if (isDown(this.mgr.meCurPet)) this.showPage(Page.PETS);
      else canChange = (push.canSwitch[mine] ?? 0) === 0;
      const canEscape = push.canRun.length === 0 || push.canRun[mine] === 0;
      // Each operation owns the bit at its own code. Subtracting works because ALL has both bits
      // set and each is taken away at most once. With the player at index 1, canSwitch [0, 1] and
      // an empty canRun, only the pet bit goes and escape stays.
      let mask: number = OperMask.ALL;
      if (!canChange) mask -= 1 << Operation.PET;
      if (!canEscape) mask -= 1 << Operation.ESCAPE;
      this.controlPanelLogic.activeBtns(mask);
      this.canOper = true;
    }
    this.guideMgr?.checkPetCaptureGuide(1, this.curChoosedPage === Page.CAPTURE);
  }

  /** The battle is decided: 1 lost, 2 won; the result screens play in their order, then the screen closes. */
  async onCombatOver(result: number): Promise<void> {
    // The end may be reported more than once, but the result screens must play a single time.
    if (this.ended) return;
    this.ended = true;
    this.cancleSendHeart();
    this.hideAllTinyLoading();
    const won = result === CombatResult.WON;
    // Set before the first wait, because the manager reads isWin as soon as this screen closes, to
    // announce the result and decide on the award.
    this.mgr.isWin = won;
    await this.wait(EVENT_OVER_DELAY_MS);
    CallbackCenter.getInstance().event(EVENTS.COMBAT.COMBAT_EVENT_OVER);
    // A flight gets no defeat screen; the other defeats show theirs before the held popups.
    if (!won && this.motionLogic.endOfEscape) await this.endAfterFlight();
    else if (!won) {
      await this.openComabtLoseUI();
      await this.showElfUIQueue(false);
    } else {
      await this.showElfCatchInfo();
      await this.showElfUIQueue(true);
    }
    // The manager may have closed the screen meanwhile (a battle the server cancelled).
    if (!this.disposed && !this.closing) this.close();
  }

  /**
   * The recovery request is skipped in a maze, or when the player's auto-recover seam says no. A
   * trainer battle still shows its result as lost.
   */
  private async endAfterFlight(): Promise<void> {
    const secondType = this.mgr.getBattleSecType();
    if (secondType !== BattleSecondType_MAZE && this.seams.autoRecover()) this.reqElfRecover();
    if (secondType === BattleSecondType_TRAINER) await this.openTrainerLeagueUI(false);
  }

  reqElfRecover(): void {
    this.seams.reqElfRecover();
  }

  async openComabtLoseUI(): Promise<void> {
    const secondType = this.mgr.getBattleSecType();
    if (secondType === BattleSecondType_TRAINER) return this.openTrainerLeagueUI(false);
    if (secondType === BattleSecondType_EXPEDITION) return this.seams.panels.openExpeditionResult(false);
    // If the defeat panel cannot be opened, a tip takes its place, and the wait keeps the battle
    // screen up for 2 seconds so that the tip is seen before it closes.
    const lose = await this.seams.panels.openLose();
    if (lose) return untilClosed(lose);
    this.seams.tips.showCommonTip('战斗失败');
    return this.wait(LOSE_TIP_MS);
  }

  async openCombatWinUI(): Promise<void> {
    const secondType = this.mgr.getBattleSecType();
    if (secondType === BattleSecondType_TRAINER) return this.openTrainerLeagueUI(true);
    if (secondType === BattleSecondType_EXPEDITION) return this.seams.panels.openExpeditionResult(true);
    // Unlike a defeat, a win without a panel has no substitute and the sequence goes straight on.
    const win = await this.seams.panels.openWin();
    if (win) await untilClosed(win);
  }

  async openTrainerLeagueUI(isWin = true): Promise<void> {
    const result = await this.seams.panels.openTrainerLeague(isWin);
    if (result) await untilClosed(result);
  }

  /**
   * Runs before the popup queue, so the caught pet is presented first and the rest waits until its
   * panel has closed. The event is sent even if no panel opened.
   */
  async showElfCatchInfo(): Promise<void> {
    const pet = this.seams.takeCaughtPet();
    if (!pet) return;
    const panel = await this.seams.panels.openGetElf(pet);
    CallbackCenter.getInstance().event(EVENTS.COMBAT.SHOW_COMBAT_CATCH_GET);
    if (panel) await untilClosed(panel);
  }

  async showElfUIQueue(win: boolean): Promise<void> {
    const queue = this.seams.popupQueue();
    // The win screen is only a fallback: it opens when the queue is missing or showed nothing.
    // After a defeat nothing is added, as its screen has already been shown.
    const hadPopups = queue ? await queue.resume(win) : false;
    if (!hadPopups && win) await this.openCombatWinUI();
  }

  onDisconnected(): void {
    this.headLogic.stopCd();
    this.controlPanelLogic.activeBtns(OperMask.NONE);
    this.canOper = false;
    this.showTinyLoading('断线了，正在重连');
    this.startProgressBroken = true;
  }

  onReconnected(): void {
    this.showTinyLoading('已重连，正在恢复战场');
    // With two reconnects in a row the requests hold tickets 1 and 2; the answer to 1 then finds
    // restoreTicket at 2 and is dropped, so the stage is not rebuilt twice.
    const ticket = ++this.restoreTicket;
    const battleFieldId = this.mgr.battleField?.battleFieldId ?? 0n;
    this.mgr.restoreBattleField(battleFieldId, (field) => {
      if (ticket !== this.restoreTicket || this.disposed || this.closing) return;
      // One disconnect and reconnect leave two shows counted. This takes the count from 2 to 1,
      // and the indicator goes for good when onRoundStart opens the next choice.
      this.hideTinyLoading();
      // No field, a finished battle (4) or one that has not started (0) gives nothing to resume.
      // The battle counts as not won, and closing the screen lets the manager finish it.
      if (!field || field.curStatus === 4 || field.curStatus === 0) {
        this.hideAllTinyLoading();
        this.mgr.isWin = false;
        this.close();
        return;
      }
      this.restoreCurBattleField();
    });
  }

  /** Rebuilds the stage and the choice from the field as the server has it now. */
  restoreCurBattleField(): void {
    const mgr = this.mgr;
    const field = mgr.battleField;
    if (!field) return;
    this.combatLayerLogic.clearEffectCache();
    // The array index is the side, 0 for the player and 1 for the opponent. Both sides run at
    // once, but within a side the old pet is removed before the new one enters, and a pet at 0 HP
    // is not placed.
    const placed = [mgr.meCurPet, mgr.enemyCurPet].map(async (pet, side) => {
      await this.combatLayerLogic.petDie(side, false, true);
      if (pet && pet.restHp > 0) await this.combatLayerLogic.petBorn(pet, side, PetEntryStyle.GROW_IN, true);
    });
    this.headLogic.updateAll();
    this.controlPanelLogic.activeBtns(OperMask.NO_ESCAPE);
    this.showPage(Page.SKILLS);
    // The choice may open only when both sides stand again. The screen can close during that time,
    // hence the check before anything is touched.
    void Promise.all(placed).then(() => {
      if (this.disposed || this.closing) return;
      this.resumeFromStatus(field);
      void this.headLogic.open(RESTORE_SLIDE_IN_MS);
      void this.controlPanelLogic.open(RESTORE_SLIDE_IN_MS);
      this.petUpLogic.onNetReconnected();
    });
  }

  /**
   * Turns the status into the next step: 2 and 6 reopen the choice, 1 and 3 ask the server for the
   * next round, and the local test status has the tester send its own notify.
   */
  private resumeFromStatus(field: mz.BattleField): void {
    const status = field.curStatus;
    if (status === 2 || status === 6) {
      const mine = this.mgr.myRoleIndex;
      // A last round that already holds a motion of non-zero type for the player means the choice
      // was made before the disconnect, so onRoundStart must show it as fixed.
      const fixed = field.rounds.at(-1)?.preMotions[mine];
      // Builds a list just long enough to be read at the player's index: for index 1 and value 1
      // it gives [0, 1], for index 0 it gives [1].
      const onlyMine = (value: number): number[] => Array.from({ length: mine + 1 }, (_, index) => (index === mine ? value : 0));
      // The server's switch and flight rights of this round are not in the field: both stay off.
      const push = new mz.StartCdBattleNotify({
        roundNumber: field.roundNumber,
        canMove: onlyMine(fixed && fixed.type !== 0 ? 1 : 0),
        canSwitch: onlyMine(1),
        canRun: onlyMine(1),
      });
      // Both times are in seconds. A tick at 1000 with the server at 994 leaves 6; a tick already
      // past, say 990, gives -4 and is raised to 0.
      const left = Number(field.nextTimerTickTime) - this.seams.serverSeconds();
      // Although canSwitch is set to 1, a player whose pet is down still gets the pet page,
      // because onRoundStart tests that first.
      this.onRoundStart(push, Math.min(MAX_RESTORED_SECONDS, Math.max(0, left)));
    } else if (status === 1 || status === 3) {
      this.headLogic.stopCd();
      this.waitLogic.hide();
      this.controlPanelLogic.activeBtns(OperMask.NO_ESCAPE);
      this.canOper = false;
      // No choice is open in these states, so the next round is requested as at the end of the
      // opening, and its push brings the choice back.
      this.mgr.battleOper(2);
    } else if (status === LOCAL_TEST_STATUS) {
      CombatTester.getInstance().sendFakeRoundNotify();
    }
  }

  /** Debug: plays one skill animation once in the skill container, then removes it. */
  testAllSkillEffect(name: string): Promise<void> {
    Debuger.log('正在播放技能', name);
    const skeleton = Skeleton.create(`res/combat/skills/${name}.sk`);
    this.boxSkillContainer.addChild(skeleton);
    return skeleton.loaded.then(async (loaded) => {
      // The animation is skipped if loading failed or the skeleton was destroyed meanwhile; the
      // skeleton is removed either way.
      if (loaded && !skeleton.destroyed) await skeleton.playPromise('z_y');
      skeleton.destroy();
      Debuger.log('技能播放结束', name);
    });
  }

  sendCombatHeart(): void {
    // The loop is identified by this screen and the beat method, so cancleSendHeart must pass the
    // same pair; a closure created here could not be cleared that way.
    Engine.current.timer.loop(HEART_BEAT_MS, this, this.beat);
  }

  cancleSendHeart(): void {
    Engine.current.timer.clear(this, this.beat);
  }

  private beat(): void {
    this.mgr.battleOperHeart();
  }

  /** Pauses the battle: round pushes are held and the countdown stops. */
  reqPauseCombat(): Promise<boolean> {
    // A repeated pause sends nothing and reports success. The promise gives false when the server
    // refuses, and the battle then runs on unchanged.
    if (this.isPauseCombat) return Promise.resolve(true);
    return new Promise((resolve) => {
      this.mgr.battleMovement(Movement.PAUSE, 0, (rsp) => {
        if (rsp.ret === 0) {
          this.isPauseCombat = true;
          this.mgr.holdBattleRound();
          this.headLogic.stopCd();
        }
        resolve(rsp.ret === 0);
      });
    });
  }

  /** Resumes a paused battle: the countdown restarts at 10 s and a held round plays now. */
  reqResumCombat(): Promise<boolean> {
    if (!this.isPauseCombat) return Promise.resolve(true);
    return new Promise((resolve) => {
      this.mgr.battleMovement(Movement.RESUME, 0, (rsp) => {
        if (rsp.ret === 0) {
          this.isPauseCombat = false;
          // Comes before resumeBattleRound, because a held round is delivered inside that call and
          // its playback must follow the countdown's restart, not precede it.
          this.headLogic.startCd(CHOICE_SECONDS);
          this.mgr.resumeBattleRound();
        }
        resolve(rsp.ret === 0);
      });
    });
  }

  refreshBtnSpeed(): void {
    // Shows the chosen setting, not the speed in force, which the manager keeps at 1 while a
    // choice is open.
    this.imgSpeed.skin = this.mgr.settingCombatSpeed === 2 ? 'features/combat/font_x2.png' : 'features/combat/font_x1.png';
  }

  onClickBtnSpeed(): void {
    if (!this.speedSettable) return;
    this.mgr.changeSettingCombatSpeed();
    this.refreshBtnSpeed();
  }

  private showTinyLoading(text: string): void {
    this.tinyLoadingShown++;
    this.seams.tinyLoading.show(text);
  }

  /** Hides the indicator once, for one show of this screen. */
  private hideTinyLoading(): void {
    // Without a show of its own to answer, this screen must not hide an indicator that something
    // else put up.
    if (this.tinyLoadingShown === 0) return;
    this.tinyLoadingShown--;
    this.seams.tinyLoading.hide();
  }

  /** Hides the indicator completely; the shows of this screen are all answered by it. */
  private hideAllTinyLoading(): void {
    this.tinyLoadingShown = 0;
    this.seams.tinyLoading.hide(1);
  }

  /** The head box, once in, sits below the screen's top inset; before that it waits above the screen. */
  override onResize(): void {
    super.onResize();
    // A resize can come before init has created the logics, so headLogic may still be undefined
    // here.
    if (this.boxHead && this.headLogic?.opened) this.boxHead.y = this.topSafeDistance;
  }

  override dispose(): void {
    // Another screen may have become the instance already; its reference must survive the disposal
    // of this one.
    if (CombatMain.instance === this) CombatMain.instance = null;
    // Shows of a disconnect that no restore answered go with the screen.
    if (this.tinyLoadingShown > 0) this.hideAllTinyLoading();
    // A screen disposed before init has no manager, no subscriptions and no logics, so the cleanup
    // is skipped.
    if (this.mgr) {
      // Every end lets the queue go, the flight's too, which resumes it nowhere else; a second resume finds nothing held.
      void this.seams.popupQueue()?.resume(false);
      this.cancleSendHeart();
      // Also drops the pending waits of the opening and of the end sequence, which are registered
      // under this screen.
      Engine.current.timer.clearAll(this);
      this.mgr.off(CombatManager.EVENT_ROUND_START, this, this.onRoundStart);
      const events = CallbackCenter.getInstance();
      events.off(CALLBACKS.EVENTS.NET.DISCONNECT, this, this.onDisconnected);
      events.off(CALLBACKS.EVENTS.NET.RECONNECTED, this, this.onReconnected);
      this.btnSpeed.off(Event.CLICK, this, this.onClickBtnSpeed);
      // The optional call covers an init that stopped before it had created every logic.
      for (const logic of [this.combatLayerLogic, this.headLogic, this.controlPanelLogic, this.petUpLogic, this.useItemLogic, this.roundLogic, this.waitLogic, this.skillLogic, this.catchLogic, this.motionLogic]) logic?.dispose();
      this.seams.playMusic();
    }
    super.dispose();
  }
}
