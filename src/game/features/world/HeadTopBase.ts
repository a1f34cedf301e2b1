import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { TileCamera } from '#framework/display/tile/TileCamera';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import type { View } from '#engine/ui/View';
import { AmazingTxtView } from '#game/features/scene/AmazingTxtView';
import { ChatPopUI } from '#game/ui/features/scene/ChatPopUI';
import { NpcExpressionUI } from '#game/ui/features/scene/NpcExpressionUI';
import { ScheduleTipUI } from '#game/ui/common/view/ScheduleTipUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { PathHelper } from '#game/utility/PathHelper';
import { EActorLayer } from './EActorLayer';
import { shiftOntoStage } from './keepOnStage';
import type { SceneCamera } from './SceneCamera';
import { currentSceneCamera, currentSceneContainer } from './sceneSeams';
import type { Unit } from './Unit';

export const NAME_PLACEHOLDER = '这是角色名字';
const NAME_FONT_SIZE = 22;
const NAME_FONT = '黑体';
export const DEFAULT_NAME_COLOUR = '#000000';
const BUBBLE_HOLD_MS = 1800;
const BUBBLE_TEXT_MAX = 200;
const BUBBLE_MIN_WIDTH = 79;
const BUBBLE_PAD_X = 16;
const BUBBLE_PAD_Y = 44;
const POP_MS = 150;
const POP_PEAK = 1.2;
const AMAZING_LIFE_MS = 2000;
const AMAZING_RISE = 54;

/** Where an element of a head top is drawn: an actor sub-layer of the scene, or the sky above everything. */
export type HeadTopLayer = EActorLayer | 'sky';

/** A node that names the unit it belongs to, so the name layer sorts it by the unit's depth. */
type OwnedImage = Image & { owner?: Sprite | null };

/**
 * The elements floating over a unit: name plate, talk and expression bubbles, title, progress line
 * and a short animated text. Each is made on its first show, lives on its own scene layer and is
 * stacked above the unit's head point whenever the unit moves; the talk bubble, kept on the stage,
 * is placed again whenever the camera moves too.
 */
export class HeadTopBase {
  readonly pos: { x: number; y: number };
  visible = true;
  nameBG: OwnedImage | null = null;
  nameLabel: Label | null = null;
  bubbleTxt: ChatPopUI | null = null;
  titleImg: OwnedImage | null = null;
  bubbleExpression: NpcExpressionUI | null = null;
  scheduleTip: ScheduleTipUI | null = null;
  amazingView: AmazingTxtView | null = null;
  /** A figure shown inside a panel keeps its elements in this node instead of the scene's layers. */
  private host: Sprite | null = null;
  private readonly layerOf = new Map<Sprite, HeadTopLayer>();
  /** The camera whose moves place the talk bubble again while it shows, since they move it on the stage too. */
  private followed: SceneCamera | null = null;

  constructor(readonly master: Unit) {
    this.pos = { x: master.x, y: master.y };
  }

  /** Moves every element, now and later, into `host` (a figure shown inside a panel). */
  attachTo(host: Sprite): void {
    this.host = host;
    this.addToMap();
  }

  dispose(): void {
    Engine.current.timer.clear(this, this.destroyAmazing);
    this.destroyName();
    this.destroyBubbleTxt();
    this.destroyTitle();
    this.destroyBubbleExpression();
    this.destroyScheduleTip();
    this.destroyAmazing();
  }

  /** Takes the given coordinates as the new head point and places every element over it. */
  adjustPos(x?: number, y?: number): void {
    if (x !== undefined) this.pos.x = x;
    if (y !== undefined) this.pos.y = y;
    this.adjustNamePos();
    this.adjustBubbleTxtPos();
    this.adjustTitlePos();
    this.adjustBubbleExpressionPos();
    this.adjustScheduleTipPos();
    this.adjustAmazingPos();
  }

  showHeadTop(): void {
    this.elementVisible(true);
  }

  hideHeadTop(): void {
    this.elementVisible(false);
  }

  elementVisible(visible: boolean): void {
    this.visible = visible;
    for (const node of this.layerOf.keys()) node.visible = visible;
  }

  /** Takes every element out of its layer, keeping it, for a unit that leaves the scene for a while. */
  removeFromMap(): void {
    for (const node of this.layerOf.keys()) node.removeSelf();
  }

  addToMap(): void {
    for (const [node, layer] of this.layerOf) this.putOnLayer(node, layer);
  }

  showNameTxt(text: string, colour = DEFAULT_NAME_COLOUR): void {
    const label = this.creatNameLab();
    label.text = text;
    label.color = colour;
    this.nameBG!.size(label.width, label.height);
    label.pos(this.nameBG!.width / 2, this.nameBG!.height);
    this.adjustNamePos();
  }

