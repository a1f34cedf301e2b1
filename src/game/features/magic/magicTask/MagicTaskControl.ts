import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { MagicConfRow } from '#game/features/magic/magicConf';
import { magicSeams } from '#game/features/magic/magicSeams';
import { MagicPerformer } from '#game/features/magic/magicTask/MagicPerformer';
import { magicTaskSeams, type MagicTaskRow } from '#game/features/magic/magicTask/magicTaskSeams';
import { TaskKind } from '#game/features/magic/magicTask/taskKind';
import { GanTanHao } from '#game/features/scene/GanTanHao';

const MARK_ABOVE_NAME = 30;
const MARK_ABOVE = 10;
const MARK_Z = 10000;
const COMBAT = G_CALLBACKS.EVENTS.COMBAT;
/** Steps the player acts on: going back to one of them gives him the way forward again. */
const ACTED_ON: readonly number[] = [TaskKind.dialogue, TaskKind.video, TaskKind.click];

/** What a story needs of its owner. */
export interface TaskOwner {
  /** A battle request: the reply on success, null otherwise. */
  requestBattle(pveId: number): Promise<unknown>;
  /** The story has ended. */
  onOverTaskGroup(control: MagicTaskControl): void;
}

/**
 * The run of one magic's story: its steps in table order (dialogues, battles, the teaching video,
 * characters appearing and leaving, a marked character to reach), the characters of the current scene
 * rebuilt whenever a scene shows, and the step back after a battle that could not start or was lost.
 * A step back onto a step the player does not act on halts the story until he talks to the teacher.
 */
export class MagicTaskControl {
  magicCfg: MagicConfRow | null = null;
  taskList: MagicTaskRow[] | null = null;
  curTaskIndex = -1;
  readonly performerMap = new Map<number, MagicPerformer>();
  ganTanHaoId = 0;
  sceneTanhao: GanTanHao | null = null;
  /** Counts the runs and scene visits, so that what a finished wait brings back to an older one is dropped. */
  private run = 0;
  private battleMustWin = false;
  private halted = false;
  /** Counts the battle requests, so that the late answer of one whose battle has ended is dropped. */
  private fight = 0;
  private battleCame = false;
  /** The close of the screen the step just started opened, while that step is a dialogue or the video. */
  private screenStep: Promise<unknown> | null = null;

  constructor(private owner: TaskOwner | null) {}

  get performerId(): number {
    return this.magicCfg?.performerId ?? 0;
  }

  get running(): boolean {
    return !!this.taskList && this.curTaskIndex < this.taskList.length && !this.halted;
  }

  init(magicId: number): void {
    this.magicCfg = magicSeams.row(magicId);
  }

  startTask(): void {
    this.onLeavingScene();
    this.halted = false;
    magicSeams.performerVisible(this.performerId, false);
    this.taskList = magicTaskSeams.taskRows(this.magicCfg?.magicId ?? 0);
    this.curTaskIndex = -1;
    this.checkTaskDone();
  }

  /** Moves to the next step and runs it; past the last the story is over. */
  checkTaskDone(): void {
    if (!this.owner || this.halted) return;
    this.curTaskIndex++;
    const list = this.taskList;
    if (!list || this.curTaskIndex >= list.length) {
      this.resetTeacher();
      this.owner.onOverTaskGroup(this);
      return;
    }
    const row = list[this.curTaskIndex];
    if (!row) {
      Debuger.error('魔法系统引导剧情错误中断', this.curTaskIndex);
      return;
    }
    this.runStep(row);
  }

