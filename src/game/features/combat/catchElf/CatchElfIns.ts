import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { SkeletonMarker } from '#engine/skeleton/SkeletonRuntime';
import { Image } from '#engine/ui/Image';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import type { CaptureBattery } from './catchConfig';
import {
  ElfState,
  ElfStates,
  insideWalkArea,
  PET_SCALE,
  shadowScale,
  TUTORIAL_STEP_FACTOR,
  WALK_STEP_FACTOR,
} from './catchRules';
import type { MapContainer } from './MapContainer';

/** What the capture game is started with. */
export interface CatchParams {
  petId: number;
  /** 0 or 1: the kind of watch; picks colours, pictures and the configuration entry. */
  watchLevel?: number;
  /** The pet's skeleton, prepared by the opener. */
  petSk?: ElfSkeleton | null;
}

/** What the pet asks of the capture screen. */
export interface CatchElfHost {
  readonly duringTutorial: boolean;
  /** The current overlap of the watch and the pet's body, 0 to 100. */
  readonly overlap: number;
  /** A whole number from 0 to `below` − 1. */
  randomInt(below: number): number;
  showTip(text: string): void;
  /** The fight-back's blow landed: its sound and the screen's shock. */
  onHurt(): void;
}

const SHADOW_SKIN = 'features/combat/catchElf/img_yingzi.png';
const STRUGGLES = 3;
const STRUGGLE_GAP_MS = 200;
const NO_ACTION_WAIT_MS = 500;
const HURT_LABEL = 'doHurt';
const REVOLT_CHANCE_BASE = 10000;
/** The speed-up a fight-back gives, counted in steps of twice the base speed. */
const SPEED_UP_FACTOR = 2;
const SLOWED = 0.8;

/**
 * The running pet of the capture game: its state and animations, its walk over the map (turning at
 * random and keeping away from the edges), its fight-backs and its struggles in the watch.
 */
export class CatchElfIns {
  petId = 0;
  readonly shadow = new Image();
  skeleton: ElfSkeleton | null = null;
  battery: CaptureBattery | null = null;
  sizeType = 1;
  /** Radians; 0 points right, growing clockwise on screen. */
  direction = 0;
  /** Fight-back speed-ups now running. */
  speedUps = 0;
  /** Struggles left in the watch. */
  struggles = 0;
  /** The server's capture answer; none is ever given, so it stays −1. */
  captureAnswer = -1;
  private stateValue = ElfState.none;
  private container: MapContainer | null = null;
  private host: CatchElfHost | null = null;
  private revoltSum = 0;
  private revoltChecking = false;
  private revoltPlaying = false;

  constructor(readonly params: CatchParams) {}

  loadElf(petId: number, container: MapContainer, host: CatchElfHost | null): void {
    this.petId = petId;
    this.container = container;
    this.host = host;
    this.shadow.skin = SHADOW_SKIN;
    this.shadow.anchorX = this.shadow.anchorY = 0.5;
    container.groundLayer?.addChild(this.shadow);
    const skeleton = this.params.petSk ?? null;
    this.skeleton = skeleton;
    if (skeleton) container.actorLayer?.addChild(skeleton);
  }

  /** The run and size of the pet; without a battery it has no speeds. */
  configure(battery: CaptureBattery | null, sizeType: number): void {
    this.battery = battery;
    this.sizeType = sizeType;
    this.shadow.scale(shadowScale(sizeType), shadowScale(sizeType));
  }

  get state(): ElfState {
    return this.stateValue;
  }

  set state(value: ElfState) {
    this.stateValue = value;
    const inWatch = value === ElfState.inWatch;
    this.shadow.visible = !inWatch;
    if (inWatch) {
      this.struggles = STRUGGLES;
      this.captureAnswer = -1;
    }
    if (ElfStates.walks(value)) this.playLoop('move');
    else if ([ElfState.flee, ElfState.sleep, ElfState.none, ElfState.watchBroking].includes(value)) this.playLoop('idle');
  }

  get x(): number {
    return this.skeleton?.x ?? this.shadow.x;
  }

  get y(): number {
    return this.skeleton?.y ?? this.shadow.y;
  }

  /** Puts the pet (and its shadow) at a map point, facing its direction, at `scale`. */
  place(x: number, y: number, scale = PET_SCALE): void {
    this.shadow.pos(x, y);
    const skeleton = this.skeleton;
    if (!skeleton) return;
    skeleton.pos(x, y);
    skeleton.scale(this.facesLeft() ? scale : -scale, scale);
  }

  /** The speed in map pixels per second. */
  get speed(): number {
    const battery = this.battery;
    if (!battery) return 0;
    if (this.stateValue === ElfState.speedCut) return SLOWED * battery.baseSpeed;
    return Math.min(battery.baseSpeed * (1 + SPEED_UP_FACTOR * this.speedUps), battery.topSpeed);
  }

  get aniRate(): number {
    const battery = this.battery;
    if (!battery || battery.baseSpeed === 0) return 1;
    return (battery.baseAniRate * this.speed) / battery.baseSpeed;
  }

  /** Starts the walk: the frame loop, a new direction now and every swerve time, the fight-back check. */
  startMove(): void {
    const timer = Engine.current.timer;
    timer.frameLoop(1, this, this.onFrame);
    this.swerve();
    const swerveTime = this.battery?.swerveTime ?? 0;
    if (swerveTime > 0) timer.loop(swerveTime, this, this.swerve);
    this.revoltChecking = true;
    this.revoltSum = 0;
  }

  swerve(): void {
    this.direction = ((this.host?.randomInt(360) ?? 0) * Math.PI) / 180;
  }

