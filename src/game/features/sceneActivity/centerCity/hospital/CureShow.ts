import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import type { Player } from '#game/features/world/Player';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import type { mz } from '#mz';
import { raiseCureOver, type HospitalSeams } from '#game/features/sceneActivity/centerCity/hospitalSeams';
import { CityOper } from '#game/features/sceneActivity/centerCity/cityOper';
import { CURE_STAND, HOSPITAL_RES, curedPets, showIdOf, slotsFor } from './cureLayout';
import { CureState, type CureHost } from './cureHost';
import { PetHospital } from './PetHospital';
import { ULight } from './ULight';

export const CURE_LOCK = 'ZHILIAO';
export const MACHINE_LOCK = 'unitBtnhsCenterHospital';
export const CURED_TIP = '您精灵的HP值和PP值已满！';
/** Sound names are relative to the sound folder. */
export const CURE_SOUND = 'combat/_zhiliao';
export const CLOSING_PICTURE = `${HOSPITAL_RES}zlwc.png`;
/** The longest the actor may take to reach the machine before the cure gives up and frees the input. */
export const ARRIVAL_LIMIT_MS = 20_000;
const TRAIL_MS = 700;
const LIGHTS_AFTER_MS = 200;
const FLIGHT_AFTER_MS = 500;
const TREATMENT_MS = 800;
const BACK_TO_IDLE_MS = 1000;
const STAGGER_MS = 200;
const FIRST_MS = 100;
const FIGURE_AFTER_TRAIL_MS = 700;
const FIGURE_SETTLE_MS = 500;
const RETURN_STEP_MS = 200;
const ABOVE_FEET = 80;
const CLOSING_AT = { x: 480, y: 500, riseTo: 350 } as const;

/** What the cure shows through: the button that owns it. */
export interface CureButton {
  visible: boolean;
  readonly destroyed: boolean;
}

/**
 * One cure at the machine: the actor walks up, the carried pets fly in as lights, are treated and fly
 * back, and the hospital goes back to idle. Every wait is a one-shot timer of this show, so `stop`
 * ends it wherever it stands. Only a `ret` 0 reply to the one cure request shows the healed tip; the
 * show ends and the treatment guide hears of it whatever the reply was. Every way out of the show,
 * a failed step included, frees both input locks and puts the machine back to idle.
 */
export class CureShow {
  readonly lights: ULight[] = [];
  readonly figures: PetHospital[] = [];
  private pets: mz.PetDetailInfo[] = [];
  private actor: Player | null = null;
  private reply: Promise<boolean> = Promise.resolve(false);
  private running = false;
  /** Counts the shows, so that a reply that comes after its show was stopped does nothing. */
  private round = 0;
  private machineLocked = false;

  constructor(
    private readonly host: CureHost,
    private readonly button: CureButton,
    private readonly seams: HospitalSeams,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Step 1: locks the input, lights the machine and walks the actor up to it. */
  start(): void {
    if (this.running) return;
    const pets = curedPets(this.seams.combatBag());
    const actor = this.seams.mainActor();
    this.running = true;
    this.round++;
    this.seams.lock(CURE_LOCK, true);
    this.setState(CureState.CURING);
    this.host.playBlue2();
    if (!actor || pets.length === 0) {
      Debuger.warning('治疗：没有主角或可治疗的精灵', pets.length);
      this.stop();
      return;
    }
    this.pets = pets;
    actor.standAct(ActorDirection.UPRIGHT);
    if (actor.mount?.mountFly) this.seams.dismount(actor);
    if (!actor.routeTo(CURE_STAND)) {
      Debuger.warning('治疗：无法走到治疗仪', CURE_STAND);
      this.stop();
      return;
    }
    this.actor = actor;
    actor.once(Actor.EVENT_MOVED, this, this.arrived);
    this.after(ARRIVAL_LIMIT_MS, () => {
      Debuger.warning('治疗：未能走到治疗仪');
      this.stop();
    });
  }

  /** Ends the show where it stands: no timer left, no light or figure, both locks free, the machine idle. */
  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.stopListening();
    this.clearWaits();
    this.removeCast();
    if (!this.button.destroyed) this.button.visible = true;
    this.releaseMachine();
    this.seams.lock(CURE_LOCK, false);
    this.setState(CureState.IDLE);
    this.host.playBlue1();
  }

  /** Step 2: at the machine. */
  private arrived(): void {
    this.stopListening();
    this.clearWaits();
    this.guard(() => {
      this.seams.lock(MACHINE_LOCK, true);
      this.machineLocked = true;
      this.button.visible = false;
      this.after(LIGHTS_AFTER_MS, () => this.lightUp());
    });
  }

