/*
 * Plays a door opening with one picture held by two sprites: an outlined copy that shows while the
 * door is shut, and a copy clipped by a polygon mask that shows once it moves. A tap swaps the
 * first for the second and starts a tween, whose end marks the door open, so a later tap can
 * travel to the egg house scene. Taps between those two moments are dropped.
 */
import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { PngStrokeSprite } from '#game/display/shader/pngStroke/PngStrokeSprite';
import { DEFAULT_OUTLINE_COLOUR } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { CommunityUnit } from './CommunityUnit';
import { community } from './communitySeams';

export const EGG_HOUSE_SCENE = 104;
export const EGG_HOUSE_ARRIVAL = { x: 394, y: 908 } as const;
const DOOR_PICTURE = 'res/sceneActivity/23/eDoor.png';
const PICTURE_AT = { x: 5, y: -20 } as const;
/** The door's frame, within which the rising door is seen. */
const FRAME_OUTLINE = [0, -25, 120, 33, 120, 167, 0, 107];
export const DOOR_RISE = 120;
export const DOOR_RISE_MS = 1000;

/** The egg house's door: the first tap slides it up into its frame, the next takes the player in. */
export class UEggDoor extends CommunityUnit {
  isOpen = false;
  private handling = false;
  private readonly box = new Sprite();
  private readonly door = new Sprite();
  private readonly outlined = new PngStrokeSprite();

  constructor() {
    super({ x: 2000, y: 2100 }, { x: 1780, y: 2132 });
    this.size(152, 107);
    this.box.size(152, 107);
    const frame = new Sprite();
    frame.graphics.drawPoly(0, 0, FRAME_OUTLINE, '#ffffff');
    // The mask belongs to the box, not the door, so it stays still while the door slides and cuts
    // off whatever rises past its edge.
    this.box.mask = frame;
    this.door.pos(PICTURE_AT.x, PICTURE_AT.y);
    this.door.visible = false;
    this.box.addChild(this.door);
    this.outlined.pos(PICTURE_AT.x, PICTURE_AT.y);
    this.outlined.visible = false;
    this.addChild(this.box);
    this.addChild(this.outlined);
    this.setWatchTipShow(WatchTipType.jiaohu, DOOR_PICTURE);
    this.resManagedObj.loadRes(
      DOOR_PICTURE,
      (content) => {
        // The load can finish after the unit is destroyed, when its sprites must no longer be
        // touched.
        if (this.destroyed || !(content instanceof Texture)) return;
        this.door.texture = content;
        this.outlined.texture = content;
        this.outlined.strokeColor = DEFAULT_OUTLINE_COLOUR;
        this.outlined.strokeWidth = 2;
        // If the first tap came before the picture, the door is already moving and the outlined
        // copy has to stay hidden.
        this.outlined.visible = !this.door.visible;
      },
      () => Debuger.warning('资源加载失败', DOOR_PICTURE),
    );
  }

  override onInteract(): void {
    if (this.handling) return;
    this.handling = true;
    if (this.isOpen) {
      // The handling flag stays set on this path, so further taps on this unit start no second
      // travel.
      community.seams.goto(EGG_HOUSE_SCENE, EGG_HOUSE_ARRIVAL.x, EGG_HOUSE_ARRIVAL.y);
      return;
    }
    this.outlined.visible = false;
    this.door.visible = true;
    // The door goes from y -20 to -20 - 120 = -140 in 1000 ms; only then does opened accept taps
    // again.
    Tween.to(this.door, { y: PICTURE_AT.y - DOOR_RISE }, DOOR_RISE_MS, null, Handler.create(this, this.opened));
  }

  override _dispose(): void {
    Tween.clearAll(this.door);
    super._dispose();
  }

  private opened(): void {
    this.isOpen = true;
    this.handling = false;
  }
}
