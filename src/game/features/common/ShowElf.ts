import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Box } from '#engine/ui/Box';
import { Skeleton } from '#game/display/Skeleton';
import { ElfHelper, type PetConfRow } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { Templet } from '#game/display/Templet';
// The small view that carries this widget, which screens nest by its class path.
import '#game/ui/common/elf/ShowElfUI';

/** Where the pet stands in the box. */
const PET_X = 160;
const PET_Y = 290;
/** 30 frames of 1000/24 x 0.5 ms. */
const GROW_MS = 625;
const IDLE = 'idle';

/** A pet figure in a screen: `init` keeps the species, `showElf` grows its skeleton in, and taps make it act. */
export class ShowElf extends Box {
  config: PetConfRow | null = null;
  skPet: ElfSkeleton | null = null;
  private tapArea: Sprite | null = null;

  constructor() {
    super();
    this.once(Event.ADDED, this, this.findParts);
  }

  init(petId: number): void {
    this.config = ElfHelper.getPetConfSingle(petId);
  }

  /** Replaces the shown skeleton by the kept species', grown to `scale`; the callback runs once it has grown. */
  showElf(scale = 1, callback?: (() => void) | null): void {
    this.clearElf();
    const config = this.config;
    if (!config) return;
    const pet = ElfHelper.creatElf(config.id, PET_X, PET_Y, this);
    const tapArea = this.tapArea;
    // Below the tap area, so taps still reach it.
    if (tapArea && tapArea.parent === this) this.setChildIndex(pet, this.getChildIndex(tapArea));
    this.skPet = pet;
    void pet.loaded.then((ok) => {
      if (this.skPet !== pet) return;
      if (!ok) {
        this.clearElf();
        return;
      }
      pet.play(IDLE, true);
      pet.scale(0, 0);
      Tween.to(pet, { scaleX: scale, scaleY: scale }, GROW_MS, Ease.expoOut, Handler.create(null, () => callback?.()));
    });
  }

  clearElf(): void {
    const pet = this.skPet;
    if (!pet) return;
    this.skPet = null;
    Tween.clearAll(pet);
    pet.destroy();
  }

  startClickPet(): void {
    this.tapArea?.on(Event.CLICK, this, this.onTap);
  }

  closeClickPet(): void {
    this.tapArea?.off(Event.CLICK, this, this.onTap);
  }

  dispose(): void {
    this.clearElf();
    Engine.current.timer.clearAll(this);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.closeClickPet();
    this.dispose();
    super.destroy(destroyChildren);
  }

  private findParts(): void {
    this.tapArea = this.getChildByName('elf_btn');
    const bubble = this.getChildByName('dialog_box');
    if (bubble) bubble.visible = false;
  }

  /** Attack, else skill, else skill1 then skill3; back to idle after; taps during a one-time action do nothing. */
  private onTap(): void {
    const pet = this.skPet;
    if (!(pet instanceof Skeleton) || !pet.prepared || pet.isPlayOnce) return;
    const has = (name: string) => Templet.skeletonHasAnimation(pet, name);
    if (has('attack')) pet.playOnce('attack', IDLE);
    else if (has('skill')) pet.playOnce('skill', IDLE);
    else void pet.playPromise('skill1').then(() => {
      if (this.skPet === pet && !pet.destroyed) pet.playOnce('skill3', IDLE);
    });
  }
}
