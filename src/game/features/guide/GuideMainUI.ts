import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { UIComponent } from '#engine/ui/UIComponent';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { LayerType } from '#framework/ui/LayerType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { UIBase } from '#framework/ui/component/UIBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { GuideMainUI as GuideMainView } from '#game/ui/features/guide/GuideMainUI';
import type { GuideNode } from './GuideNode';
import { GuideNodeType } from './GuideNodeType';
import { GuideShape, GuideShapeKind } from './GuideShape';
import { guideMainSeams as seams, type GuideNodeRow } from './guideMainSeams';

/** What the overlay is opened with: node ids in order, and whether the guide forces the press. */
export interface GuideMainData {
  readonly btnIds: readonly number[];
  readonly forceGuide?: boolean;
}

/** An interrupted list waiting to go on. */
interface CachedGuide {
  readonly ids: number[];
  readonly force: boolean;
}

/** The relative-layout values a lifted component must not keep while it stands on the guide layer. */
const LAYOUT_KEYS = ['left', 'right', 'top', 'bottom', 'centerX', 'centerY'] as const;
type LayoutKey = (typeof LAYOUT_KEYS)[number];

/** A sprite lifted above the masks, with what puts it back. */
interface LiftedSprite {
  readonly sp: Sprite;
  readonly x: number;
  readonly y: number;
  readonly pivotX: number;
  readonly pivotY: number;
  readonly parent: Sprite;
  readonly index: number;
  readonly lockX: number;
  readonly lockY: number;
  /** Set values only (a component's unset edges stay unset). */
  readonly layout: Partial<Record<LayoutKey, number>> | null;
}

const JOYSTICK_KEY = 'guide.GuideFinger';
const TAP_PAUSE_MS = 500;
const AUTO_TAP_MS = 5000;
const MASK_ALPHA = 0.6;
/** The right panel runs past the stage's edge so no seam shows there. */
const RIGHT_MASK_OVERRUN = 10;
/** The tip's underline stands this much wider than its label. */
const TIP_LINE_GROW = 23;
const CIRCLE_HOLE_SKIN = 'features/guide/finger/mask_cirle.png';
const DEFAULT_ACTOR = 1;

/**
 * The finger-guide overlay: for the first id of its list it points a finger at a button, lifts a
 * sprite above a dark mask, frames a rectangle or circle in a glowing hole, or shows a talk box, and in
 * a forced list catches every other tap. A done node moves it to the next id; a newer list
 * interrupts the current one, which goes on once the newer one is used up.
 */
export class GuideMainUI extends GuideMainView {
  static override declareUIDes: readonly string[] = ['features/guide/GuideMain', 'features/guide/GuideShape'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/guide/finger.atlas': RF.PRELOAD,
    'uires/features/guide/shape.atlas': RF.PRELOAD,
    'features/guide/finger/bg_xinshouzhiyin.png': RF.NORMAL,
    'features/guide/finger/black.png': RF.NORMAL,
  };
  static override layer = LayerType.GUIDE_LAYER;
  static override focusable = false;
  static override focusedType = UIFocusdType.SHOW_ALL;

  idList: number[] = [];
  forceGuide = false;
  readonly cacheGuideDatas: CachedGuide[] = [];
  currentNode: GuideNode | null = null;
  isPauseBlock = false;
  actorInitPos = new Point();
  buttonProps: LiftedSprite | null = null;
  private ready = false;

  get curGuideId(): number {
    return this.idList[0] ?? 0;
  }

  /** The frame, as the scene builds it with this runtime class. */
  get shape(): GuideShape | null {
    return this.shapeView instanceof GuideShape ? this.shapeView : null;
  }

  override init(data?: unknown): void {
    super.init(data);
    // Only the block layer and a lifted sprite take taps; the rest of the overlay lets them through.
    this.mouseThrough = true;
    for (const panel of [this.topMask, this.bottomMask, this.leftMask, this.rightMask]) {
      panel.alpha = 1;
      this.blockMask.addChild(panel);
    }
    this.blockMask.visible = false;
    this.boxActor.visible = false;
    this.blockMask.on(Event.CLICK, this, this.onBlockClick);
    this.actorInitPos.setTo(this.boxActor.x, this.boxActor.y);
    const events = CallbackCenter.getInstance();
    events.on(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this, this.onFocus);
    events.on(G_CALLBACKS.EVENTS.GUIDE.GUIDE_BTN_REGISTER, this, this.onRegister);
    events.on(G_CALLBACKS.EVENTS.GUIDE.GUIDE_BTN_UNREGISTER, this, this.onUnregister);
    events.on(G_CALLBACKS.EVENTS.GUIDE.GUIDE_FINGER_CLICK_BTN, this, this.onBtnIdBeClick);
    this.ready = true;
    this.onResize();
    const guide = data as GuideMainData | undefined;
    this.resetGuide(guide?.btnIds ?? [], guide?.forceGuide ?? false);
  }

