import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { GManagers } from '#game/core/GManagers';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { BattleEndHook } from '#game/features/playerPK/BattleEndHook';
import { currentWorld } from '#game/features/world/currentWorld';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { ArenaUI } from '#game/ui/features/starArena/ArenaUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import type { mz } from '#mz';
import { ownUserId, serverNowMs } from './arenaContext';
import { ArenaOperate, ArenaStatus, cooldownLeft, countdownLeft, masterOf, standsOn } from './arenaRules';
import { BLOCK_QUIT_EVENT, BlockUI } from './BlockUI';
import { GragonKingMain } from './GragonKingMain';
import { StageSlots } from './StageSlots';
import { StarArenaManager } from './StarArenaManager';

const TICK_MS = 200;
export const ROCKER_KEY = 'StarArenaMain';
const STAGE_BUSY_TIP = '当前擂台上激战正酣';

/**
 * The star arena's stage on the arena scene's ground: the master's name, avatar and streak, the
 * countdowns and the waiting and fighting marks, the two players on their slots, and a tap on the
 * stage to take it or to challenge. While the own player stands on it the world is locked to chat
 * and the pet bag by the blocker, which also offers to leave.
 */
export class StarArenaMain extends ArenaUI {
  /** The stage while it exists. */
  static instance: StarArenaMain | null = null;

  arenaInfo: mz.ClientArenaInfo | null = null;
  blockUI: BlockUI | null = null;
  /** The player asked to leave the stage; read and cleared by the arena's manager. */
  initiativeQuit = false;
  readonly slots = new StageSlots(this);
  /** Tells the server the own stage battle ended. */
  readonly battleHook = new BattleEndHook('擂台', () => void StarArenaManager.getInstance()?.reqArenaOper(ArenaOperate.battleEnded, 0n));
  /** Whether this view holds the world locked, so that letting go happens once and only for it. */
  private holdsWorld = false;

  get combatChooseOpened(): boolean {
    return this.battleHook.armed;
  }

  init(info: mz.ClientArenaInfo): void {
    this.slots.forgetDestroyed();
    this.pivot(this.pivotPos.x, this.pivotPos.y);
    this.arenaInfo = info;
    this.mouseThrough = true;
    this.drawHud();
    this.slots.place(info, true);
    // A second initialisation (the arena scene shown again) subscribes afresh, never twice.
    this.unsubscribe();
    this.releaseBlocker();
    GManagers.netManager?.registerNotify('mz.ArenaDataNotify', this, this.onArenaData);
    this.boxStageArea.on(Event.CLICK, this, this.onStageTap);
    this.btnRules.on(Event.CLICK, this, this.openRules);
    Engine.current.timer.loop(TICK_MS, this, this.tick);
    this.tick();
    StarArenaMain.instance = this;
    void Helper.openUI(BlockUI).then((blocker) => {
      if (!blocker) return;
      if (this.destroyed) {
        blocker.close();
        return;
      }
      this.blockUI = blocker;
      blocker.on(BLOCK_QUIT_EVENT, this, this.leaveStage);
      this.applyBlockState();
    }).catch(() => null);
  }

  isInArena(userId: bigint): boolean {
    return standsOn(this.arenaInfo, userId);
  }

  meInArena(): boolean {
    const own = ownUserId();
    return own !== 0n && this.isInArena(own);
  }

  onArenaData(notify: mz.ArenaDataNotify): void {
    const info = notify.arenaInfo;
    if (!info) return;
    this.arenaInfo = info;
    this.drawHud();
    this.slots.place(info, false);
    this.applyBlockState();
    this.slots.refreshIcons(info);
  }

  drawHud(): void {
    const info = this.arenaInfo;
    const master = info ? masterOf(info) : null;
    const avatar = this.avatarWinner.avatar;
    if (!info || !master) {
      this.txtWinner.text = '暂无擂主';
      this.txtTitle.text = '等待加入';
      this.txtCombo.text = '';
      this.avatarWinner.visible = false;
      return;
    }
    this.txtWinner.text = master.name;
    this.txtTitle.text = '连胜次数';
    this.txtCombo.text = String(info.successCount);
    this.avatarWinner.visible = true;
    if (avatar instanceof CommonAvatar) avatar.setArenaInfoAvatar(info, master);
  }

