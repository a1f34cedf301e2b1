import { Engine } from '#engine/Engine';
import type { Method } from '#engine/core/Handler';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { defaultRequestedBattleSeams, type RequestedBattleSeams } from '#game/features/combat/RequestedBattleEnd';
import { CommonDialog, type ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { GatherAniType } from '#game/features/scene/GatherAniType';
import { Actor } from '#game/features/world/Actor';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { currentMainActor, currentSceneContainer } from '#game/features/world/sceneSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/HelperPanels';
import { UIAniTools } from '#game/utility/UIAniTools';
import { GuardPet, NpcRescuePet, NpcTrap, NpcUnderworld, NpcVillain } from './darkBaseUnits';

/** What the manager keeps of a unit it placed. */
export interface DarkBaseUnit {
  destroy(): void;
}

export interface PlayingEffect {
  remove(): void;
}

/** The main actor as the watch reads it. */
export interface WatchedActor extends ScenePoint {
  flying: boolean;
  pivotY: number;
}

/** What the dark base reaches of the running game besides the scene units' seams. */
export interface DarkBaseSeams {
  placeGuard(petId: number, at: ScenePoint, headName: string, line: string, speak: boolean): DarkBaseUnit | null;
  placeTrap(at: ScenePoint): DarkBaseUnit;
  buildCage(petId: number, progress: number): DarkBaseUnit;
  buildGate(open: boolean): DarkBaseUnit;
  placeVillain(actorId: number, at: ScenePoint): DarkBaseUnit;
  petSpeaker(petId: number): ICommonDialogVo;
  actorSpeaker(actorId: number): ICommonDialogVo;
  /** Shows the record in the dialog in use, or opens one and keeps it as the dialog in use. */
  openDialog(vo: ICommonDialogVo): void;
  /** Closes the dialog in use, if any, and forgets it. */
  closeDialog(): void;
  /** Forgets the dialog in use without closing it: it closes itself. */
  forgetDialog(): void;
  actor(): WatchedActor | null;
  /** Stops the joystick, drops the pending walk-and-interact and stops the main actor. */
  stopActor(): void;
  walkActor(to: ScenePoint): void;
  /** The main actor shows the exclamation bubble. */
  exclaim(): void;
  onNextStep(caller: object, run: () => void): void;
  offNextStep(caller: object): void;
  frameLoop(caller: unknown, method: Method): void;
  clearFrame(caller: unknown, method: Method): void;
  once(delay: number, caller: unknown, method: Method): void;
  loop(delay: number, caller: unknown, method: Method): void;
  clear(caller: unknown, method: Method): void;
  gold(): bigint;
  /** Loads and loops a trap animation of the week plots' scene folder on the effect layer, with the trap ring over the player's head. */
  playTrapFall(name: string, at: ScenePoint): PlayingEffect;
  /** Loads and plays the smoke once; `done` runs when it ends or could not be played. */
  playSmoke(at: ScenePoint, done: () => void): void;
  /** How the end of an accepted fight's battle is heard. */
  battles(): RequestedBattleSeams;
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  showAward(record: mz.AwardNotifyInfo): Promise<unknown>;
}

const TRAP_FALL_FOLDER = 'res/weekPlot/sceneAni/';
const SMOKE_FOLDER = 'res/elf/yanwu/';
const SMOKE = 'yanwu';
/** A smoke that never loads or never reports its end still lets the input go. */
const SMOKE_LONGEST_MS = 5000;
/** The ring over the fallen player's head runs as long as the fall holds him. */
const TRAP_RING_SECONDS = 3;

const animationFiles = (folder: string, name: string) => [`${folder}${name}.atlas`, `${folder}${name}.zbin`];

let dialogInUse: CommonDialog | null = null;
let dialogOpening: ICommonDialogVo | null = null;
const stepWaits = new Map<object, () => void>();

const flyingMount = (actor: Actor & { mount?: { mountFly?: boolean } | null }) => !!actor.mount?.mountFly;

export const darkBaseSeams: DarkBaseSeams = {
  placeGuard: (petId, at, headName, line, speak) => (gameRow('petConf', petId) ? new GuardPet(petId, at, headName, line, speak) : null),
  placeTrap: (at) => new NpcTrap(at),
  buildCage: (petId, progress) => new NpcRescuePet(petId, progress),
  buildGate: (open) => new NpcUnderworld(open),
  placeVillain: (actorId, at) => new NpcVillain(actorId, at),
  petSpeaker: (petId) => ({
    actorUrl: ElfHelper.getPetBodyIcon(petId),
    actorName: (gameRow('petConf', petId) as { rawName?: string } | null)?.rawName ?? '',
  }),
  actorSpeaker: (actorId) => ({ actorId }),
  openDialog: (vo) => {
    if (dialogInUse && !dialogInUse.destroyed) {
      dialogInUse.updateData(vo);
      return;
    }
    if (dialogOpening) {
      dialogOpening = vo;
      return;
    }
    dialogOpening = vo;
    void Helper.openUI(CommonDialog, vo).then(
      (panel) => {
        const latest = dialogOpening;
        dialogOpening = null;
        if (!(panel instanceof CommonDialog)) return;
        dialogInUse = panel;
        if (latest && latest !== vo) panel.updateData(latest);
      },
      (error: unknown) => {
        dialogOpening = null;
        Debuger.warning('打开对话失败', error);
      },
    );
  },
  closeDialog: () => {
    const panel = dialogInUse;
    dialogInUse = null;
    dialogOpening = null;
    if (panel && !panel.destroyed) panel.close();
  },
  forgetDialog: () => {
    dialogInUse = null;
  },
  actor: () => {
    const actor = currentMainActor();
    return actor ? { x: actor.x, y: actor.y, pivotY: actor.pivotY, flying: flyingMount(actor) } : null;
  },
  stopActor: () => {
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE);
    IncidentManager.instance?.interruptSceneMovedEvent();
    currentMainActor()?.stopRun();
  },
  walkActor: (to) => void currentMainActor()?.routeTo(to),
  exclaim: () => currentMainActor()?.headTop.showBubbleExpression('gantanhao'),
  onNextStep: (caller, run) => {
    const actor = currentMainActor();
    darkBaseSeams.offNextStep(caller);
    if (!actor) return;
    const step = () => {
      stepWaits.delete(caller);
      run();
    };
    stepWaits.set(caller, step);
    actor.once(Actor.EVENT_MOVING, caller, step);
  },
  offNextStep: (caller) => {
    const step = stepWaits.get(caller);
    if (!step) return;
    stepWaits.delete(caller);
    currentMainActor()?.off(Actor.EVENT_MOVING, caller, step);
  },
  frameLoop: (caller, method) => Engine.current.timer.frameLoop(1, caller, method),
  clearFrame: (caller, method) => Engine.currentIfAny?.timer.clear(caller, method),
  once: (delay, caller, method) => Engine.current.timer.once(delay, caller, method),
  loop: (delay, caller, method) => Engine.current.timer.loop(delay, caller, method),
  clear: (caller, method) => Engine.currentIfAny?.timer.clear(caller, method),
  gold: () => gameDataManager()?.pointData?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_GOLDCOIN) ?? 0n,
  playTrapFall: (name, at) => {
    const res = new ResManagedObj();
    let animation: FrameAnimation | null = null;
    let removed = false;
    res.loadResList(
      animationFiles(TRAP_FALL_FOLDER, name),
      () => {
        if (removed) return;
        animation = UIAniTools.createAnimation(name, TRAP_FALL_FOLDER);
        if (!animation) return;
        animation.pos(at.x, at.y);
        animation.scale(0.6, 0.6);
        currentSceneContainer()?.addActorElement(animation, EActorLayer.EFFECT);
        animation.play('default', false);
      },
      () => Debuger.warning('资源加载失败', TRAP_FALL_FOLDER + name),
    );
    currentMainActor()?.headTop.showGatherAni(GatherAniType.trap, TRAP_RING_SECONDS, 0);
    return {
      remove: () => {
        removed = true;
        animation?.destroy(true);
        animation = null;
        res.dispose();
      },
    };
  },
  playSmoke: (at, done) => {
    const res = new ResManagedObj();
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      Engine.currentIfAny?.timer.clear(null, end);
      res.dispose();
      done();
    };
    Engine.current.timer.once(SMOKE_LONGEST_MS, null, end);
    res.loadResList(
      animationFiles(SMOKE_FOLDER, SMOKE),
      () => {
        if (ended) return;
        const animation = UIAniTools.playAnimation(SMOKE, SMOKE_FOLDER, currentSceneContainer()?.skyLayer ?? null, at.x, at.y, false, end);
        if (!animation) end();
      },
      () => {
        Debuger.warning('资源加载失败', SMOKE_FOLDER + SMOKE);
        end();
      },
    );
  },
  battles: defaultRequestedBattleSeams,
  takeAward: (tag) => {
    const awards = gameDataSlot('awardData');
    const record = awards?.getAwardCache(tag) ?? null;
    if (record) awards?.destroyAwardCache(tag);
    return record;
  },
  showAward: (record) => gameDataSlot('awardData')?.showAwardTip(record) ?? Promise.resolve(),
};

/** The seams the dark base uses now; tests put their own in place. */
export const darkBase: { seams: DarkBaseSeams } = { seams: darkBaseSeams };
