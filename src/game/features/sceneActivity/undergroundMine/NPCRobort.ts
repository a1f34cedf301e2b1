import { Engine } from '#engine/Engine';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { gameRow } from '#game/utility/gameTables';
import { underground } from './undergroundMineSeams';

export const ROBOT_ACTOR = 93;
export const ROBOT_NAME = '机器人卡尔';
export const ROBOT_AT = { x: 735, y: 450 } as const;
export const ROBOT_SAYINGS = ['井下抽烟，罚款五千', '别玩火，卡尔盯着你'] as const;
export const ROBOT_WELCOME = '训练师，欢迎你来到地下矿洞！安全生产，人人有责，请不要玩火哦~';
/** The robot's ride lock of the bomb mine; the robot here never holds it, but frees it when it goes. */
export const ROBOT_RIDE_LOCK = 'ROBORTRUN';
const NAME_COLOUR = '#672DA3';
const ACTION = 'idel-1';
const SAY_MS = 3000;
const INTERVAL = { least: 7000, spread: 5001 } as const;
const TALK_OFFSET_Y = 50;

/** Karl the robot: it idles, says a safety line now and then, and welcomes the player who comes to it. */
export class NPCRobort extends Actor {
  /** The interval between its lines, drawn once: 7000-12000 ms, both ends included. */
  readonly sayEveryMs: number;

  constructor() {
    super();
    this.pos(ROBOT_AT.x, ROBOT_AT.y);
    this.handleDiretion(ActorDirection.DOWNLEFT);
    sceneUnits.seams.addToActors(this);
    this.setWatchTipShow(WatchTipType.jiaohu);
    this.loadAvatar('actor' + ROBOT_ACTOR, 'res/npc/actors/inscene/');
    if (gameRow('actorConf', ROBOT_ACTOR)) this.headTop.showNameTxt(ROBOT_NAME, NAME_COLOUR);
    this.sayEveryMs = INTERVAL.least + Math.floor(sceneUnits.seams.random() * INTERVAL.spread);
    Engine.current.timer.loop(this.sayEveryMs, this, this.say);
  }

  override play(_name: string, once = false, force = false): void {
    super.play(ACTION, once, force);
  }

  override onInteract(): void {
    underground.seams.openDialog({ actorId: ROBOT_ACTOR, actorName: ROBOT_NAME, actorOffsetY: TALK_OFFSET_Y, content: ROBOT_WELCOME });
  }

  override _dispose(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    sceneUnits.seams.lockInput(ROBOT_RIDE_LOCK, false);
    super._dispose();
  }

  private say(): void {
    if (!this.visible) return;
    const line = ROBOT_SAYINGS[sceneUnits.seams.random() < 0.5 ? 0 : 1];
    this.headTop.showBubbleTxt(line, SAY_MS);
  }
}