  /** Step 3: one light per pet, each flying out to its orbit point 200 ms after the one before. */
  private lightUp(): void {
    this.removeCast();
    this.pets.forEach((_, index) => this.lights.push(new ULight(index)));
    this.lights.forEach((light, index) => this.after(FIRST_MS + STAGGER_MS * index, () => light.playTween()));
    this.after(FIRST_MS + STAGGER_MS * (this.lights.length - 1) + FLIGHT_AFTER_MS, () => this.flyIn());
  }

  /** Step 4: each light trails to its slot, where its pet grows in. */
  private flyIn(): void {
    this.actor?.standAct(ActorDirection.UPRIGHT);
    const slots = slotsFor(this.lights.length);
    this.lights.forEach((light, index) => {
      const slot = slots[index]!;
      this.after(FIRST_MS + STAGGER_MS * index, () => {
        this.seams.trail(light.centre(), slot, TRAIL_MS);
        light.hidePicture();
        this.after(FIGURE_AFTER_TRAIL_MS, () => {
          const figure = new PetHospital(showIdOf(this.pets[index]!), slot.x, slot.y);
          this.figures.push(figure);
          figure.playBigTween();
          if (index === this.lights.length - 1) this.after(FIGURE_SETTLE_MS, () => this.treat());
        });
      });
    });
  }

  /** Step 5: the treatment plays while the one cure request goes out. */
  private treat(): void {
    for (const figure of this.figures) figure.showCureAni();
    this.reply = this.host.reqOper(CityOper.CURE).then(
      (answer) => answer.ret === 0,
      () => false,
    );
    this.seams.playSound(CURE_SOUND);
    const { reply, round } = this;
    this.after(TREATMENT_MS, () => void reply.then((healed) => this.running && this.round === round && this.guard(() => this.done(healed))));
  }

  /** Step 6: finished; the pets shrink away and their lights trail back to the actor. */
  private done(healed: boolean): void {
    this.setState(CureState.FINISHED);
    if (healed) this.seams.tip(CURED_TIP);
    const slots = slotsFor(this.figures.length);
    this.figures.forEach((figure, index) => {
      this.after(FIRST_MS + STAGGER_MS * index, () => {
        figure.playSmallTween();
        this.after(RETURN_STEP_MS, () => {
          const actor = this.actor;
          if (actor) this.seams.trail(slots[index]!, { x: actor.x, y: actor.y - ABOVE_FEET }, TRAIL_MS);
          this.lights[index]?.hidePicture();
          if (index === this.figures.length - 1) this.after(RETURN_STEP_MS, () => this.close());
        });
      });
    });
  }

  /** Steps 7 and 8: the machine shows again, the closing picture rises, the guide hears, and idle comes a second later. */
  private close(): void {
    this.button.visible = true;
    this.removeCast();
    this.floatClosingPicture();
    this.clearWaits();
    this.after(BACK_TO_IDLE_MS, () => {
      this.running = false;
      this.seams.lock(CURE_LOCK, false);
      this.setState(CureState.IDLE);
      this.host.playBlue1();
    });
    raiseCureOver();
    this.releaseMachine();
  }

  private floatClosingPicture(): void {
    const scene = currentSceneContainer();
    if (!scene) return;
    const picture = new Image();
    picture.anchorX = picture.anchorY = 0.5;
    picture.skin = CLOSING_PICTURE;
    picture.pos(CLOSING_AT.x, CLOSING_AT.y);
    scene.addSkyDecorationLayer(picture);
    Tween.to(picture, { y: CLOSING_AT.riseTo, alpha: 0 }, BACK_TO_IDLE_MS, null, Handler.create(null, () => picture.destroy(true)));
  }

  private setState(state: number): void {
    this.host.zlStateNum = state;
    this.host.updateUState();
  }

  private releaseMachine(): void {
    if (!this.machineLocked) return;
    this.machineLocked = false;
    this.seams.lock(MACHINE_LOCK, false);
  }

  private removeCast(): void {
    for (const unit of [...this.lights, ...this.figures]) if (!unit.destroyed) unit.destroy(true);
    this.lights.length = 0;
    this.figures.length = 0;
  }

  private stopListening(): void {
    this.actor?.off(Actor.EVENT_MOVED, this, this.arrived);
  }

  private clearWaits(): void {
    Engine.current.timer.clearAll(this);
  }

  /** A wait of the show; a step that throws ends the show with everything freed. */
  private after(ms: number, step: () => void): void {
    Engine.current.timer.once(ms, this, () => this.guard(step), null, false);
  }

  private guard(step: () => void): void {
    try {
      step();
    } catch (error) {
      Debuger.warning('治疗：步骤失败', error);
      this.stop();
    }
  }
}
