import { blendModeOf, drawScale, framePeriod } from '#engine/anim/frameAnimationTiming';
import { FramePlayhead } from '#engine/anim/FramePlayhead';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { mz } from '#mz';

/** What a body must offer: a sprite that shows one texture at a time. */
export type FrameBody = Sprite & { source: Texture | null };

/** Size of a body before its files have come. */
const INITIAL_SIZE = 300;
/** The pivot, the body's foot point, sits at this share of the height. */
const FOOT_SHARE_OF_HEIGHT = 0.7;

/**
 * A body that plays one action of a frame-animation manifest at a time: the frames come from the
 * engine atlas beside the manifest, each placed so its foot point lands on the sprite's pivot, and
 * timed by the frame-timing rule every frame animation shares. The sprite's position is the body's
 * foot point. A once-play raises `Event.COMPLETE` after its last frame and keeps that frame.
 */
export class FrameAnimation extends Sprite {
  /** Raised on the animation after each `setManifest`. */
  static readonly SET_MANIFEST_EVENT = 'setmanifestEvent';

  manifest: mz.client.FrameAnimation | null = null;
  atlasJson: AtlasDescription | null = null;
  currActionName = '';
  currAction: mz.client.FA_Action | null = null;
  playing = false;
  _speed = 1;
  /** Extra display scale: the body is drawn this many times larger. */
  aniScale = 1;
  private ownBodyOffX = 0;
  private ownBodyOffY = 0;
  readonly resManagedObj = new ResManagedObj();
  protected readonly bodyView: FrameBody;
  private readonly playhead = new FramePlayhead();
  /** The textures `getTexture` found, by action and frame; forgotten with the manifest or atlas they came from. */
  private readonly frameTextures = new Map<string, Texture[]>();

  constructor() {
    super();
    this.resetSize(INITIAL_SIZE, INITIAL_SIZE);
    this.bodyView = this.createBodyView();
    this.addChild(this.bodyView);
  }

  /** Offsets added to the body image's place; a rider derives its own from its mount. */
  get bodyOffX(): number {
    return this.ownBodyOffX;
  }

  set bodyOffX(value: number) {
    this.ownBodyOffX = value;
  }

  get bodyOffY(): number {
    return this.ownBodyOffY;
  }

  set bodyOffY(value: number) {
    this.ownBodyOffY = value;
  }

  /** The frame on screen. */
  get drawnFrame(): mz.client.FA_Frame | undefined {
    return this.framesData?.[this.playhead.drawn];
  }

  /** Index of the next frame to draw. */
  get currFrameIndex(): number {
    return this.playhead.next;
  }

  /** Engine time (ms) at which the frame on screen has had its time. */
  get currFrameEnd(): number {
    return this.playhead.frameEnd;
  }

  /** Length of one frame period in ms; 0 before any play. */
  get frameDelay(): number {
    return this.playhead.period;
  }

  /** The current play stops after its last frame. */
  get isOnce(): boolean {
    return this.playhead.once;
  }

  /** Image pixels per display pixel: the manifest's scale over `aniScale`; 1 without a manifest. */
  get trimedManifestScale(): number {
    return this.manifest ? drawScale(this.manifest.scale, this.aniScale) : 1;
  }

  get framesData(): mz.client.FA_Frame[] | null {
    return this.currAction?.frames ?? null;
  }

  /** The frame last drawn; before any, the last frame. */
  get trimedIdx(): number {
    const index = this.currFrameIndex - 1;
    const frames = this.framesData;
    return index < 0 && frames && frames.length > 0 ? frames.length - 1 : index;
  }

  /** The foot point of the frame last drawn, in display pixels. */
  get firstAnchorX(): number {
    return (this.anchorFrame()?.footX ?? 0) / this.trimedManifestScale;
  }

  get firstAnchorY(): number {
    return (this.anchorFrame()?.footY ?? 0) / this.trimedManifestScale;
  }

  /** The attachment point (a mount's seat, the back where wings go) of the frame last drawn, in display pixels. */
  get secondAnchorX(): number {
    return (this.anchorFrame()?.points[0]?.x ?? 0) / this.trimedManifestScale;
  }

  get secondAnchorY(): number {
    return (this.anchorFrame()?.points[0]?.y ?? 0) / this.trimedManifestScale;
  }

  /** Playing speed; a change counts from the next frame on, and 0 or less holds the next frame drawn. */
  get speed(): number {
    return this._speed;
  }

  set speed(value: number) {
    this._speed = value;
    if (this.currAction) this.playhead.setPeriod(framePeriod(this.currAction.frameRate, value));
  }

  getBodyView(): FrameBody {
    return this.bodyView;
  }

  getCurrActionName(): string {
    return this.currActionName;
  }

  /** Sizes the body, with the pivot (its foot point) at the middle, 0.7 of the height down. */
  resetSize(width: number, height: number): void {
    this.size(width, height);
    this.pivot(width / 2, height * FOOT_SHARE_OF_HEIGHT);
  }

  protected createBodyView(): FrameBody {
    return new Image();
  }

