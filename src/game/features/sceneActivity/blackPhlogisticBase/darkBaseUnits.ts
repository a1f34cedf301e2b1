import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { BlackPhlogisticBaseMgr } from './BlackPhlogisticBaseMgr';
import { BRIDGE_GUARD, CAGE_AT, CAPTOR, GATE_AT, GATE_GUARD, Rescue, STAIRS_GUARD } from './darkBaseRules';

export const DARK_BASE_ART = 'res/sceneActivity/15/';
const GUARD_NAME_COLOUR = '#F42604';
const VILLAIN_NAME_COLOUR = '#672DA3';
const OUTLINE = 2;
const CAGE_OUTLINE = 1.5;
const TALK_EVERY_MS = 5000;
const TALK_HOLD_MS = 3000;

/** A guard of the base: it stands where the table puts it, says its line every few seconds and is tapped to meet. */
export class GuardPet extends Pet {
  constructor(petId: number, at: ScenePoint, private readonly headName: string, private readonly line: string, speak: boolean) {
    super();
    this.isForbidAutoMove = true;
    sceneUnits.seams.addPet(this);
    this.initBasePet(petId, at.x, at.y);
    this.setWatchTipShow(WatchTipType.jiaohu, ElfHelper.getPetBodySmallIcon(petId));
    sceneUnits.seams.playSceneEffect(at.x - this.width / 2, at.y - this.height / 2, 'showUp');
    if (speak) this.say();
    Engine.current.timer.loop(TALK_EVERY_MS, this, this.say);
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(this.headName, GUARD_NAME_COLOUR);
  }

  override isOutTime(): boolean {
    return false;
  }

  private say(): void {
    if (!this.destroyed) this.headTop.showBubbleTxt(this.line, TALK_HOLD_MS);
  }

  override onInteract(): void {
    const mgr = BlackPhlogisticBaseMgr.mgr;
    if (!mgr || this.destroyed) return;
    if (this.petId === CAPTOR) mgr.clickRescuePet();
    else if (this.petId === GATE_GUARD) mgr.clickUnderworld();
    else if (this.petId === BRIDGE_GUARD || this.petId === STAIRS_GUARD) mgr.onGuardTapped(this.petId);
  }

  override _dispose(): void {
    Engine.currentIfAny?.timer.clear(this, this.say);
    super._dispose();
  }
}

/** A hidden trap on the ground: the manager's watch finds the player in it; it takes no taps. */
export class NpcTrap extends SceneUnit {
  constructor(at: ScenePoint) {
    super(at, 'ground');
    this.mouseEnabled = false;
    this.showLook({ path: DARK_BASE_ART + 'trap.png' });
    this.scale(0.5, 0.5);
  }
}

/** The cage's box, the caged pet's foot inside it and the size its picture is shown at. */
const CAGE_BOX = { width: 224, height: 216 } as const;
const CAGED_PET_FOOT = { x: 112, y: 150 } as const;
const CAGED_PET_SIDE = 100;

/** The cage with its pet: the back, the pet and the front bars while locked; once opened, the pet alone. */
export class NpcRescuePet extends SceneUnit {
  constructor(petId: number, progress: number) {
    super(CAGE_AT, 'ground');
    const open = progress >= Rescue.CAGE_OPEN;
    const bars = DARK_BASE_ART + 'cage_1.png';
    this.size(CAGE_BOX.width, CAGE_BOX.height);
    this.pivot(CAGE_BOX.width / 2, CAGE_BOX.height);
    if (!open) {
      this.showLook({ path: bars, outline: CAGE_OUTLINE });
      this.addChildAt(still(DARK_BASE_ART + 'cage_0.png', 0, 0, CAGE_BOX.width, CAGE_BOX.height), 0);
    }
    const pet = still(ElfHelper.getPetBodyIcon(petId), CAGED_PET_FOOT.x - CAGED_PET_SIDE / 2, CAGED_PET_FOOT.y - CAGED_PET_SIDE, CAGED_PET_SIDE, CAGED_PET_SIDE);
    if (open) this.addChild(pet);
    else this.addChildAt(pet, 1);
    this.setWatchTipShow(WatchTipType.jiaohu, open ? ElfHelper.getPetBodySmallIcon(petId) : bars);
    if (progress >= Rescue.CAPTOR_BEATEN) this.headTop.showBubbleExpression('gantanhao', Number.MAX_SAFE_INTEGER);
  }

  override onInteract(): void {
    BlackPhlogisticBaseMgr.mgr?.onCageTapped();
  }
}

/** A picture inside a unit that takes no taps of its own. */
function still(skin: string, x: number, y: number, width: number, height: number): Image {
  const image = new Image();
  image.skin = skin;
  image.pos(x, y);
  image.size(width, height);
  image.mouseEnabled = false;
  return image;
}

/** The gate to the underworld forest, shut while its dog stands. */
export class NpcUnderworld extends SceneUnit {
  constructor(open: boolean) {
    super(GATE_AT, 'ground');
    this.showLook({ path: DARK_BASE_ART + 'men_' + (open ? 0 : 1) + '.png', outline: OUTLINE, hint: true });
  }

  override onInteract(): void {
    BlackPhlogisticBaseMgr.mgr?.onGateTapped();
  }
}

interface ActorRow {
  name?: string;
}

/** A villain of the base, with its banter. */
export class NpcVillain extends Actor {
  constructor(private readonly actorId: number, at: ScenePoint) {
    super();
    this.pos(at.x, at.y);
    currentSceneContainer()?.addActor(this);
    this.handleDiretion(ActorDirection.DOWNLEFT);
    this.loadAvatar('actor' + actorId, 'res/npc/actors/inscene/');
    this.headTop.showNameTxt((gameRow('actorConf', actorId) as ActorRow | null)?.name ?? '', VILLAIN_NAME_COLOUR);
    this.setWatchTipShow(WatchTipType.jiaohu);
  }

  override onInteract(): void {
    BlackPhlogisticBaseMgr.mgr?.onVillainTapped(this.actorId);
  }
}