  /** Points at a new list; the list shown so far waits on the stack unless `stack` is false. */
  resetGuide(ids: readonly number[] | null | undefined, force = false, stack = true): void {
    if (!ids || ids.length === 0) {
      Debuger.error('指引按钮数据错误：', ids);
      return;
    }
    if (stack && this.idList.length > 0) this.cacheGuideDatas.push({ ids: [...this.idList], force: this.forceGuide });
    this.restoreSprite();
    this.forceGuide = force;
    this.idList = [...ids];
    this.showUnit();
  }

  /** Back to the list stacked last, or closed when none is stacked. */
  clearGuide(): void {
    const last = this.cacheGuideDatas.pop();
    if (last) this.resetGuide(last.ids, last.force, false);
    else {
      this.restoreSprite();
      this.close();
    }
  }

  override onResize(): void {
    if (!this.ready) {
      super.onResize();
      return;
    }
    const stage = Engine.current.stage;
    this.size(stage.width, stage.height);
    super.onResize();
    this.blockMask.size(stage.width, stage.height);
    this.boxButtonContainer.size(stage.width, stage.height);
    if (this.currentNode) this.showUnit();
  }

  /** Shows the current node against the focused panel (or `panel`, when it has just taken the focus). */
  showUnit(panel: UIBase | null = null): void {
    this.isPauseBlock = false;
    Engine.current.timer.clear(this, this.resumeBlock);
    const node = this.liveNode(this.curGuideId);
    if (!node || node.ui !== (panel ?? seams.focusedUI())) {
      this.hideAll();
      return;
    }
    const fresh = node !== this.currentNode;
    const row = seams.nodeRow(node.id);
    const showMask = row?.showMask === 1;
    this.showGuider(row, fresh);
    this.showExtraTip(node, row);
    this.present(node, showMask, fresh);
    this.layoutMask();
    this.applyBlocking(showMask);
    this.currentNode = node;
    if (fresh && seams.autoTap() && node.btn) Engine.current.timer.once(AUTO_TAP_MS, this, this.autoTap, [node], false);
  }