  /** Takes a decoded manifest (nothing keeps the one there), its blend mode, and plays the current action again on it. */
  setManifest(manifest: mz.client.FrameAnimation | null | undefined): void {
    if (!manifest) return;
    this.manifest = manifest;
    this.frameTextures.clear();
    this.resetSizeByRes();
    this.bodyView.blendMode = blendModeOf(manifest.blendMode);
    this.checkPlayAction();
    this.event(FrameAnimation.SET_MANIFEST_EVENT);
  }

  /** A running play restarts on the current manifest from frame 0, or stops when the manifest lacks its action. */
  checkPlayAction(): void {
    if (!this.playing) return;
    const once = this.isOnce;
    this.stop();
    if (this.isExistAct(this.currActionName)) this.play(this.currActionName, once, true);
  }

  getManifest(): mz.client.FrameAnimation | null {
    return this.manifest;
  }

  setAtlas(atlas: AtlasDescription | null): void {
    this.atlasJson = atlas;
    this.frameTextures.clear();
    this.resetSizeByRes();
  }

  /** With atlas and manifest, the body takes the untrimmed size of the atlas's first frame, in display pixels. */
  resetSizeByRes(): void {
    if (!this.atlasJson || !this.manifest) return;
    const first = Object.values(this.atlasJson.frames)[0];
    if (!first?.sourceSize) return;
    const scale = this.trimedManifestScale;
    this.resetSize(first.sourceSize.w / scale, first.sourceSize.h / scale);
  }

  /**
   * Plays the action `name`, once or looping; frame `from` (0 when not given) shows at once. The action
   * already current is not restarted (not even when it stopped or ended) unless `force` is set. An
   * action the manifest lacks only logs "不存在动作:" and changes nothing.
   */
  play(name: string, once = false, force = false, from = 0): void {
    const action = this.manifest && this.isExistAct(name) ? this.manifest.actions[name]! : null;
    if (!action) {
      Debuger.error(`不存在动作:${name}`);
      return;
    }
    if (name === this.currActionName && !force) return;
    this.currActionName = name;
    this.currAction = action;
    this.playhead.start(framePeriod(action.frameRate, this._speed), once, from);
    this.playing = true;
    const timer = Engine.current.timer;
    timer.clear(this, this.onTick);
    timer.frameLoop(1, this, this.onTick);
    this.onTick();
  }

  isExistAct(name: string): boolean {
    return this.manifest !== null && Object.hasOwn(this.manifest.actions, name);
  }

  /** One display frame of a play: the next frame shows once the one on screen has had its time. */
  onTick(): void {
    const frames = this.framesData;
    if (!this.atlasJson || !frames || frames.length === 0) return;
    const step = this.playhead.tick(Engine.current.timer.currTimer, frames);
    if (step === 'wait') return;
    if (step === 'end') {
      Engine.current.timer.clear(this, this.onTick);
      // Ended before the event, so a listener may start another play.
      this.playing = false;
      this.event(Event.COMPLETE);
      return;
    }
    this.showFrame(frames[this.playhead.drawn]!);
  }

  /** Places the body for a frame of the current action, its foot on the foot point, and shows its image. */
  protected showFrame(frame: mz.client.FA_Frame): void {
    const scale = this.trimedManifestScale;
    this.bodyView.pos(this.pivotX - frame.footX / scale + this.bodyOffX, this.pivotY - frame.footY / scale + this.bodyOffY);
    this.bodyView.scale(1 / scale, 1 / scale);
    this.drawFrame();
  }

  /** Ends the play; the frame on screen stays. */
  stop(): void {
    this.playing = false;
    Engine.current.timer.clear(this, this.onTick);
  }

  /** Shows the image of the frame just reached. */
  drawFrame(): void {
    this.bodyView.source = this.getTexture(this.currActionName, this.playhead.drawn);
  }

  /**
   * The loaded texture of a frame, at the atlas prefix + its image name + ".png"; null when it is not
   * loaded. Kept per action once found, so a playing body does not look its frames up again each time.
   */
  getTexture(actionName: string, frameIndex: number): Texture | null {
    const kept = this.frameTextures.get(actionName)?.[frameIndex];
    if (kept && !kept.destroyed) return kept;
    const frame = this.manifest?.actions[actionName]?.frames[frameIndex];
    if (!frame || !this.atlasJson) return null;
    const found = Engine.current.loader.getRes(`${this.atlasJson.meta.prefix ?? ''}${frame.res}.png`);
    if (!(found instanceof Texture) || found.destroyed) return null;
    let list = this.frameTextures.get(actionName);
    if (!list) this.frameTextures.set(actionName, (list = []));
    list[frameIndex] = found;
    return found;
  }

  /** Releases what the body loaded and every timer handler of it. */
  _dispose(): void {
    this.playing = false;
    this.resManagedObj.dispose();
    Engine.current.timer.clearAll(this);
  }

  dispose(): void {
    Debuger.warning('SceneAnimaton及其子类由系统自动释放，不推荐手动调用dispose，考虑直接调用destroy');
    this._dispose();
  }

  /** How every frame animation ends: its resources released, then the sprite destroyed. */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this._dispose();
    super.destroy(destroyChildren);
  }

  private anchorFrame(): mz.client.FA_Frame | undefined {
    return this.framesData?.[this.trimedIdx];
  }
}
