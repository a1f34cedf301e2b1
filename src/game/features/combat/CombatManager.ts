import { LATEST_WALL_CLOCK_MS, wholeNumberKey } from '#framework/data/StoredKey';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetCallback } from '#framework/net/NetMessage';
import { PANEL_CLOSING_EVENT, type UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { ElfHelper } from '#game/utility/ElfHelper';
import { wholeNumberOrNull } from './autoClickCount';
import { AFTER_COMBAT_PRIORITY } from './CombatAftermathMgr';
import { isBattleRunning, setBattleRunning } from './battleRunning';
import { CombatHelper } from './CombatHelper';
import { defaultCombatManagerSeams, type CombatManagerSeams } from './combatManagerSeams';
import { CombatPreloader } from './CombatPreloader';
import { newBattleRecord } from './battleRecord';
import { COMBAT_MANAGER_NAME } from './combatManagerNames';
import { MapContainer } from './catchElf/MapContainer';
import type { BattleItemEntry } from './combatMainLogics/UseItemLogic';

const { BattleTyp_PVE, BattleTyp_PVP } = mz.BattleTypeEnum;
const { BattleSecondType_TRAINER } = mz.BattleSecondTypeEnum;
const { BattleMotionType_RUNAWAY } = mz.BattleMotionTypeEnum;
const EVENTS = G_CALLBACKS.EVENTS;

/** `invalidMovement` bit of the capture. */
const NO_CAPTURE_BIT = 8;
/** `ret` of a movement when the server cancelled the battle for its time-out. */
export const RET_BATTLE_TIMED_OUT = 200213;
/** How long the loading screen waits for the opponent. */
export const OPPONENT_WAIT_MS = 60000;
/** From this round on the side that holds `roles[0]` loses. */
const LAST_ROUND = 99;
/** The after-fight award is shown as a single-award popup. */
const AFTER_FIGHT_SHOW_TYPE = 2;

export const ANTI_AUTO_CLICKER_LAST_CHECK_KEY = wholeNumberKey('antiAutoClicker_LastCheckTime2', 0, LATEST_WALL_CLOCK_MS);
export const ANTI_AUTO_CLICKER_COUNT_KEY = wholeNumberKey('antiAutoClicker_CombatTimes', 0, Number.MAX_SAFE_INTEGER);

/** Results of the end rule. */
export const CombatResult = { GOING_ON: 0, LOST: 1, WON: 2 } as const;
export type CombatResult = (typeof CombatResult)[keyof typeof CombatResult];

/** A start that stops before the battle screen; its message is the floating tip. */
class CombatStartFailure extends Error {}

/** Resolves once the panel starts closing or has closed, whichever is seen first. */
function untilClosed(panel: UIBase): Promise<void> {
  return new Promise((resolve) => {
    if (panel.closing || panel.closed) {
      resolve();
      return;
    }
    const done = (): void => {
      panel.off(PANEL_CLOSING_EVENT, null, done);
      panel.off(Event.CLOSE, null, done);
      resolve();
    };
    panel.once(PANEL_CLOSING_EVENT, null, done);
    panel.once(Event.CLOSE, null, done);
  });
}

function closePanel(panel: UIBase | null): void {
  if (panel && !panel.closing && !panel.closed) panel.close();
}

/**
 * The battle on the client: it takes the server's start push through the start chain (cover, loading
 * screen, ready report, background, battle screen), turns round and countdown pushes into its own
 * events, sends the operations and movements, keeps the one in-battle flag of the program, restores a
 * battle that ran at login, holds the playback speed, counts PvE battles for the auto-click check and
 * hands the after-battle work to the after-combat queue.
 */
export class CombatManager extends FeaturesBase {
  static override NAME = COMBAT_MANAGER_NAME;

  /** The program's one in-battle flag: from an accepted start until the battle screen closed or the start failed. */
  static get duringCombat(): boolean {
    return isBattleRunning();
  }

  static set duringCombat(value: boolean) {
    setBattleRunning(value);
  }

  static readonly EVENT_ROUND_SETTLE = 'EVENT_ROUND_SETTLE';
  static readonly EVENT_ROUND_START = 'EVENT_ROUND_START';
  static readonly EVENT_UPDATE_SPEED = 'EVENT_UPDATE_SPEED';
  /** The key under which a battle holds the world's joystick. */
  static readonly JOYSTICK_KEY = 'CombatManager.onStartBattleNotify';

  battleField: mz.BattleField | null = null;
  recordData: mz.client.BattleRecord | null = null;
  preloader: CombatPreloader | null = null;
  settingCombatSpeed = 1;
  combatSpeed = 1;
  isCdRound = true;
  holdingBattleRound = false;
  battleRoundCache: mz.RoundBattleNotify | null = null;
  /** 0, or 1 + the screen side of the role that fled. */
  doneType = 0;
  /** The `reason` of the last capture motion (1 captured); null at the start. */
  catchRes: number | null = null;
  isWin = false;
  passiveChange = 0;
  lastAwardInfo: mz.AwardNotifyInfo | null = null;
  /** The open battle screen. */
  mainScreen: UIBase | null = null;

  readonly seams: CombatManagerSeams;
  private myIndex = -1;
  private enemyIndex = -1;
  /** Waiters of `waitCombatDone`, released when the battle ends or its start fails. */
  private doneWaiters: (() => void)[] = [];

  constructor(seams: Partial<CombatManagerSeams> = {}) {
    super();
    this.seams = { ...defaultCombatManagerSeams(), ...seams };
  }

  override init(): void {
    this.preloader = this.seams.createPreloader();
    // The capture mini-game's map is two screens wide.
    const stage = Engine.current.stage;
    MapContainer.mapWidth = stage.width * 2;
    MapContainer.mapHeight = stage.height;
    this.settingCombatSpeed = 1;
    this.combatSpeed = 1;
    this.execOnce();
  }

  execOnce(): void {
    const net = this.seams.net();
    net?.registerNotify('mz.StartBattleNotify', this, this.onStartBattleNotify);
    net?.registerNotify('mz.RoundBattleNotify', this, this.onRoundBattleNotify);
    net?.registerNotify('mz.StartCdBattleNotify', this, this.onStartCdBattleNotify);
    // The after-entry queue runs the act added last first: the auto-click check comes before the restore.
    this.seams.addAfterEnter(() => this.checkNeedBattleRestore());
    this.seams.addAfterEnter(() => this.antiAutoClicker_check());
  }

  override dispose(): void {
    this.reset();
    this.preloader?.dispose();
    this.preloader = null;
    const net = this.seams.net();
    net?.unregisterNotify('mz.StartBattleNotify', this, this.onStartBattleNotify);
    net?.unregisterNotify('mz.RoundBattleNotify', this, this.onRoundBattleNotify);
    net?.unregisterNotify('mz.StartCdBattleNotify', this, this.onStartCdBattleNotify);
    this.releaseDoneWaiters();
    CombatManager.duringCombat = false;
  }

  /** Whether this manager plays a battle record instead of the server's battle. */
  get playsRecord(): boolean {
    return false;
  }

  get isPVE(): boolean {
    return this.battleField?.battleType === BattleTyp_PVE;
  }

  get isPVP(): boolean {
    return this.battleField?.battleType === BattleTyp_PVP;
  }

  get isTypeTL(): boolean {
    return this.battleField?.battleSecondType === BattleSecondType_TRAINER;
  }

  getBattleSecType(): number {
    return this.battleField?.battleSecondType ?? 0;
  }

  get canCpture(): boolean {
    return this.isPVE && (this.battleField!.invalidMovement & NO_CAPTURE_BIT) === 0;
  }

  get myRoleIndex(): number {
    this.bindRoles();
    return this.myIndex;
  }

  get enemyRoleIndex(): number {
    this.bindRoles();
    return this.enemyIndex;
  }

  get me(): mz.BattleRole | null {
    return this.battleField?.roles[this.myRoleIndex] ?? null;
  }

  get enemy(): mz.BattleRole | null {
    return this.battleField?.roles[this.enemyRoleIndex] ?? null;
  }

  get meCurPet(): mz.BattlePet | null {
    return CombatHelper.currentPet(this.me);
  }

  get enemyCurPet(): mz.BattlePet | null {
    return CombatHelper.currentPet(this.enemy);
  }

  /** The start push: accepted once per battle, refused while one runs or when its field is not a battle of two. */
  onStartBattleNotify(push: mz.StartBattleNotify): void {
    if (CombatManager.duringCombat) {
      Debuger.log('在战斗未结束时收到了另一条战斗广播，此广播将被无视');
      return;
    }
    const field = push.battleField;
    if (!field || field.roles.length !== 2) {
      Debuger.error('战斗广播的战场不是两个角色，此广播将被无视', field?.roles.length ?? 0);
      return;
    }
    this.catchRes = null;
    this.forgetEarlierEndAwards();
    this.recordData = newBattleRecord(push);
    this.reset();
    CombatManager.duringCombat = true;
    this.battleField = field;
    this.isWin = false;
    if (this.isPVE) {
      this.antiAutoClicker_add();
      this.seams.aftermath().addAfterCombatDone(() => this.antiAutoClicker_check(), AFTER_COMBAT_PRIORITY.AUTO_CLICK_CHECK);
    }
    const events = CallbackCenter.getInstance();
    events.event(EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE);
    this.seams.world.disableJoystick(CombatManager.JOYSTICK_KEY);
    events.event(EVENTS.COMBAT.COMBAT_START);
    void this.runStartChain(field);
  }

  /**
   * An after-fight award or a caught pet that the server pushed again after its battle had ended
   * belongs to no later battle: left in the cache, the next battle won would show it as its own.
   */
  private forgetEarlierEndAwards(): void {
    const awards = this.seams.awards();
    if (!awards) return;
    awards.destroyAwardCache(AwardNotifyManager.modelNameAfterFight);
    awards.elfCatchedInfo = null;
  }

  onRoundBattleNotify(push: mz.RoundBattleNotify): void {
    if (!this.recordData) {
      Debuger.log('还没有进入战斗,收到了回合战斗信息,忽略这条信息');
      return;
    }
    if (this.holdingBattleRound) {
      this.battleRoundCache = push;
      return;
    }
    this.isCdRound = false;
    this.checkCombatSpeed();
    this.recordData.rounds.push(push);
    this.event(CombatManager.EVENT_ROUND_SETTLE, push);
  }

  onStartCdBattleNotify(push: mz.StartCdBattleNotify): void {
    if (!this.recordData) return;
    this.isCdRound = true;
    this.checkCombatSpeed();
    this.recordData.startCds.push(push);
    if (this.battleField) this.battleField.roundNumber = push.roundNumber;
    this.passiveChange = push.passiveChange ?? 0;
    this.event(CombatManager.EVENT_ROUND_START, push);
  }

  /** Ready (1), next round (2) or heart-beat (4); the server answers 1 and 2 with pushes. */
  battleOper(oper: number, callback: NetCallback | null = null): void {
    const request = new mz.BattleOperReq({ oper });
    if (oper === 2) request.roundNum = this.battleField?.roundNumber ?? 0;
    this.seams.net()?.send(request, callback);
  }

  battleOperHeart(): void {
    this.battleOper(4);
  }

  /** The player's choice; a battle the server cancelled for its time-out closes its screen as not won. */
  battleMovement(oper: number, value: number, callback: (rsp: mz.BattleMovementRsp) => void): void {
    const field = this.battleField;
    const request = new mz.BattleMovementReq({ oper, battleFieldId: field?.battleFieldId ?? 0n, roundNumber: field?.roundNumber ?? 0 });
    if (oper === 0) request.skillIdx = value;
    else if (oper === 1 || oper === 3) request.itemId = value;
    else if (oper === 4) request.changedPetIdx = value;
    void sendForReply(this.seams.net(), request, mz.BattleMovementRsp).then((rsp) => {
      if (rsp.ret === RET_BATTLE_TIMED_OUT) {
        this.seams.tips.showCommonTip('本次战斗超时，已被取消！');
        if (this.mainScreen) {
          this.isWin = false;
          closePanel(this.mainScreen);
        }
      }
      callback(rsp);
    });
  }

  /** Asks for the battle's current field; the callback gets it, or null when there is none to restore. */
  restoreBattleField(battleFieldId: bigint, callback: (field: mz.BattleField | null) => void): void {
    const request = new mz.BattleOperReq({ oper: 3, battleFieldId });
    void sendForReply(this.seams.net(), request, mz.BattleOperRsp).then((rsp) => {
      const field = rsp.ret === 0 ? rsp.battleField ?? null : null;
      if (!field) {
        callback(null);
        return;
      }
      this.battleField = field;
      const last = field.rounds.at(-1);
      if (last) this.passiveChange = last.passiveChange;
      callback(field);
    });
  }

  /** Resolves when the running battle is over (or its start failed); at once when none runs. */
  waitCombatDone(): Promise<void> {
    if (!CombatManager.duringCombat) return Promise.resolve();
    return new Promise((resolve) => this.doneWaiters.push(resolve));
  }

  /** 1 when all the player's pets are down, else 2 when all the opponent's are, else 0. */
  checkEnd(): CombatResult {
    const allDown = (role: mz.BattleRole | null): boolean => !!role && role.petsPack.every((pet) => !pet || pet.restHp <= 0);
    if (allDown(this.me)) return CombatResult.LOST;
    if (allDown(this.enemy)) return CombatResult.WON;
    return CombatResult.GOING_ON;
  }

  /**
   * The end rule after a round, a later rule overriding an earlier one: the pets left, a flight, the
   * round limit that the holder of `roles[0]` loses, and a capture, which wins.
   */
  getCombatResult(): CombatResult {
    let result = this.checkEnd();
    if (this.doneType === 1) result = CombatResult.LOST;
    if (this.doneType === 2) result = CombatResult.WON;
    if ((this.battleField?.roundNumber ?? 0) >= LAST_ROUND) result = this.myRoleIndex === 0 ? CombatResult.LOST : CombatResult.WON;
    if (this.catchRes === 1) result = CombatResult.WON;
    return result;
  }

  holdBattleRound(): void {
    this.holdingBattleRound = true;
  }

  resumeBattleRound(): void {
    this.holdingBattleRound = false;
    const held = this.battleRoundCache;
    this.battleRoundCache = null;
    if (held) this.onRoundBattleNotify(held);
  }

  changeSettingCombatSpeed(): void {
    this.settingCombatSpeed = this.settingCombatSpeed === 2 ? 1 : 2;
    this.checkCombatSpeed();
  }

  /** The setting while a PvE round plays back, 1 while a choice is open and in PvP. */
  checkCombatSpeed(): void {
    const speed = this.isPVE && !this.isCdRound ? this.settingCombatSpeed : 1;
    if (speed === this.combatSpeed) return;
    this.combatSpeed = speed;
    this.event(CombatManager.EVENT_UPDATE_SPEED);
  }

  reset(): void {
    this.holdingBattleRound = false;
    this.battleRoundCache = null;
    this.myIndex = -1;
    this.enemyIndex = -1;
    this.doneType = 0;
    this.isCdRound = true;
  }

  /** The player's battle items whose sub type is in the list, one entry per item id with the count held. */
  getItemListByClass(subTypes: readonly number[]): BattleItemEntry[] {
    const store = this.seams.itemStore();
    if (!store) return [];
    const ids = new Set(store.getItemListByType(mz.ItemFirstClassifyEnum.FirstClassify_Battle, subTypes).map((item) => item.id));
    return [...ids].map((id) => ({ id, count: store.getItemCount(id) }));
  }

  /** The current pet's classes of side 0 (the player) or 1: the pet table's, changed by its class records. */
  getPetCurClasses(side: number): number[] {
    const pet = side === 0 ? this.meCurPet : this.enemyCurPet;
    if (!pet) return [];
    const classes = [...((ElfHelper.getPetConfSingle(pet.id) as { classes?: number[] } | null)?.classes ?? [])];
    for (const change of pet.classChange) {
      const at = classes.indexOf(change.classId);
      if (change.changeType === 0 && at < 0) classes.push(change.classId);
      else if (change.changeType !== 0 && at >= 0) classes.splice(at, 1);
    }
    return classes;
  }

  /** The after-entry act: a battle running at login is started again from its current field. */
  checkNeedBattleRestore(): Promise<void> {
    const id = this.seams.loginBattleFieldId();
    if (id <= 0n) return Promise.resolve();
    return new Promise((resolve) => {
      this.restoreBattleField(id, (field) => {
        if (!field || field.curStatus === 4) {
          if (field) Debuger.log('登录时的战斗已结束，不再恢复', id);
          resolve();
          return;
        }
        this.onStartBattleNotify(new mz.StartBattleNotify({ battleField: field }));
        void this.waitCombatDone().then(resolve);
      });
    });
  }

  /**
   * The award act after a battle: a won battle's after-fight award shown as a single-award popup; it
   * finishes when that popup closes, and at once when nothing was shown.
   */
  checkCombatAward(isWin: boolean): Promise<void> {
    if (!isWin) return Promise.resolve();
    const awards = this.seams.awards();
    const award = awards?.getAwardCache(AwardNotifyManager.modelNameAfterFight) ?? null;
    this.lastAwardInfo = award;
    if (!awards || !award) return Promise.resolve();
    awards.destroyAwardCache(AwardNotifyManager.modelNameAfterFight);
    if (award.actionArr.length === 0) return Promise.resolve();
    award.awardModule ??= new mz.AwardModule();
    award.awardModule.showType = AFTER_FIGHT_SHOW_TYPE;
    const events = CallbackCenter.getInstance();
    return new Promise((resolve) => {
      const closed = (): void => resolve();
      events.once(EVENTS.UI.COMMON_GET_SINGLE_CLOSE, this, closed);
      awards.showAwardTip(award).then(
        (panel) => {
          if (panel) return;
          events.off(EVENTS.UI.COMMON_GET_SINGLE_CLOSE, this, closed);
          resolve();
        },
        (error: unknown) => {
          events.off(EVENTS.UI.COMMON_GET_SINGLE_CLOSE, this, closed);
          ErrorHandler.handle(error);
          resolve();
        },
      );
    });
  }

  /** Counts a PvE battle started since the last check. */
  antiAutoClicker_add(): void {
    const count = this.seams.storage.read(ANTI_AUTO_CLICKER_COUNT_KEY) + 1;
    this.seams.storage.setItem(ANTI_AUTO_CLICKER_COUNT_KEY.key, String(count));
  }

  /** A new check period starts now. */
  antiAutoClicker_reset(): void {
    this.seams.storage.setItem(ANTI_AUTO_CLICKER_LAST_CHECK_KEY.key, String(this.seams.serverTimeMs()));
    this.seams.storage.setItem(ANTI_AUTO_CLICKER_COUNT_KEY.key, '0');
  }

  /**
   * The puzzle at most once a period: when the period of `antiAutoClicker_checkTime` has run out and at
   * least `antiAutoClicker_combatTimes` PvE battles started in it; a period that ran out with fewer
   * battles simply starts again.
   */
  async antiAutoClicker_check(): Promise<void> {
    let last = this.seams.storage.read(ANTI_AUTO_CLICKER_LAST_CHECK_KEY);
    const count = this.seams.storage.read(ANTI_AUTO_CLICKER_COUNT_KEY);
    const now = this.seams.serverTimeMs();
    if (last === 0) {
      last = now;
      this.seams.storage.setItem(ANTI_AUTO_CLICKER_LAST_CHECK_KEY.key, String(now));
    }
    const config = await this.seams.dynamicConfig();
    if (!config) return;
    const period = wholeNumberOrNull(config.antiAutoClicker_checkTime);
    if (period === null || now - last <= period) return;
    const times = wholeNumberOrNull(config.antiAutoClicker_combatTimes);
    if (times === null || count < times) {
      this.antiAutoClicker_reset();
      return;
    }
    const puzzle = await this.seams.panels.openAntiAutoClicker();
    if (!puzzle) return;
    await untilClosed(puzzle);
    this.antiAutoClicker_reset();
  }

  private bindRoles(): void {
    const field = this.battleField;
    if (!field) {
      this.myIndex = -1;
      this.enemyIndex = -1;
      return;
    }
    if (this.myIndex >= 0) return;
    const mine = field.roles[0]?.userId === this.seams.playerUserId();
    this.myIndex = mine ? 0 : 1;
    this.enemyIndex = mine ? 1 : 0;
  }

  /** Cover, loading, ready report, the wait for the opponent, background, battle screen, and the end. */
  private async runStartChain(field: mz.BattleField): Promise<void> {
    const { panels } = this.seams;
    const opened: UIBase[] = [];
    const stopBaseListening = this.reportReadyAfterBaseSet(field);
    try {
      await panels.closeAll();
      const cover = await panels.openCover();
      if (cover) opened.push(cover);
      const loading = await panels.openLoading(this);
      if (!loading) throw new CombatStartFailure('CombatLoading打开失败');
      opened.push(loading);
      const opponentReady = this.waitForOpponent(field, loading);
      this.preloader?.loadRes(field);
      await opponentReady;
      const background = await panels.openBackground();
      if (!background) throw new CombatStartFailure('CombatBg打开失败');
      opened.push(background);
      closePanel(cover);
      this.lastAwardInfo = null;
      const main = await panels.openMain(this);
      if (!main) throw new CombatStartFailure('CombatMain打开失败');
      opened.push(main);
      this.mainScreen = main;
      await untilClosed(main);
      this.mainScreen = null;
      closePanel(background);
      this.finishBattle();
    }
    catch (error) {
      this.failStart(error, opened);
    }
    finally {
      stopBaseListening();
    }
  }

  /** Reports ready once the base set is loaded, for a battle not started yet; gives the way to stop listening. */
  private reportReadyAfterBaseSet(field: mz.BattleField): () => void {
    const preloader = this.preloader;
    if (!preloader) return () => undefined;
    const onBaseLoaded = (): void => {
      stop();
      if (field.curStatus === 0) this.battleOper(1);
    };
    const onLoadFail = (error: unknown): void => Debuger.error('战斗资源加载失败', error);
    const stop = (): void => {
      preloader.off(CombatPreloader.EVENT_BASELOADED, this, onBaseLoaded);
      preloader.off(CombatPreloader.EVENT_LOADFAIL, this, onLoadFail);
    };
    preloader.on(CombatPreloader.EVENT_BASELOADED, this, onBaseLoaded);
    preloader.on(CombatPreloader.EVENT_LOADFAIL, this, onLoadFail);
    return stop;
  }

  /**
   * Resolves when the loading screen closed itself, with both sides loaded; fails when the opponent
   * fled in the opening round or nothing closed it within the limit.
   */
  private waitForOpponent(field: mz.BattleField, loading: UIBase & { setEnemyLoaded(): void }): Promise<void> {
    const timer = this.seams.timer();
    return new Promise((resolve, reject) => {
      let settled = false;
      const settle = (failure: CombatStartFailure | null): void => {
        if (settled) return;
        settled = true;
        timer.clear(this, onTimeout);
        this.off(CombatManager.EVENT_ROUND_SETTLE, this, onFirstRound);
        if (failure) reject(failure);
        else resolve();
      };
      const onTimeout = (): void => settle(new CombatStartFailure('战斗加载等待超时'));
      const onFirstRound = (round: mz.RoundBattleNotify): void => {
        const opening = !round.battleRound || round.battleRound.number === 0;
        if (!opening) return;
        if (round.battleRound?.motions[0]?.type === BattleMotionType_RUNAWAY) settle(new CombatStartFailure('对方逃跑'));
        else loading.setEnemyLoaded();
      };
      timer.once(OPPONENT_WAIT_MS, this, onTimeout);
      void untilClosed(loading).then(() => settle(null));
      if (field.curStatus === 0) this.once(CombatManager.EVENT_ROUND_SETTLE, this, onFirstRound);
      else loading.setEnemyLoaded();
    });
  }

  private finishBattle(): void {
    CombatManager.duringCombat = false;
    CallbackCenter.getInstance().event(EVENTS.COMBAT.COMBAT_DONE, [this.isWin, this.doneType]);
    this.seams.world.enableJoystick(CombatManager.JOYSTICK_KEY);
    this.releaseDoneWaiters();
    const isWin = this.isWin;
    const aftermath = this.seams.aftermath();
    aftermath.addAfterCombatDone(() => this.checkCombatAward(isWin), AFTER_COMBAT_PRIORITY.AWARD);
    void aftermath.executeActs();
  }

  /** A start that did not reach the end: everything it opened closes, the world comes back, nothing waits on. */
  private failStart(error: unknown, opened: readonly UIBase[]): void {
    this.mainScreen = null;
    for (const panel of opened) closePanel(panel);
    this.seams.world.showLayers();
    Debuger.error('战斗开始失败', error);
    const text = error instanceof CombatStartFailure ? error.message : '战斗开始失败';
    this.seams.tips.showCommonTip(text);
    CombatManager.duringCombat = false;
    this.seams.world.enableJoystick(CombatManager.JOYSTICK_KEY);
    this.releaseDoneWaiters();
  }

  private releaseDoneWaiters(): void {
    const waiters = this.doneWaiters;
    this.doneWaiters = [];
    for (const release of waiters) release();
  }
}