  /**
   * Asks for the story battle. A request without an answer steps back only when no battle came: a lost
   * reply whose battle the server began is the story's battle, and its end goes on as any other.
   */
  taskFight(pveId: number, mustWin: boolean): void {
    if (!magicTaskSeams.elfCanFight()) {
      this.stepBack();
      return;
    }
    this.battleMustWin = mustWin;
    const fight = ++this.fight;
    this.battleCame = false;
    const bus = CallbackCenter.getInstance();
    bus.once(COMBAT.COMBAT_DONE, this, this.onCombatDone);
    bus.once(COMBAT.COMBAT_START, this, this.onCombatStart);
    void this.owner?.requestBattle(pveId).then((reply) => {
      bus.off(COMBAT.COMBAT_START, this, this.onCombatStart);
      if (reply || fight !== this.fight || this.battleCame || magicTaskSeams.battleRunning()) return;
      bus.off(COMBAT.COMBAT_DONE, this, this.onCombatDone);
      this.stepBack();
    });
  }

  onFightDone(mustWin: boolean, won: boolean): void {
    CallbackCenter.getInstance().off(COMBAT.COMBAT_DONE, this, this.onCombatDone);
    if (mustWin && !won) {
      this.stepBack();
      return;
    }
    this.checkTaskDone();
  }

  onShowingScene(): void {
    if (this.taskList && this.curTaskIndex < this.taskList.length) this.addActiveUnit();
  }

  onLeavingScene(): void {
    this.run++;
    for (const performer of this.performerMap.values()) performer.destroy();
    this.performerMap.clear();
    this.desTanHao();
    this.sceneTanhao?.destroy();
    this.sceneTanhao = null;
    Engine.current.timer.clearAll(this);
  }

  /** Rebuilds the characters the story has in the scene at its current step, and the mark. */
  addActiveUnit(): void {
    const present = new Set<number>();
    let marked = 0;
    for (let i = 0; i <= this.curTaskIndex; i++) {
      const row = this.taskList?.[i];
      if (!row) return;
      const ids = row.params ?? [];
      if (row.funType === TaskKind.appear) for (const id of ids) present.add(id);
      if (row.funType === TaskKind.leave) for (const id of ids) present.delete(id);
      if (row.funType === TaskKind.click && present.has(ids[0] ?? 0)) marked = ids[0] ?? 0;
    }
    const run = this.run;
    void Promise.all([...present].map((id) => this.createPerformer(id))).then(() => {
      if (marked && run === this.run) this.showClickTanhao(marked);
    });
  }

  deleteActiveUnit(id: number): void {
    this.performerMap.get(id)?.destroy();
    this.performerMap.delete(id);
  }

  /** Puts the character in the scene when it belongs to the current one; resolves once its body is shown. */
  createPerformer(id: number): Promise<void> {
    const row = magicTaskSeams.performerRow(id);
    if (!row || (row.where?.[0] ?? 0) !== magicTaskSeams.curSceneId()) return Promise.resolve();
    this.deleteActiveUnit(id);
    const performer = new MagicPerformer(row, this);
    this.performerMap.set(id, performer);
    const still = !row.actorId && !row.petId && !!row.npcId;
    magicTaskSeams.addToScene(performer, still);
    return performer.showBody();
  }

  showClickTanhao(id: number): void {
    this.ganTanHaoId = id;
    const performer = this.performerMap.get(id);
    if (!performer || performer.destroyed) return;
    if (!this.sceneTanhao) this.sceneTanhao = new GanTanHao();
    this.sceneTanhao.anchorX = 0.5;
    this.sceneTanhao.anchorY = 1;
    magicTaskSeams.addMark(this.sceneTanhao);
    Engine.current.timer.frameLoop(1, this, this.onAniFrameLoop);
    this.onAniFrameLoop();
    performer.openClick();
  }

  desTanHao(): void {
    Engine.current.timer.clear(this, this.onAniFrameLoop);
    this.sceneTanhao?.removeSelf();
  }

  /** The mark stands over the marked character's head, higher over a named one. */
  onAniFrameLoop(): void {
    const performer = this.performerMap.get(this.ganTanHaoId);
    const mark = this.sceneTanhao;
    if (!performer || performer.destroyed || !mark) return;
    const lift = performer.performerCfg.name ? MARK_ABOVE_NAME : MARK_ABOVE;
    mark.pos(performer.x, performer.y - performer.pivotY - lift);
    mark.zOrder = MARK_Z;
  }