  /** A node done: the list moves on, and every listening guide hears of it either way. */
  onBtnIdBeClick(id: number): void {
    Debuger.log('-----------监听到点击事件：', id);
    if (id === this.curGuideId) {
      this.restoreSprite();
      this.idList.shift();
      if (this.idList.length > 0) this.showUnit();
      else {
        const last = this.cacheGuideDatas.pop();
        if (last) this.resetGuide(last.ids, last.force);
        else {
          this.hideAll();
          this.close();
        }
      }
    }
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.GUIDE.GUIDE_STEP_COMPLETE, id);
  }

  override dispose(): void {
    if (this.disposed) return;
    // A lifted sprite belongs to its panel: it goes back before the overlay is destroyed.
    this.restoreSprite();
    seams.joystickOn(JOYSTICK_KEY);
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.boxFinger);
    this.ani1.destroy();
    this.ani2.destroy();
    const events = CallbackCenter.getInstance();
    events.off(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this, this.onFocus);
    events.off(G_CALLBACKS.EVENTS.GUIDE.GUIDE_BTN_REGISTER, this, this.onRegister);
    events.off(G_CALLBACKS.EVENTS.GUIDE.GUIDE_BTN_UNREGISTER, this, this.onUnregister);
    events.off(G_CALLBACKS.EVENTS.GUIDE.GUIDE_FINGER_CLICK_BTN, this, this.onBtnIdBeClick);
    this.cacheGuideDatas.length = 0;
    this.currentNode = null;
    super.dispose();
  }

  /** The registered node of the id; a node whose button was destroyed counts as none. */
  private liveNode(id: number): GuideNode | null {
    const node = seams.guideMgr()?.getGuideNode(id) ?? null;
    return node && !node.btn?.destroyed ? node : null;
  }

  private hideAll(): void {
    for (const part of [this.boxFinger, this.blockMask, this.boxActor, this.shapeView, this.shapeMask, this.continueTip, this.boxTip]) part.visible = false;
    this.shape?.stopAllAni();
    this.ani1.stop();
    this.restoreSprite();
    seams.joystickOn(JOYSTICK_KEY);
    this.currentNode = null;
  }

  private present(node: GuideNode, showMask: boolean, fresh: boolean): void {
    const type = node.type;
    const highlight = type === GuideNodeType.HightLight_Rect || type === GuideNodeType.HightLight_Circle;
    this.boxFinger.visible = type === GuideNodeType.Button;
    this.shapeView.visible = highlight;
    this.shapeMask.visible = highlight && showMask && !!node.rect;
    this.continueTip.visible = type === GuideNodeType.None || highlight;
    if (type !== GuideNodeType.Button) this.ani1.stop();
    if (type === GuideNodeType.None) this.pauseBlock();
    else if (type === GuideNodeType.Button) this.showButtonStep(node, fresh);
    else if (type === GuideNodeType.HightLight_Sprite) this.showSpriteStep(node);
    else if (highlight) this.showHighlightStep(node, showMask);
  }

  private showButtonStep(node: GuideNode, fresh: boolean): void {
    const btn = node.btn;
    this.boxFinger.alpha = 1;
    if (fresh) this.ani1.play(0, true);
    if (!btn) return;
    if (this.forceGuide) this.saveSprite(btn);
    const centre = new Point(btn.x - btn.pivotX + btn.width / 2, btn.y - btn.pivotY + btn.height / 2);
    const target = this.toOverlay(btn.parent, centre);
    Tween.clearAll(this.boxFinger);
    const distance = Math.floor(Math.hypot(target.x - this.boxFinger.x, target.y - this.boxFinger.y));
    Tween.to(this.boxFinger, { x: target.x, y: target.y }, distance, Ease.sineOut);
  }

  private showSpriteStep(node: GuideNode): void {
    if (!this.forceGuide || !node.btn) return;
    node.btn.mouseEnabled = false;
    this.saveSprite(node.btn);
    this.pauseBlock();
  }

  private showHighlightStep(node: GuideNode, showMask: boolean): void {
    this.ani2.gotoAndStop(0);
    const rect = node.rect;
    const shape = this.shape;
    if (!rect || !shape) return;
    this.isPauseBlock = true;
    const circle = node.type === GuideNodeType.HightLight_Circle;
    shape.init(circle ? GuideShapeKind.CIRCLE : GuideShapeKind.RECT, rect);
    shape.showGuideAni(() => {
      this.isPauseBlock = false;
    });
    if (!showMask) return;
    this.shapeMask.skin = circle ? CIRCLE_HOLE_SKIN : '';
    this.shapeMask.pos(rect.x, rect.y);
    this.shapeMask.size(rect.width, rect.height);
  }

  private showGuider(row: GuideNodeRow | null, fresh: boolean): void {
    if (!this.forceGuide || !row?.tips) {
      this.boxActor.visible = false;
      if (fresh) seams.voiceEnd();
      return;
    }
    this.boxActor.visible = true;
    const actorId = row.guiderActor || DEFAULT_ACTOR;
    const actor = seams.actorRow(actorId);
    if (actor) {
      this.resManagedObj.skin(this.actorImg, 'res/npc/actors/inui/' + actorId + '.png');
      this.labName.text = actor.name ?? '';
    }
    else Debuger.error('引导节点配置了不存在的演员', actorId);
    this.labText.text = row.tips;
    const [dx, dy] = row.guideActorPos ?? [];
    this.boxActor.pos(this.actorInitPos.x + finite(dx), this.actorInitPos.y + finite(dy));
    if (fresh && row.peiyin) seams.voiceStart(row.peiyin);
  }

  private showExtraTip(node: GuideNode, row: GuideNodeRow | null): void {
    const box = row?.extrTip ? this.targetBox(node) : null;
    this.boxTip.visible = box !== null;
    if (!box || !row?.extrTip) return;
    this.boxTip.pos(box.x + box.width / 2, box.y + box.height);
    this.extraTipLab.text = row.extrTip;
    const width = this.extraTipLab.width + TIP_LINE_GROW;
    this.extraTipLine.width = width;
    this.extraTipLine.x = -width / 2;
  }

  /** The node's button (pivot-corrected, in overlay space) or else its rectangle. */
  private targetBox(node: GuideNode): Rectangle | null {
    const btn = node.btn;
    if (btn?.parent) {
      const corner = this.toOverlay(btn.parent, new Point(btn.x - btn.pivotX, btn.y - btn.pivotY));
      return new Rectangle(corner.x, corner.y, btn.width, btn.height);
    }
    return node.rect ?? null;
  }

  /** The four panels around the hole, or two halves covering everything without one. */
  private layoutMask(): void {
    const width = this.blockMask.width;
    const height = this.blockMask.height;
    const hole = this.shapeMask;
    // A picture without a size would take its skin's: the unused side panels are hidden instead.
    this.leftMask.visible = hole.visible;
    this.rightMask.visible = hole.visible;
    if (!hole.visible) {
      this.topMask.pos(0, 0).size(width, height / 2);
      this.bottomMask.pos(0, height / 2).size(width, height / 2);
      return;
    }
    const right = hole.x + hole.width;
    const below = hole.y + hole.height;
    this.topMask.pos(hole.x, 0).size(hole.width, hole.y);
    this.bottomMask.pos(hole.x, below).size(hole.width, height - below);
    this.leftMask.pos(0, 0).size(hole.x, height);
    this.rightMask.pos(right, 0).size(width - right + RIGHT_MASK_OVERRUN, height);
  }

  private applyBlocking(showMask: boolean): void {
    if (!this.forceGuide) {
      seams.joystickOn(JOYSTICK_KEY);
      this.blockMask.visible = false;
      return;
    }
    seams.stopMainActor();
    seams.joystickOff(JOYSTICK_KEY);
    this.blockMask.visible = true;
    this.blockMask.alpha = showMask ? MASK_ALPHA : 0;
  }

  private pauseBlock(): void {
    this.isPauseBlock = true;
    Engine.current.timer.once(TAP_PAUSE_MS, this, this.resumeBlock);
  }

  private resumeBlock(): void {
    this.isPauseBlock = false;
  }

  private onBlockClick(): void {
    const node = this.currentNode;
    if (this.isPauseBlock || !node) return;
    if (node.type === GuideNodeType.Button) {
      this.ani2.play(0, false);
      return;
    }
    if (node.type === GuideNodeType.HightLight_Sprite && node.btn) node.btn.mouseEnabled = true;
    this.onBtnIdBeClick(node.id);
  }

  private onFocus(panel: UIBase): void {
    this.showUnit(panel);
  }

  private onRegister(node: GuideNode): void {
    if (node.id === this.curGuideId) this.showUnit();
  }

  private onUnregister(id: number): void {
    if (id !== this.curGuideId) return;
    this.boxFinger.visible = false;
    // Its panel takes the sprite back, and goes away with it when it is closing.
    this.restoreSprite();
  }

  private autoTap(node: GuideNode): void {
    if (this.currentNode === node && node.btn) seams.simulateClick(node.btn);
  }

  /** Lifts the sprite onto the guide layer where it stood; any other lifted sprite goes back first. */
  private saveSprite(sp: Sprite): void {
    const lifted = this.buttonProps;
    if (lifted && lifted.sp !== sp) this.restoreSprite();
    if (this.buttonProps) {
      sp.pos(this.buttonProps.lockX, this.buttonProps.lockY);
      this.boxButtonContainer.addChild(sp);
      return;
    }
    const parent = sp.parent;
    if (!parent) return;
    const lock = this.boxButtonContainer.globalToLocal(parent.localToGlobal(new Point(sp.x, sp.y), true), true);
    this.buttonProps = {
      sp,
      x: sp.x,
      y: sp.y,
      pivotX: sp.pivotX,
      pivotY: sp.pivotY,
      parent,
      index: parent.getChildIndex(sp),
      lockX: lock.x,
      lockY: lock.y,
      layout: sp instanceof UIComponent ? takeLayout(sp) : null,
    };
    sp.pos(lock.x, lock.y);
    this.boxButtonContainer.addChild(sp);
  }

  /** Puts the lifted sprite back in its parent at its index with its place and layout values. */
  private restoreSprite(): void {
    const lifted = this.buttonProps;
    if (!lifted) return;
    this.buttonProps = null;
    const { sp, parent } = lifted;
    if (sp.destroyed) return;
    if (parent.destroyed) {
      Debuger.warning('引导：被提起的节点原父节点已销毁', sp.name);
      sp.destroy(true);
      return;
    }
    sp.pos(lifted.x, lifted.y);
    sp.pivot(lifted.pivotX, lifted.pivotY);
    if (lifted.layout && sp instanceof UIComponent) for (const key of LAYOUT_KEYS) sp[key] = lifted.layout[key] ?? null;
    if (parent.numChildren >= lifted.index) parent.addChildAt(sp, lifted.index);
    else parent.addChild(sp);
  }

  private toOverlay(space: Sprite | null, point: Point): Point {
    if (!space) return point;
    return this.globalToLocal(space.localToGlobal(point, true), true);
  }
}

/** The component's set edge values, which are then cleared so they no longer move it. */
function takeLayout(component: UIComponent): Partial<Record<LayoutKey, number>> {
  const taken: Partial<Record<LayoutKey, number>> = {};
  for (const key of LAYOUT_KEYS) {
    const value = component[key];
    if (!Number.isNaN(value)) taken[key] = value;
    component[key] = null;
  }
  return taken;
}

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
