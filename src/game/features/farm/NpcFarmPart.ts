/*
 * Builds one farm building in the scene and handles its picture, idle talk, tutorial finger and
 * taps. The constructor places the part, starts loading the picture and starts the talk timer; the
 * door and the tutorial listening follow once the picture has arrived. A tap is judged by partTap
 * from the building, the farm on show and the tutorial's state, and ends in a tip, a panel or a
 * walk through the door. Destroying the part takes back its finger, guide listeners, timers and
 * loaded picture.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Handler } from '#engine/core/Handler';
import type { Texture } from '#engine/display/Texture';
import { Image } from '#engine/ui/Image';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { Unit } from '#game/features/world/Unit';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import type { GuideSingleViewUI } from '#game/ui/common/view/GuideSingleViewUI';
import { FarmGuideManager } from './FarmGuideManager';
import { FarmMain } from './FarmMain';
import { FarmManager } from './FarmManager';
import { farmUiSeams } from './farmUiSeams';
import { dropFinger, showFinger } from './guide/guideFinger';
import { PART_GUIDE_CODES, PART_PICTURES, PART_TALK, partFollowsGuide, partShowsFinger, partTap, talkPeriod, type FarmPlace, type PartPanel } from './rules/farmPartRules';

export const PARTS_LOCK = 'FarmParts';
const TALK_MS = 7000;
const DOOR_MS = 1200;
const EGG_HOUSE = { sceneId: 104, x: 1235, y: 718 } as const;
const PANEL_PATHS: Record<PartPanel, string> = {
  petBook: 'game.features.farm.FarmPetIllustrated',
  seedStore: 'game.features.farm.FarmSeedStore',
  blackMarket: 'game.features.farm.FarmBlackMarketStore',
  depot: 'game.features.farm.FarmDepot',
};

/** The farm on show: home, a friend's, or the robot friend's. */
export function farmPlace(): FarmPlace {
  // A missing manager counts as home as well.
  if (FarmManager.mgr?.farmFriendId === null || FarmManager.mgr?.farmFriendId === undefined) return 'home';
  return FarmMain.isAlphaFarm ? 'robot' : 'friend';
}

/** One of the five buildings of the farm scene: the pet book, the egg house, the seed shop, the stall and the depot. */
export class NpcFarmPart extends Unit {
  readonly rmo = new ResManagedObj();
  readonly tips: readonly string[];
  /** The egg house's door. */
  img: Image | null = null;
  /** The tutorial's finger over the part, while its step runs. */
  guideSingleView: GuideSingleViewUI | null = null;

  constructor(
    readonly index: number,
    x: number,
    y: number,
  ) {
    super();
    this.tips = PART_TALK[index] ?? [];
    this.pos(x, y);
    currentSceneContainer()?.addGroudDecoration(this);
    const url = `res/sceneActivity/24/${PART_PICTURES[index] ?? ''}.png`;
    this.rmo.loadRes(url, (texture) => this.onPicture(texture as Texture | null));
    this.loopShowTalk();
  }

  private onPicture(texture: Texture | null): void {
    // The load may end after the part is gone or bring no texture. In both cases there is no door
    // and no listening to the tutorial from here.
    if (this.destroyed || !texture) return;
    this.setTexture(texture);
    this.setOutline(2, '#0efffd');
    // Only the building with index 1 gets a door. For the others, and until the picture is in,
    // `img` stays null and tweenDoor does nothing.
    if (this.index === 1) {
      this.img = new Image();
      this.img.skin = 'res/farm/door.png';
      this.img.pos(379, 238);
      this.addChild(this.img);
    }
    this.updateGuideButton();
  }

  /** Follows the tutorial's steps 1 and 5 while it runs. */
  updateGuideButton(): void {
    const guide = FarmGuideManager.instance;
    // Removing first makes repeated calls harmless: the part never listens twice, and a call after
    // the tutorial has ended simply unsubscribes.
    guide.removeGuideEvent(this, this.onShowGuide, this.onHideGuide);
    if (guide.isGuide && partFollowsGuide(this.index)) guide.addGuideEvent(this, this.onShowGuide, this.onHideGuide);
  }

  onShowGuide(code: number): void {
    if (!PART_GUIDE_CODES.includes(code) || this.guideSingleView) return;
    this.guideSingleView = showFinger(this, this.width / 2, this.height / 2);
    // The finger is made for each of the guide codes, but partShowsFinger decides whether this
    // building displays it. While one exists, later show events are ignored, so the hide event has
    // to come first.
    this.guideSingleView.visible = partShowsFinger(this.index, code);
  }

  /** A part only drops its finger: the step's own screen opens the next line. */
  onHideGuide(code: number): void {
    if (!PART_GUIDE_CODES.includes(code)) return;
    this.guideSingleView = dropFinger(this.guideSingleView);
  }

  loopShowTalk(): void {
    if (this.tips.length === 0) return;
    // The period is drawn once per part and then stays the same, so the buildings need not all
    // talk at the same moment.
    Engine.current.timer.loop(talkPeriod(Math.random), this, this.showTalk);
  }

  showTalk(): void {
    // Math.random stays below 1, so the index stays in range: with 4 lines, 0.99 gives 3.
    const line = this.tips[Math.floor(Math.random() * this.tips.length)];
    if (line) this.headTop.showBubbleTxt(line, TALK_MS);
  }

  override onInteract(): void {
    // Kinds other than the three handled below do nothing.
    const tap = partTap(this.index, farmPlace(), FarmGuideManager.instance.isGuide);
    if (tap.kind === 'tip') farmUiSeams.tip(tap.text);
    else if (tap.kind === 'door') void this.tweenDoor();
    else if (tap.kind === 'open') {
      const path = PANEL_PATHS[tap.panel];
      // A panel that is already open is not opened a second time.
      if (!farmUiSeams.openPanelOf(path)) void farmUiSeams.openPath(path);
    }
  }

  /** Slides the egg house's door open and walks in; the input lock is released however the walk ends. */
  async tweenDoor(): Promise<void> {
    const door = this.img;
    if (!door) return;
    door.y = 0;
    farmUiSeams.lock(PARTS_LOCK, true);
    try {
      // Turns the tween's end callback into a promise, so the walk starts only after the 1200 ms
      // slide has finished.
      await new Promise<void>((resolve) => Tween.to(door, { y: -156 }, DOOR_MS, null, Handler.create(null, resolve)));
      await farmUiSeams.goto(EGG_HOUSE.sceneId, EGG_HOUSE.x, EGG_HOUSE.y);
    } finally {
      farmUiSeams.lock(PARTS_LOCK, false);
    }
  }

  override destroy(destroyChild = true): void {
    // onHideGuide only asks whether the code is one of the guide's, so the first one serves to
    // drop the finger.
    this.onHideGuide(PART_GUIDE_CODES[0]!);
    FarmGuideManager.instance.removeGuideEvent(this, this.onShowGuide, this.onHideGuide);
    Engine.current.timer.clearAll(this);
    // The door's tween belongs to the image, not to this part, so clearing the part's own timers
    // does not stop it.
    if (this.img) Tween.clearAll(this.img);
    this.rmo.dispose();
    super.destroy(destroyChild);
  }
}

// Makes the class known to the registry under this name.
registerClass('game.features.farm.NpcFarmPart', NpcFarmPart);