  destroyName(): void {
    this.nameLabel?.destroy();
    this.nameLabel = null;
    this.drop(this.nameBG);
    this.nameBG = null;
  }

  /** The plate and its label, made on first use; names are plain text, so markup in them shows as typed. */
  creatNameLab(): Label {
    if (this.nameLabel && this.nameBG) return this.nameLabel;
    const plate: OwnedImage = new Image();
    plate.owner = this.master;
    plate.anchorX = 0.5;
    plate.anchorY = 1;
    plate.zOrder = 1;
    this.master.resManagedObj.skin(plate, PathHelper.getRoleNameBg(0));
    const label = new Label();
    label.anchorX = 0.5;
    label.anchorY = 1;
    label.text = NAME_PLACEHOLDER;
    label.fontSize = NAME_FONT_SIZE;
    label.color = DEFAULT_NAME_COLOUR;
    label.font = NAME_FONT;
    label.bold = true;
    label.zOrder = 10;
    plate.addChild(label);
    this.nameBG = plate;
    this.nameLabel = label;
    this.addChildName();
    return label;
  }

  addChildName(): void {
    if (this.nameBG) this.track(this.nameBG, EActorLayer.NAME_BG);
  }

  /** The plate over the head point; its label, placed in it when the name is shown, moves with it. */
  adjustNamePos(): void {
    if (!this.nameBG || !this.nameLabel) return;
    this.nameBG.pos(this.pos.x, this.pos.y);
  }

  /** Shows a talk line in the bubble, laid out to at most 200 px a line and kept on the stage, and pops it for `hold` ms. */
  showBubbleTxt(text: string, hold = BUBBLE_HOLD_MS): ChatPopUI {
    if (!this.bubbleTxt) {
      this.bubbleTxt = new ChatPopUI();
      this.addChildBubbleTxt();
    }
    const bubble = this.bubbleTxt;
    const word = bubble.txtWord;
    word.wordWrap = false;
    word.width = 0;
    word.text = text;
    word.width = Math.min(BUBBLE_TEXT_MAX, word.width);
    word.wordWrap = true;
    bubble.bg.size(Math.max(BUBBLE_MIN_WIDTH, word.width + BUBBLE_PAD_X), word.height + BUBBLE_PAD_Y);
    word.x = (bubble.bg.width - word.width) / 2;
    this.adjustBubbleTxtPos();
    this.followCamera(this.host ? null : currentSceneCamera());
    this.bubbleAni(bubble, hold, () => this.followCamera(null));
    return bubble;
  }

  addChildBubbleTxt(): void {
    if (this.bubbleTxt) this.track(this.bubbleTxt, 'sky');
  }

  destroyBubbleTxt(): void {
    this.followCamera(null);
    this.drop(this.bubbleTxt);
    this.bubbleTxt = null;
  }

  /** Over the head point, moved sideways as far as it takes to keep the whole bubble on the stage. */
  adjustBubbleTxtPos(): void {
    const bubble = this.bubbleTxt;
    if (!bubble) return;
    bubble.pos(this.pos.x, this.pos.y);
    const area = bubble.bg.getBounds();
    bubble.x += shiftOntoStage(bubble, area.x, area.right);
  }

  /** Pops a bubble: up past full size and back, then, after `hold` ms, shrinks it away and calls `gone`. */
  bubbleAni(view: View, hold = BUBBLE_HOLD_MS, gone?: () => void): void {
    Tween.clearAll(view);
    view.scale(0, 0);
    const shrink = (): void => void Tween.to(view, { scaleX: 0, scaleY: 0 }, POP_MS, Ease.sineOut, gone ? Handler.create(this, gone) : null, hold);
    const settle = (): void => void Tween.to(view, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.sineIn, Handler.create(this, shrink));
    Tween.to(view, { scaleX: POP_PEAK, scaleY: POP_PEAK }, POP_MS, Ease.sineOut, Handler.create(this, settle));
  }

  showTitle(picture: string): void {
    const title = this.creatTitle();
    this.adjustTitlePos();
    this.master.resManagedObj.skin(title, picture);
  }

  destroyTitle(): void {
    this.drop(this.titleImg);
    this.titleImg = null;
  }

  creatTitle(): Image {
    if (this.titleImg) return this.titleImg;
    const title: OwnedImage = new Image();
    title.owner = this.master;
    title.anchorX = 0.5;
    title.anchorY = 1;
    title.zOrder = 0;
    this.titleImg = title;
    this.addTitle();
    return title;
  }

  addTitle(): void {
    if (this.titleImg) this.track(this.titleImg, EActorLayer.TITLE);
  }

