import type { EventDispatcher } from '#engine/core/EventDispatcher';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GameConfig } from '#framework/env/GameConfig';
import { SoundManager } from '#framework/sound/SoundManager';
import type { UIBase } from '#framework/ui/component/UIBase';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { DebugHelper } from '#game/utility/DebugHelper';
import { gameRow } from '#game/utility/gameTables';
import { GuideManager } from './GuideManager';

/** The fields of a `GUIDE_NODE_CONF` row the overlay reads. */
export interface GuideNodeRow {
  readonly id: number;
  /** The guider's words; none, no guider box. */
  readonly tips?: string;
  /** `ACTOR_CONF` row of the guider; 0 or missing means 1. */
  readonly guiderActor?: number;
  /** Added to the guider box's place from the scene. */
  readonly guideActorPos?: readonly unknown[];
  readonly peiyin?: string;
  readonly extrTip?: string;
  /** 1: the screen darkens around the hole. */
  readonly showMask?: number;
}

/** The fields of an `ACTOR_CONF` row the guider box reads. */
export interface GuideActorRow {
  readonly id: number;
  readonly name?: string;
}

/** What the overlay uses of the game around it; tests replace any of them. */
export interface GuideMainSeams {
  guideMgr(): GuideManager | null;
  focusedUI(): UIBase | null;
  nodeRow(id: number): GuideNodeRow | null;
  actorRow(id: number): GuideActorRow | null;
  voiceStart(name: string): void;
  voiceEnd(): void;
  joystickOff(key: string): void;
  joystickOn(key: string): void;
  /** Cancels the main actor's walk to a unit and stops it, and any joystick move. */
  stopMainActor(): void;
  /** The debug switch that taps a shown button by itself. */
  autoTap(): boolean;
  simulateClick(target: EventDispatcher): void;
}

export const guideMainSeams: GuideMainSeams = {
  guideMgr: () => gameDataManager()?.featuresManager?.getMgrByName<GuideManager>(GuideManager.NAME) ?? null,
  focusedUI: () => GManagers.uiManager?.panelManager.getFocusedUI() ?? null,
  nodeRow: (id) => gameRow<GuideNodeRow>('guideNodeConf', id),
  actorRow: (id) => gameRow<GuideActorRow>('actorConf', id),
  voiceStart: (name) => SoundManager.getSingle().peiyinStart(name),
  voiceEnd: () => SoundManager.getSingle().peiyinEnd(),
  joystickOff: (key) => MainRockerMove.disable(key),
  joystickOn: (key) => MainRockerMove.enable(key),
  stopMainActor: () => {
    IncidentManager.instance?.interruptSceneMovedEvent();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE);
  },
  autoTap: () => GameConfig.ONE_KEY_TEST,
  simulateClick: (target) => DebugHelper.simulateClick(target),
};
