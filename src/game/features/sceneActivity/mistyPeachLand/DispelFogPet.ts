import { Engine } from '#engine/Engine';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet, type PetCfg } from '#game/features/world/Pet';
import type { ScenePoint } from '#game/features/world/Unit';
import { gameRow } from '#game/utility/gameTables';
import { PathHelper } from '#game/utility/PathHelper';
import { fogRunPath, type Random } from './fogRunPath';

export const RUN_SPEED = 100;
export const RESTART_MS = 1000;
const PET_SCALE = 1.2;
const PET_FRAME_FOLDER = 'res/elf/petFrame/';

/** What a runner needs of its field. */
export interface RunnerField {
  readonly width: number;
  readonly height: number;
}

/** One of the six runners of the fog game: it runs out of the field until the player holds it. */
export class DispelFogPet extends Pet {
  override isInUI = true;
  /** The points left of a run stopped while the app was hidden. */
  private paused: ScenePoint[] | null = null;

  constructor(
    private readonly field: RunnerField,
    private readonly random: Random,
  ) {
    super();
    this.isForbidAutoMove = true;
    this.movespeed = RUN_SPEED;
    this.closeClick();
    this.mouseEnabled = true;
  }

  initUIPet(petId: number): void {
    this.petId = petId;
    this.handleDiretion(this.random() < 0.5 ? ActorDirection.DOWNRIGHT : ActorDirection.DOWNLEFT);
    this.scale(PET_SCALE, PET_SCALE);
    this.petCfg = gameRow<PetCfg>('petConf', petId);
    this.loadAvatar(PathHelper.getElfFrameResName(petId), PET_FRAME_FOLDER);
  }

  getGameRunPath(): ScenePoint[] {
    return fogRunPath(this.x, this.y, this.field.width, this.field.height, this.random);
  }

  startMoveOut(): void {
    const [first, ...rest] = this.getGameRunPath();
    if (!first) return;
    this.runTo(first);
    this.runPath = rest;
  }

  /** Held: it stops where it is and forgets a pending restart. */
  onMouseDown(): void {
    Engine.currentIfAny?.timer.clear(this, this.startMoveOut);
    this.stopRun();
  }

  /** Let go: a new run a second later. */
  onMouseUp(): void {
    Engine.current.timer.once(RESTART_MS, this, this.startMoveOut);
  }

  /** The app hid: the run stops and takes up again from where it was. */
  pauseRun(): void {
    if (this.paused) return;
    const target = this.moveTarget;
    this.paused = target ? [target, ...this.runPath] : [];
    this.stopRun();
  }

  resumeRun(): void {
    const rest = this.paused;
    this.paused = null;
    const [first, ...others] = rest ?? [];
    if (!first) return;
    this.runTo(first);
    this.runPath = others;
  }

  onOverGame(): void {
    this.paused = null;
    Engine.currentIfAny?.timer.clear(this, this.startMoveOut);
    this.stopRun();
  }

  override _dispose(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    super._dispose();
  }
}