  adjustTitlePos(): void {
    this.titleImg?.pos(this.pos.x, this.plateTop);
  }

  showBubbleExpression(name: string, hold = BUBBLE_HOLD_MS): void {
    const bubble = this.creatBubbleExpression();
    this.adjustBubbleExpressionPos();
    bubble.imgFace.skin = PathHelper.getExpressionSkin(name);
    this.bubbleAni(bubble, hold);
  }

  destroyBubbleExpression(): void {
    this.drop(this.bubbleExpression);
    this.bubbleExpression = null;
  }

  creatBubbleExpression(): NpcExpressionUI {
    if (!this.bubbleExpression) {
      this.bubbleExpression = new NpcExpressionUI();
      this.addExpression();
    }
    return this.bubbleExpression;
  }

  addExpression(): void {
    if (this.bubbleExpression) this.track(this.bubbleExpression, 'sky');
  }

  adjustBubbleExpressionPos(): void {
    this.bubbleExpression?.pos(this.pos.x, this.plateTop);
  }

  /** A progress line such as "水量 " "1/1" with an icon: the item's icon when an item is named, else `iconSkin`. */
  showScheduleTip(itemId: number | null, text1: string, text2: string, iconSkin?: string): ScheduleTipUI {
    if (!this.scheduleTip) {
      this.scheduleTip = new ScheduleTipUI();
      this.addScheduleTipTxt();
    }
    const tip = this.scheduleTip;
    this.adjustScheduleTipPos();
    if (itemId !== null) tip.img.skin = ItemHelper.getItemIconUrl(itemId);
    else if (iconSkin) tip.img.skin = iconSkin;
    tip.t1.text = text1;
    tip.t2.text = text2;
    tip.tBox.relayout();
    return tip;
  }

  addScheduleTipTxt(): void {
    if (this.scheduleTip) this.track(this.scheduleTip, 'sky');
  }

  destroyScheduleTip(): void {
    this.drop(this.scheduleTip);
    this.scheduleTip = null;
  }

  adjustScheduleTipPos(): void {
    this.scheduleTip?.pos(this.pos.x, this.plateTop);
  }

  /** Springs a short text over the unit for 2000 ms, replacing one still showing; the view completes when removed. */
  showAmazing(text: string): AmazingTxtView {
    this.destroyAmazing();
    const view = new AmazingTxtView(text);
    this.amazingView = view;
    this.addToMapAmazing();
    this.adjustAmazingPos();
    Engine.current.timer.once(AMAZING_LIFE_MS, this, this.destroyAmazing);
    return view;
  }

  addToMapAmazing(): void {
    if (this.amazingView) this.track(this.amazingView, 'sky');
  }

  adjustAmazingPos(): void {
    this.amazingView?.pos(this.pos.x, this.pos.y - (this.nameBG?.height ?? 0) - AMAZING_RISE);
  }

  destroyAmazing(): void {
    Engine.current.timer.clear(this, this.destroyAmazing);
    const view = this.amazingView;
    if (!view) return;
    this.amazingView = null;
    view.event(Event.COMPLETE);
    this.drop(view);
  }

  /** The top of the name plate, or the head point without one: where the stacked elements start. */
  protected get plateTop(): number {
    return this.nameBG ? this.nameBG.y - this.nameBG.height : this.pos.y;
  }

  /** Keeps a new element on its layer, shown as the group is until the group's visibility next changes. */
  protected track(node: Sprite, layer: HeadTopLayer): void {
    this.layerOf.set(node, layer);
    this.putOnLayer(node, layer);
  }

  protected drop(node: Sprite | null): void {
    if (!node) return;
    this.layerOf.delete(node);
    Tween.clearAll(node);
    node.destroy();
  }

  /** Whether an element exists and is shown: hidden or absent elements take no room in the stack. */
  protected shown(node: Sprite | null): node is Sprite {
    return !!node && node.visible && !node.destroyed;
  }

  private followCamera(camera: SceneCamera | null): void {
    if (camera === this.followed) return;
    this.followed?.off(TileCamera.EVENT_CAMERA_MOVED, this, this.adjustBubbleTxtPos);
    this.followed = camera;
    camera?.on(TileCamera.EVENT_CAMERA_MOVED, this, this.adjustBubbleTxtPos);
  }

  private putOnLayer(node: Sprite, layer: HeadTopLayer): void {
    if (this.host) {
      this.host.addChild(node);
      return;
    }
    const scene = currentSceneContainer();
    if (!scene) return;
    if (layer === 'sky') scene.addSkyDecorationLayer(node);
    else scene.addActorElement(node, layer);
  }
}