  /** Every 200 ms: the countdown texts and marks of the status, and the battle hook of the own battle. */
  tick(): void {
    const info = this.arenaInfo;
    if (!info) return;
    const onStage = this.meInArena();
    const fightingMarks = (fighting: boolean | null): void => {
      this.boxFighting.visible = fighting === true;
      this.boxWating.visible = fighting === false;
    };
    switch (info.status) {
      case ArenaStatus.countdown:
        if (onStage) {
          this.txtTitle.text = '战斗准备';
          this.txtCombo.text = String(countdownLeft(info, serverNowMs()));
          this.blockUI?.closeSCUI();
        }
        else this.battleHook.disarm();
        fightingMarks(true);
        break;
      case ArenaStatus.fighting:
        if (onStage && !this.battleHook.armed) {
          this.battleHook.arm();
          this.drawHud();
        }
        else if (!onStage) this.battleHook.disarm();
        fightingMarks(true);
        break;
      case ArenaStatus.waiting:
        this.battleHook.disarm();
        fightingMarks(false);
        break;
      case ArenaStatus.preparing:
        this.battleHook.disarm();
        fightingMarks(false);
        this.txtTitle.text = '擂台准备中';
        this.txtCombo.text = String(cooldownLeft(info, serverNowMs()));
        break;
      default:
        this.battleHook.disarm();
        fightingMarks(null);
    }
  }

  /** Scene jumps, the blocker's taps and the joystick follow whether the own player stands on the stage. */
  applyBlockState(): void {
    const onStage = this.meInArena();
    const status = this.arenaInfo?.status ?? ArenaStatus.idle;
    if (onStage) {
      this.holdWorld(true);
      if (this.blockUI) {
        this.blockUI.setCatching(true);
        this.blockUI.canQuit = status <= ArenaStatus.waiting || status === ArenaStatus.preparing;
      }
      return;
    }
    this.holdWorld(false);
    this.blockUI?.setCatching(false);
  }

  onStageTap(): void {
    const info = this.arenaInfo;
    if (!info) return;
    if (info.left && info.right) {
      TipTools.showCommonTip(STAGE_BUSY_TIP);
      return;
    }
    const cooldown = cooldownLeft(info, serverNowMs());
    if (cooldown > 0) {
      TipTools.showCommonTip(`擂台准备中，请等候${cooldown}秒`);
      return;
    }
    if (!ElfHelper.checkElfCanFight()) return;
    const holder = info.left ?? info.right;
    const manager = StarArenaManager.getInstance();
    if (!holder) void manager?.reqArenaOper(ArenaOperate.take, 0n);
    else void manager?.reqArenaOper(ArenaOperate.challenge, holder.userId);
  }

  /** The blocker's leave: the manager then holds back the empty-stage tip. */
  leaveStage(): void {
    this.initiativeQuit = true;
    void StarArenaManager.getInstance()?.reqArenaOper(ArenaOperate.leave, 0n, () => {
      if (!this.destroyed) this.applyBlockState();
    });
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.dispose();
    super.destroy(destroyChildren);
  }

  /** Lets go of the blocker, the tick, the push and the world's lock (also when a reconnect tears the stage down). */
  dispose(): void {
    this.releaseBlocker();
    this.unsubscribe();
    this.battleHook.disarm();
    this.slots.forgetDestroyed();
    this.slots.takeOffAll();
    this.holdWorld(false);
    if (StarArenaMain.instance === this) StarArenaMain.instance = null;
  }

  private unsubscribe(): void {
    Engine.current.timer.clear(this, this.tick);
    GManagers.netManager?.unregisterNotify('mz.ArenaDataNotify', this, this.onArenaData);
    this.boxStageArea.off(Event.CLICK, this, this.onStageTap);
    this.btnRules.off(Event.CLICK, this, this.openRules);
  }

  private releaseBlocker(): void {
    const blocker = this.blockUI;
    this.blockUI = null;
    if (!blocker) return;
    blocker.off(BLOCK_QUIT_EVENT, this, this.leaveStage);
    blocker.close();
  }

  private holdWorld(hold: boolean): void {
    if (hold === this.holdsWorld) return;
    this.holdsWorld = hold;
    const world = currentWorld();
    if (world) world.forbiddenSceneJump = hold;
    if (hold) MainRockerMove.disable(ROCKER_KEY);
    else MainRockerMove.enable(ROCKER_KEY);
  }

  private openRules(): void {
    void Helper.openUI(GragonKingMain).catch(() => null);
  }
}

registerClass('game.features.starArena.StarArenaMain', StarArenaMain);
