import { Engine } from '#engine/Engine';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import type { ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { springs } from './springsSeams';
import type { UnovoHotSpringsMgr } from './UnovoHotSpringsMgr';

export const BIRD_FOLDER = 'res/elf/petFrame/';
export const BIRD_NAME = 'yingwugugu';
export const RESTING_SAYINGS = ['咕咕睡得正香，居然吵醒我', '为什么总是有人敲我门？？？'] as const;
export const FLEEING_SAYINGS = ['救命啊，有人抓我啦！！', '你不要过来啊！！', '快跑，快跑！！！'] as const;
/** Where the bird flees to, out of the plain's grass. */
export const FLEE_TO: ScenePoint = { x: 2530, y: 454 };
const TALK_EVERY_MS = 7000;
const RESTING_SHOW_MS = 5000;
const FLEEING_SHOW_MS = 3000;
const ARRIVED_WITHIN = 2;

/** The bird in the grass: it complains while it sits; tapped once, it flees and is gone, and the search starts over. */
export class UGuGu extends Actor {
  /** It has been tapped and is fleeing. */
  clicked = false;
  private faced = false;

  constructor(
    readonly mgr: UnovoHotSpringsMgr,
    point: ScenePoint,
  ) {
    super();
    this.pos(point.x, point.y);
    this.handleDiretion(ActorDirection.DOWNRIGHT);
    sceneUnits.seams.addToActors(this);
    this.setWatchTipShow(WatchTipType.jiaohu);
    this.talk();
    Engine.current.timer.loop(TALK_EVERY_MS, this, this.talk);
    this.loadAvatar(BIRD_NAME, BIRD_FOLDER);
  }

  /** Resting it idles and fleeing it flies, whatever it is asked to play. */
  override play(_name: string, once = false, force = false): void {
    super.play(this.clicked ? 'move' : 'idle', once, force);
  }

  /** Its body has come: it turns to face down-left. */
  override checkPlayAction(): void {
    if (!this.faced) {
      this.faced = true;
      this.handleDiretion(ActorDirection.DOWNLEFT);
    }
    super.checkPlayAction();
  }

  override onInteract(): void {
    if (this.clicked) return;
    this.clicked = true;
    this.headTop.showBubbleTxt(pick(FLEEING_SAYINGS), FLEEING_SHOW_MS);
    // It flies: without a path over the ground it goes straight.
    if (!this.routeTo(FLEE_TO)) this.runTo(FLEE_TO);
    Engine.current.timer.frameLoop(1, this, this.checkArrived);
  }

  private talk(): void {
    if (this.visible && !this.clicked) this.headTop.showBubbleTxt(pick(RESTING_SAYINGS), RESTING_SHOW_MS);
  }

  private checkArrived(): void {
    if (Math.hypot(this.x - FLEE_TO.x, this.y - FLEE_TO.y) > ARRIVED_WITHIN) return;
    this.mgr.clearGrassClicked();
    this.destroy(true);
  }
}

function pick<T>(choices: readonly T[]): T {
  return choices[Math.floor(springs.seams.random() * choices.length)]!;
}