  onArrivePerformer(): void {
    const performer = this.performerMap.get(this.ganTanHaoId);
    if (!performer) return;
    performer.closeClick();
    this.ganTanHaoId = 0;
    this.desTanHao();
    this.checkTaskDone();
  }

  dispose(): void {
    this.fight++;
    CallbackCenter.getInstance().off(COMBAT.COMBAT_DONE, this, this.onCombatDone);
    CallbackCenter.getInstance().off(COMBAT.COMBAT_START, this, this.onCombatStart);
    this.onLeavingScene();
    this.owner = null;
    this.magicCfg = null;
    this.taskList = null;
  }

  private runStep(row: MagicTaskRow): void {
    const params = row.params ?? [];
    const run = this.run;
    const next = (): void => {
      if (run === this.run) this.checkTaskDone();
    };
    // A screen that cannot open must not hold the story, but its step passing unseen is a fault to see.
    const afterScreen = (opened: boolean): void => {
      if (!opened) Debuger.warning('MagicTaskControl: a story screen did not open; its step is passed', row.id);
      next();
    };
    switch (row.funType) {
      case TaskKind.dialogue:
        Debuger.log('魔法剧情--对话');
        this.screenStep = magicTaskSeams.openDialogue(params[0] ?? 0).then(afterScreen);
        return;
      case TaskKind.battle:
        Debuger.log('魔法剧情--战斗');
        this.taskFight(params[0] ?? 0, params[1] === 1);
        return;
      case TaskKind.video:
        Debuger.log('魔法剧情--科普动画');
        this.screenStep = magicTaskSeams.openVideo(this.magicCfg?.magicId ?? 0).then(afterScreen);
        return;
      case TaskKind.appear:
        Debuger.log('魔法剧情--场景人物出现');
        void Promise.all(params.map((id) => this.createPerformer(id))).then(next);
        return;
      case TaskKind.leave:
        Debuger.log('魔法剧情--场景人物消失');
        for (const id of params) this.deleteActiveUnit(id);
        this.checkTaskDone();
        return;
      case TaskKind.click:
        Debuger.log('魔法剧情--循环动画点击');
        if (this.performerMap.get(params[0] ?? 0)?.destroyed === false) this.showClickTanhao(params[0] ?? 0);
        else Debuger.error('魔法系统:出现错误未加载完演员进入了下一步', params[0]);
        return;
      default:
        Debuger.error('魔法系统引导剧情错误中断', row.id);
    }
  }

  /**
   * Runs the step before the battle again; when the player does nothing there (characters coming or
   * going, another battle, or no step at all) the story halts until he talks to the teacher again.
   */
  private stepBack(): void {
    const previous = this.taskList?.[this.curTaskIndex - 1];
    if (!previous || !ACTED_ON.includes(previous.funType)) {
      Debuger.warning('MagicTaskControl: the story halts at its battle until the teacher is talked to again', this.magicCfg?.magicId);
      this.halted = true;
      magicSeams.performerVisible(this.performerId, true);
      return;
    }
    this.curTaskIndex = Math.max(this.curTaskIndex - 2, -1);
    this.checkTaskDone();
  }

  /**
   * The story goes on as an act of the after-combat queue, after the battle's award popup, and holds the
   * queue while the screen it opens stands, so no later act opens over it.
   */
  private onCombatStart(): void {
    this.battleCame = true;
  }

  private onCombatDone(won: boolean): void {
    // The battle is over: an answer of its request coming only now changes nothing.
    this.fight++;
    const mustWin = this.battleMustWin;
    const run = this.run;
    magicTaskSeams.afterCombat(() => {
      if (run !== this.run) return Promise.resolve();
      this.screenStep = null;
      this.onFightDone(mustWin, won);
      return this.screenStep ?? Promise.resolve();
    });
  }

  private resetTeacher(): void {
    magicSeams.performerStatus(this.performerId, 0);
    magicSeams.performerVisible(this.performerId, true);
    magicSeams.performerBubble(this.performerId, false);
  }
}