  /** One frame of `ms` milliseconds: the walk and the fight-back check. */
  onFrame(ms = Engine.current.timer.delta): void {
    if (ElfStates.movesEachFrame(this.stateValue)) this.step(ms);
    this.checkRevolt(ms);
  }

  /** Leaves for the watch: no more turns nor fight-backs. */
  enterWatch(): void {
    Debuger.log('精灵入表');
    Engine.current.timer.clear(this, this.swerve);
    this.revoltChecking = false;
    this.state = ElfState.inWatch;
  }

  /** Grows to `scale` at the watch's point. */
  growInto(x: number, y: number, scale: number, ms: number): void {
    const skeleton = this.skeleton;
    if (!skeleton) return;
    Tween.to(skeleton, { x, y, scaleX: this.facesLeft() ? scale : -scale, scaleY: scale }, ms);
  }

  /** Struggles the three times in the watch, then tells the result (1 captured, else failed). */
  struggle(done: (captured: boolean) => void): void {
    this.struggles--;
    this.playLoop('idle');
    this.attack(() => {
      if (this.struggles > 0) Engine.current.timer.once(STRUGGLE_GAP_MS, this, () => this.struggle(done));
      else done(this.host?.duringTutorial === true || this.captureAnswer === 1);
    });
  }

  /** Plays the attack ("attack", else "skill", else "skill1" then "skill3"), the blow landing on "doHurt". */
  attack(then: () => void): void {
    const skeleton = this.skeleton;
    const has = (name: string) => skeleton?.hasAnimation(name) === true;
    if (!skeleton || !(has('attack') || has('skill') || has('skill1'))) {
      this.host?.showTip('当前精灵缺少动作');
      Engine.current.timer.once(NO_ACTION_WAIT_MS, this, then);
      return;
    }
    const rate = skeleton.playbackRate;
    const finish = () => {
      skeleton.off(Event.LABEL, this, this.onLabel);
      skeleton.playbackRate = rate;
      then();
    };
    skeleton.playbackRate = 1;
    if (has('attack') || has('skill')) {
      skeleton.on(Event.LABEL, this, this.onLabel);
      skeleton.once(Event.STOPPED, null, finish);
      skeleton.play(has('attack') ? 'attack' : 'skill', false);
      return;
    }
    skeleton.once(Event.STOPPED, null, () => {
      this.host?.onHurt();
      if (!has('skill3')) {
        finish();
        return;
      }
      skeleton.once(Event.STOPPED, null, finish);
      skeleton.play('skill3', false);
    });
    skeleton.play('skill1', false);
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
    if (this.skeleton) Tween.clearAll(this.skeleton);
    this.skeleton?.off(Event.LABEL, this, this.onLabel);
    this.skeleton?.destroy(true);
    this.skeleton = null;
    this.shadow.destroy();
    this.host = null;
    this.container = null;
  }

  private onLabel(marker: SkeletonMarker): void {
    if (marker.name === HURT_LABEL) this.host?.onHurt();
  }

  private facesLeft(): boolean {
    const degrees = ((((this.direction * 180) / Math.PI) % 360) + 360) % 360;
    return degrees > 90 && degrees < 270;
  }

  private step(ms: number): void {
    const container = this.container;
    if (!container) return;
    const tutorial = this.host?.duringTutorial === true;
    const length = ((this.speed * ms) / 1000) * WALK_STEP_FACTOR * (tutorial ? TUTORIAL_STEP_FACTOR : 1);
    const x = this.x + Math.cos(this.direction) * length;
    const y = this.y + Math.sin(this.direction) * length;
    if (insideWalkArea(x, y, container.width, container.height) && (!tutorial || this.nearCentreLine(x, container.width))) {
      this.place(x, y, Math.abs(this.skeleton?.scaleY ?? PET_SCALE));
      if (this.skeleton) this.skeleton.playbackRate = this.aniRate;
    }
    else this.swerve();
  }

  /** In the tutorial the pet keeps within half a screen of the map's centre line. */
  private nearCentreLine(x: number, mapWidth: number): boolean {
    return Math.abs(x - mapWidth / 2) <= Engine.current.stage.width / 2 - 20;
  }

  private checkRevolt(ms: number): void {
    const battery = this.battery;
    if (!this.revoltChecking || this.revoltPlaying || !battery || battery.revoltIntervalTime <= 0) return;
    this.revoltSum += ms;
    if (this.revoltSum < battery.revoltIntervalTime) return;
    this.revoltSum = 0;
    const overlap = this.host?.overlap ?? 0;
    const drawn = this.host?.randomInt(REVOLT_CHANCE_BASE + 1) ?? REVOLT_CHANCE_BASE;
    if (this.stateValue === ElfState.moving && overlap > 1 && drawn < battery.revoltProb) this.revolt();
  }

  private revolt(): void {
    const battery = this.battery!;
    this.revoltPlaying = true;
    this.state = ElfState.revolt;
    this.attack(() => {
      this.revoltPlaying = false;
      this.speedUps++;
      this.host?.showTip('精灵加速');
      this.state = ElfState.moving;
      const [shortest, longest] = battery.revoltTime;
      const lasts = shortest + (this.host?.randomInt(Math.max(0, longest - shortest) + 1) ?? 0);
      Engine.current.timer.once(lasts, this, this.endSpeedUp, null, false);
    });
  }

  private endSpeedUp(): void {
    this.speedUps = Math.max(0, this.speedUps - 1);
  }

  private playLoop(name: string): void {
    const skeleton = this.skeleton;
    if (!skeleton || !skeleton.hasAnimation(name)) return;
    skeleton.play(name, true);
    skeleton.playbackRate = name === 'move' ? this.aniRate : 1;
  }
}
