/*
 * Runs one capture attempt from loading to its end. `create` loads the atlases, builds the view,
 * loads the capture row and effects, and only then calls `init` and `onOpening`. From then on the
 * frame loop measures how much of the pet's body the watch covers and passes that through
 * `setOverlap` to `setProgress`, which moves the ring. A ring driven below 0 breaks the watch and
 * fails, while one that reaches 100 takes the pet inside, where its struggle decides the result.
 * Both outcomes meet in `elfSleepCloseUI`, then `close` and `destroy`; the back button goes
 * straight to `close`.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { GameConfig } from '#framework/env/GameConfig';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { Skeleton } from '#game/display/Skeleton';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import type { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import { CatchElfUI } from '#game/ui/features/combat/CatchElfUI';
import { MathHelper } from '#game/utility/MathHelper';
import { captureBattery, type CaptureBattery } from './catchElf/catchConfig';
import { CatchElfMap, type CatchScreen } from './catchElf/CatchElfMap';
import type { CatchParams } from './catchElf/CatchElfIns';
import { catchElfSeams } from './catchElf/catchElfSeams';
import { CatchHelper } from './catchElf/CatchHelper';
import {
  bodyRect,
  digitPlacement,
  ElfState,
  ElfStates,
  flashesRed,
  offsetHeight,
  PET_SCALE,
  PET_SCALE_IN_WATCH,
  progressSpeed,
  reachesNodeLight,
  resultPicture,
  sizeTypeOf,
  START_PROGRESS,
  ROCKER_RADIUS,
  WATCH_EDGE_MARGIN,
  WATCH_RADIUS,
  watchDepth,
} from './catchElf/catchRules';

const EFFECT_FOLDER = 'res/catchElf/';
const EFFECTS = ['catching', 'speedLine', 'catchSucc', 'catchSucc2', 'watchBroken', 'watchBoom', 'wong', 'proLight', 'flee2', 'propBoom'];
const NODE_LIGHT = 'res/catchElf/spine/shoubiao_gld.zsk';
const ATLASES = ['uires/features/combat/catchElf.atlas', 'uires/features/combat/catchElf/boom.atlas'];
const PICTURES = 'features/combat/catchElf/';
/**
 * Indexed by `watchLevel`, which is 0 or 1, so the order of the two entries matters.
 */
const WATCH_TINTS = [
  { ring: '#ecfeff', scale: '#dcfaff', side: '11.png' },
  { ring: '#ffebdf', scale: '#ffe1dc', side: '22.png' },
] as const;
const LOOP_SOUND = 'buzhuozengzhang';
const HINT_BLINK_MS = 800;
const RED_FLASH_MS = 300;
/**
 * Shared by the ring's pie mask and the node light, so the light sits exactly on the mask's edge.
 */
const RING_RADIUS = 210;
const RING_CENTRE = 200;
/** Degrees of the ring's top, where it starts filling clockwise. */
const RING_START = 270;
/**
 * Degrees added to the ring's end angle when the progress light is turned.
 */
const LIGHT_TURN = 40;
const PRO_LIGHT_AT = { x: 38, y: 72, rotation: 8 } as const;
const TUTORIAL_HINT_STEP = 4;
const TUTORIAL_REPORT = 1046;
const ARROW_FROM_EDGE = 78;
const RESULT_Y = -36;
const RESULT_RISE = 20;
const RESULT_MS = 500;
const GROW_MS = 500;
const DEBRIS_FADE_MS = 200;
const DEBRIS_FADE_DELAY = 100;
const BOOM_SHIFT = 15;
/** Where the joystick's dot rests in its base. */
const ROCKER_HOME = 107;

/** How the capture attempt ended. */
export const CatchEnd = { failed: 0, captured: 1 } as const;

/**
 * The capture mini-game over the battle background: the player drags the watch over the running pet
 * until its ring fills, the pet fights back now and then, and a drained ring breaks the watch. No
 * screen opens it; it is started with `create`, and its end raises COMPLETE with the captured flag.
 */
export class CatchElf extends CatchElfUI implements CatchScreen {
  /**
   * Read through the class at each use, so replacing it also affects a game that is already open.
   */
  static seams = catchElfSeams;
  /** Draws the watch's circle and the pet's body, for tuning. */
  static DEBUG_DRAW = false;

  /**
   * `declare` narrows the type only and emits no field; a plain redeclaration could overwrite what
   * the base class has put there.
   */
  declare cameraContainer: Sprite;
  declare imgProBar: imgColorFilterProp;
  declare imgScale: imgColorFilterProp;
  params: CatchParams = { petId: 0 };
  map: CatchElfMap | null = null;
  battery: CaptureBattery | null = null;
  /**
   * Percent of the ring, kept within 0 to 100: `setProgress` stores the bounds themselves when a
   * value passes them.
   */
  progress = 0;
  overlap = 0;
  captured = false;
  private resources = new ResManagedObj();
  /**
   * The finger that holds the watch, or null when none does. The loop sound and the camera carry
   * in `onFrameLoop` depend on it too.
   */
  private pressTouchId: number | null = null;
  private pressPoint = { x: 0, y: 0 };
  /**
   * Null right after a press, so the first move only records a starting point and the watch
   * doesn't jump to the finger.
   */
  private lastFinger: { x: number; y: number } | null = null;
  private lastCameraX = 0;
  private catchingEff: FrameAnimation | null = null;
  private nodeLight: Skeleton | null = null;
  private redLit = false;
  private loopSounding = false;
  /**
   * Set once the result is decided, while the closing effects may still be playing; `closed` is
   * set only when COMPLETE is about to be raised.
   */
  private ended = false;
  private closed = false;

  /** Opens the game in `parent`; rejects, showing nothing, when its resources do not load. */
  static async create(params: CatchParams, parent: Sprite): Promise<CatchElf> {
    // The view is built once its atlases are in, so its pictures come from them.
    const atlases = new ResManagedObj();
    try {
      await CatchElf.loadAtlases(atlases);
    }
    catch (error) {
      // No view owns the atlases yet, so a failed load has to release them here.
      atlases.dispose();
      throw error;
    }
    const view = new CatchElf();
    // The holder the view was built with is released before the loaded one takes its place. From
    // here on, destroying the view also frees the atlases.
    view.resources.dispose();
    view.resources = atlases;
    const stage = Engine.current.stage;
    view.size(stage.width, stage.height);
    view.anchorX = view.anchorY = 0.5;
    view.pos(stage.width / 2, stage.height / 2);
    view.params = params;
    try {
      await view.needPrepare();
    }
    catch (error) {
      // `init` hasn't run, so `map` is still null and `destroy` neither raises the close event nor
      // changes the music.
      view.destroy();
      throw error;
    }
    parent.addChild(view);
    view.init();
    view.onOpening();
    return view;
  }

  private static loadAtlases(resources: ResManagedObj): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      resources.loadResList([...ATLASES], () => resolve(), () => {
        Debuger.error('捕捉组件资源加载失败');
        reject(new Error('捕捉组件资源加载失败'));
      });
    });
  }

  /**
   * With no guide the comparison gives false, so a missing guide counts as no tutorial.
   */
  get duringTutorial(): boolean {
    return CatchElf.seams.guide()?.duringPetCaptureGuide === true;
  }

  /**
   * Any level other than 1, including an absent one, counts as 0, which keeps the index into
   * WATCH_TINTS valid.
   */
  get watchLevel(): number {
    return this.params.watchLevel === 1 ? 1 : 0;
  }

  /** The capture table and the effect files, both at once. */
  async needPrepare(): Promise<void> {
    // Each effect needs two files: "wong" gives res/catchElf/wong.atlas and
    // res/catchElf/wong.zbin.
    const files = EFFECTS.flatMap((name) => [`${EFFECT_FOLDER}${name}.atlas`, `${EFFECT_FOLDER}${name}.zbin`]);
    const effects = new Promise<void>((resolve, reject) => this.resources.loadResList(files, () => resolve(), () => reject(new Error('必须资源加载失败'))));
    // A failed row lookup is turned into the same error as a failed effect load, so the caller
    // sees one message for either.
    const row = CatchElf.seams.captureRow(this.params.petId).catch(() => {
      throw new Error('必须资源加载失败');
    });
    const [found] = await Promise.all([row, effects]);
    // A missing battery is logged but doesn't reject; `setOverlap` then works with an empty speed
    // list.
    this.battery = captureBattery(found, this.watchLevel);
    if (!this.battery) Debuger.error('数据异常：没有捕捉配置信息');
  }

  init(): void {
    const map = new CatchElfMap(this.params, this);
    this.map = map;
    const pet = map.elfIns!;
    pet.configure(this.battery, sizeTypeOf(CatchElf.seams.spineSizeType(this.params.petId)));
    const container = map.mapContainer!;
    // The watch moves from the view into the camera layer, so its position is in map coordinates,
    // like the pet's. It is then no longer a child of this view, and `destroy` has to remove it
    // separately.
    container.cameraLayer?.addChild(this.boxCenter);
    this.boxCenter.pos(container.width / 2, container.height / 2 + offsetHeight(pet.sizeType, PET_SCALE));
    this.boxRockerArea.on(Event.MOUSE_DOWN, this, this.onPress);
    this.btnBack.on(Event.CLICK, this, this.onBack);
    this.boxNewFish.mouseEnabled = false;
    // Starting from the camera's present position keeps the first frame from seeing a false camera
    // shift.
    this.lastCameraX = map.camera!.cameraX;
    Engine.current.timer.frameLoop(1, this, this.onFrameLoop);
    const light = CatchHelper.loadEff('proLight', EFFECT_FOLDER, this.imgProLight, PRO_LIGHT_AT.x, PRO_LIGHT_AT.y, true);
    if (light) light.rotation = PRO_LIGHT_AT.rotation;
    pet.place(container.width / 2, container.height / 2 + 20, PET_SCALE);
    pet.state = ElfState.none;
  }

  onOpening(): void {
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.CATCH_UI_OPEN);
    const guide = CatchElf.seams.guide();
    this.btnBack.visible = !this.duringTutorial;
    CatchElf.seams.playMusic('catchBg');
    this.imgLabTip.visible = true;
    Engine.current.timer.loop(HINT_BLINK_MS, this, this.blinkHint);
    this.boxPosTip.visible = false;
    this.boxDebris.visible = false;
    this.boxRocker.visible = false;
    this.imgResultTip.alpha = 0;
    this.imgRedLight.alpha = 0;
    this.showWaitingWatch(true);
    this.drawProgress(0);
    const tint = WATCH_TINTS[this.watchLevel];
    // The waiting watch uses the pictures with two zeros, _bg_b_001 and _bg_b_002; `startCatch`
    // swaps in _bg_b_01 or _bg_b_02.
    this.imgWatchColor.skin = `${PICTURES}_bg_b_00${this.watchLevel + 1}.png`;
    this.imgProBar.filterColor = tint.ring;
    this.imgScale.filterColor = tint.scale;
    this.imgWaitL.skin = this.imgWaitR.skin = `${PICTURES}${tint.side}`;
    // The finger hint needs both the running tutorial and this exact step; the report goes out
    // only together with the hint.
    const tutorialHint = guide?.getPetCaptureStep() === TUTORIAL_HINT_STEP && this.duringTutorial;
    this.boxNewFish.visible = tutorialHint;
    if (tutorialHint) {
      CatchElf.seams.report(TUTORIAL_REPORT);
      // The hint isn't in the camera layer, so the watch's map position has to be converted to a
      // screen position first.
      const at = this.watchOnScreen();
      this.boxNewFishWatch.pos(at.x, at.y);
      this.fingerAni.play(0, true);
    }
    if (GameConfig.ONE_KEY_TEST) this.startCatch();
  }

  /**
   * A whole number from 0 to below - 1, given a source in [0, 1): with `below` 3 and a draw of
   * 0.5, 1.5 is floored to 1.
   */
  randomInt(below: number): number {
    return Math.floor(CatchElf.seams.random() * below);
  }

  showTip(text: string): void {
    CatchElf.seams.showTip(text);
  }

  onHurt(): void {
    CatchElf.seams.playEffect('fankang');
    CatchHelper.loadEff('speedLine', EFFECT_FOLDER, this.boxSpeedLine, RING_CENTRE, RING_CENTRE, false);
    this.shockAni.play(0, false);
  }

  /** One frame: the overlap, the camera following the watch, the watch held on screen while dragged. */
  onFrameLoop(): void {
    const map = this.map;
    const pet = map?.elfIns;
    const camera = map?.camera;
    if (!map || !pet || !camera) return;
    const ms = Engine.current.timer.delta;
    // In the one-key test the watch is pinned to the pet until the pet is inside, so the ring
    // moves without a finger.
    if (GameConfig.ONE_KEY_TEST && pet.state < ElfState.inWatch) this.boxCenter.pos(pet.x, pet.y - offsetHeight(pet.sizeType, PET_SCALE) / 2);
    this.measureOverlap(ms);
    // The camera step is put off to the next frame, so this frame's overlap and carry both use the
    // camera where it stands now.
    Engine.current.timer.frameOnce(1, this, this.followWatch, [ms]);
    // A held watch is shifted by what the camera moved since the last frame, so it keeps its place
    // on screen: a camera going from 500 to 506 adds 6. The gap to the camera therefore stays
    // open, and the view goes on scrolling while the watch is held off centre.
    if (this.pressTouchId !== null && pet.state !== ElfState.inWatch) this.boxCenter.x += camera.cameraX - this.lastCameraX;
    this.lastCameraX = camera.cameraX;
    if (CatchElf.DEBUG_DRAW) this.drawDebug();
  }

  /** Overlap of the watch circle and the pet's body; 0 with the arrow showing when the pet is out of view. */
  measureOverlap(ms: number): void {
    const pet = this.map!.elfIns!;
    // The absolute value keeps the body's size positive if the scale is negative; without a
    // skeleton the standard scale stands in.
    const scale = Math.abs(pet.skeleton?.scaleY ?? PET_SCALE);
    const body = bodyRect(pet.sizeType, scale, pet.x, pet.y);
    const view = this.map!.mapContainer!.mapViewRect;
    // The comparisons are strict, so a body that just touches the view's edge still counts as in
    // view.
    const outside = body.x + body.width < view.x || body.x > view.x + view.width || body.y + body.height < view.y || body.y > view.y + view.height;
    this.boxPosTip.visible = outside && view.width > 0;
    if (outside) {
      this.placeArrow(body, view);
      // Being out of view still counts as a measurement: the ring moves by the speed that belongs
      // to an overlap of 0.
      this.setOverlap(0, ms);
      return;
    }
    this.setOverlap(MathHelper.getOverlapArea(body, this.boxCenter.x, this.boxCenter.y, WATCH_RADIUS), ms);
  }

  /** Takes the overlap and moves the ring by its band's speed. */
  setOverlap(overlap: number, ms: number): void {
    // Stored before the state check, so the latest overlap is kept even while the ring may not
    // move.
    this.overlap = overlap;
    const pet = this.map?.elfIns;
    if (!pet || !ElfStates.progressMayRise(pet.state)) return;
    const tutorial = this.duringTutorial;
    const speed = progressSpeed(this.battery?.proBarSpeed ?? [], overlap, tutorial);
    // The speed is in percent per second and `ms` is the frame's length: a speed of 10 over 16 ms
    // adds 0.16.
    const next = this.progress + (speed * ms) / 1000;
    // Has to compare with the old progress, so it comes before `setProgress`. The light's place is
    // capped at 100 because `next` may overshoot.
    if (reachesNodeLight(speed, this.progress, next)) this.playNodeLight(Math.min(100, next));
    this.soundWhileChanging(next !== this.progress);
    // In the tutorial a falling ring is left where it is, so this path can't break the watch
    // there.
    if (tutorial && next < this.progress) return;
    this.setProgress(next);
  }

  /**
   * Below 0 the watch breaks, from 100 up the pet goes in, and anything between is stored and
   * drawn.
   */
  setProgress(value: number): void {
    const pet = this.map?.elfIns;
    if (!pet) return;
    if (flashesRed(this.progress, value)) this.flashRed();
    // Exactly 0 doesn't break the watch. From 0.1, a step of -0.16 gives -0.06 and does.
    if (value < 0) {
      this.progress = 0;
      this.drawProgress(0);
      this.soundWhileChanging(false);
      pet.state = ElfState.watchBroking;
      this.imgLabTip.visible = false;
      this.playBrokenWatch(() => {
        this.imgLabTip.visible = true;
        this.elfSleepCloseUI(CatchEnd.failed);
      });
      return;
    }
    if (value >= 100) {
      this.progress = 100;
      this.drawProgress(100);
      // The state check keeps a pet that is already in the watch from being taken in a second
      // time.
      if (pet.state < ElfState.inWatch) this.intoWatch();
      this.soundWhileChanging(false);
      return;
    }
    this.progress = value;
    this.drawProgress(value);
  }

  /** Ends the attempt: 0 failed, 1 captured. */
  elfSleepCloseUI(result: number): void {
    // The first result wins; later calls change nothing.
    if (this.ended) return;
    this.ended = true;
    this.btnBack.visible = false;
    this.boxRocker.visible = false;
    this.hideCatching();
    this.captured = result === CatchEnd.captured;
    if (!this.captured) {
      CatchElf.seams.playEffect('buzhuoshibai');
      this.close();
      return;
    }
    CatchElf.seams.playEffect('buzhuochenggong');
    const layer = this.map?.mapContainer?.cameraLayer ?? null;
    // The position is copied now, so both success effects appear at the spot where the attempt
    // ended.
    const { x, y } = this.boxCenter;
    // Runs when the first success effect finishes. Watch and pet shrink for 500 ms, then the
    // result picture waits 500 ms and fades for 500 ms, so the game closes about 1.5 seconds after
    // this starts.
    const shrink = () => {
      const glow = CatchHelper.loadEff('catchSucc2', EFFECT_FOLDER, layer, x, y, false);
      if (glow) {
        glow.scale(0, 0);
        Tween.to(glow, { scaleX: 1, scaleY: 1 }, GROW_MS);
      }
      Tween.to(this.boxCenter, { scaleX: 0, scaleY: 0 }, GROW_MS);
      const skeleton = this.map?.elfIns?.skeleton;
      if (skeleton) Tween.to(skeleton, { scaleX: 0, scaleY: 0 }, GROW_MS);
      Engine.current.timer.once(GROW_MS, this, () => this.showResult(CatchEnd.captured, () => this.close()));
    };
    // If the effect can't be made, nothing would call `shrink`, so it is called directly and the
    // game still closes.
    if (!CatchHelper.loadEff('catchSucc', EFFECT_FOLDER, layer, x, y, false, shrink)) shrink();
  }

  /** Raises COMPLETE with the captured flag, then destroys the game. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    // Raised before `destroy`, so listeners run while the view still exists.
    this.event(Event.COMPLETE, this.captured);
    this.destroy();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    // Read before `map` is cleared below. Only a game that got through to `init` announces its
    // close and switches the music.
    const wasOpen = this.map !== null;
    this.soundWhileChanging(false);
    // Ends the frame loop, the hint's blinking and any pending one-shot calls registered on this
    // object.
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.boxCenter);
    Tween.clearAll(this.imgRedLight);
    Tween.clearAll(this.imgResultTip);
    Tween.clearAll(this.boxDebris);
    // The stage outlives this game, so the drag listeners have to come off it here.
    this.releaseFinger();
    this.catchingEff?.destroy(true);
    this.catchingEff = null;
    this.nodeLight?.destroy(true);
    this.nodeLight = null;
    // The watch hangs in the camera layer, outside this view's own children, so it is taken out
    // and destroyed before the map goes.
    this.boxCenter.removeSelf();
    this.boxCenter.destroy(true);
    this.map?.elfIns?.dispose();
    this.map?.dispose();
    this.map = null;
    this.resources.dispose();
    super.destroy(destroyChildren);
    if (!wasOpen) return;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.CATCH_UI_CLOSE, this.captured);
    CatchElf.seams.playMusic('zhandou');
  }

  private onPress(event: Event): void {
    // One finger only: a second press while one is held does nothing.
    if (this.pressTouchId !== null || this.ended) return;
    this.pressTouchId = event.touchId;
    this.boxNewFish.visible = false;
    this.fingerAni.stop();
    // Has an effect only while the pet's state lets a press start the catch; a later press just
    // takes up the drag again.
    this.startCatch();
    this.pressPoint = { x: event.stageX, y: event.stageY };
    this.lastFinger = null;
    this.boxRocker.pos(event.stageX, event.stageY);
    this.boxRocker.visible = true;
    this.imgRockerDot.pos(ROCKER_HOME, ROCKER_HOME);
    const stage = Engine.current.stage;
    // Listening on the stage rather than on the press area lets the drag go on when the finger
    // leaves that area.
    stage.on(Event.MOUSE_MOVE, this, this.onFingerMove);
    stage.on(Event.MOUSE_UP, this, this.onFingerUp);
  }

  /** A press while the pet stands: the catch starts at 20 with the pet running. */
  private startCatch(): void {
    const pet = this.map?.elfIns;
    if (!pet || !ElfStates.pressStartsCatch(pet.state)) return;
    this.progress = START_PROGRESS;
    this.drawProgress(START_PROGRESS);
    // Kept in a field so that `hideCatching` can end this looping effect when the ring fills, the
    // watch breaks or the attempt ends.
    this.catchingEff = CatchHelper.loadEff('catching', EFFECT_FOLDER, this.boxWatch, RING_CENTRE, RING_CENTRE, true);
    pet.state = ElfState.moving;
    this.imgLabTip.visible = false;
    Engine.current.timer.clear(this, this.blinkHint);
    this.showWaitingWatch(false);
    pet.startMove();
    this.imgWatchColor.skin = `${PICTURES}_bg_b_0${this.watchLevel + 1}.png`;
    this.boxWatch.alpha = 0;
    Tween.to(this.boxWatch, { alpha: 1 }, RED_FLASH_MS);
  }

  private onFingerMove(event: Event): void {
    if (event.touchId !== this.pressTouchId) return;
    const pet = this.map?.elfIns;
    const camera = this.map?.camera;
    const container = this.map?.mapContainer;
    if (!pet || !camera || !container || !ElfStates.fingerMovesWatch(pet.state)) return;
    const finger = { x: event.stageX, y: event.stageY };
    const last = this.lastFinger;
    this.lastFinger = finger;
    if (!last) return;
    // Finger distances are in stage pixels and are divided by the zoom to get map units: at zoom
    // 2, a 30 px move shifts the watch by 15. A zoom of 0 is treated as 1.
    const zoom = camera.cameraZoom || 1;
    const half = this.boxCenter.width / 2 + WATCH_EDGE_MARGIN;
    const x = this.boxCenter.x + (finger.x - last.x) / zoom;
    const y = this.boxCenter.y + (finger.y - last.y) / zoom;
    // Keeps the watch's centre at least half its width plus the margin away from each map edge.
    this.boxCenter.pos(Math.min(container.width - half, Math.max(half, x)), Math.min(container.height - half, Math.max(half, y)));
    const dx = finger.x - this.pressPoint.x;
    const dy = finger.y - this.pressPoint.y;
    const reach = Math.hypot(dx, dy);
    // Pulls the dot back onto the joystick's rim when the finger is further out: at twice the
    // radius, `k` is 0.5. The watch's own movement isn't limited by this.
    const k = reach > ROCKER_RADIUS ? ROCKER_RADIUS / reach : 1;
    this.imgRockerDot.pos(ROCKER_HOME + dx * k, ROCKER_HOME + dy * k);
  }

  private onFingerUp(event: Event): void {
    if (event.touchId !== this.pressTouchId) return;
    this.releaseFinger();
    this.boxRocker.visible = false;
    this.soundWhileChanging(false);
  }

  /**
   * Shared by lifting the finger and by `destroy`, so it also has to work when no finger is down.
   */
  private releaseFinger(): void {
    this.pressTouchId = null;
    const stage = Engine.current.stage;
    stage.off(Event.MOUSE_MOVE, this, this.onFingerMove);
    stage.off(Event.MOUSE_UP, this, this.onFingerUp);
  }

  private onBack(): void {
    // Opening hides the button during the tutorial; the state is checked again at the click
    // because it is read live.
    if (this.duringTutorial) {
      CatchElf.seams.showTip('新手引导中不能退出');
      return;
    }
    this.soundWhileChanging(false);
    this.captured = false;
    this.close();
  }

  /** The camera eases towards the watch: the gap over the frames of a second, doubled. */
  private followWatch(ms: number): void {
    const camera = this.map?.camera;
    if (!camera || ms <= 0) return;
    // With a 20 ms frame there are 50 frames in a second, so a gap of 100 moves the camera by 100
    // / 50 * 2 = 4. The check above keeps a zero frame time out of the division.
    camera.cameraX += ((this.boxCenter.x - camera.cameraX) / (1000 / ms)) * 2;
    camera.updateCameraXYZ();
  }

  private intoWatch(): void {
    const pet = this.map!.elfIns!;
    pet.enterWatch();
    this.btnBack.visible = false;
    this.hideCatching();
    const watch = this.boxCenter;
    const y = watch.y + offsetHeight(pet.sizeType, PET_SCALE_IN_WATCH) + watchDepth(pet.sizeType);
    // The pet's struggle has the last word: a full ring alone is not yet a capture.
    const struggle = () => pet.struggle((captured) => this.elfSleepCloseUI(captured ? CatchEnd.captured : CatchEnd.failed));
    const wong = CatchHelper.loadEff('wong', EFFECT_FOLDER, this.map!.mapContainer!.cameraLayer, watch.x, watch.y, false, struggle);
    pet.growInto(watch.x, y, PET_SCALE_IN_WATCH, GROW_MS);
    // Without the effect there is no end callback, so the struggle starts once the pet's 500 ms
    // growth is over.
    if (!wong) Engine.current.timer.once(GROW_MS, this, struggle);
  }

  /**
   * Plays the break, then the boom with fading debris, then calls `then`. Each step runs directly
   * when its effect can't be made, so a missing effect can't leave the attempt hanging.
   */
  private playBrokenWatch(then: () => void): void {
    this.hideCatching();
    this.showResult(0);
    const at = { x: RING_CENTRE, y: RING_CENTRE };
    const afterBreak = () => {
      Tween.to(this.boxWatch, { alpha: 0 }, RED_FLASH_MS);
      this.boxDebris.visible = true;
      this.boxDebris.alpha = 1;
      Tween.to(this.boxDebris, { alpha: 0 }, DEBRIS_FADE_MS, null, null, DEBRIS_FADE_DELAY);
      CatchElf.seams.playEffect('buzhuoposui');
      const done = () => {
        // Also sets the watch's alpha back to 1 after the fade above.
        this.showWaitingWatch(true);
        then();
      };
      const boom = CatchHelper.loadEff('watchBoom', EFFECT_FOLDER, this.boxCenter, at.x - BOOM_SHIFT, at.y - BOOM_SHIFT, false, done);
      if (!boom) done();
    };
    const broken = CatchHelper.loadEff('watchBroken', EFFECT_FOLDER, this.boxCenter, at.x, at.y, false, afterBreak);
    if (!broken) afterBreak();
  }

  /** Shows a result picture over the watch: it rises 20 px and fades after half a second. */
  private showResult(result: number, then: (() => void) | null = null): void {
    const tip = this.imgResultTip;
    const at = this.watchOnScreen();
    tip.skin = resultPicture(result);
    tip.pos(at.x, at.y + RESULT_Y);
    tip.alpha = 1;
    // An earlier showing may still be running on the same picture and would go on changing its
    // position and alpha.
    Tween.clearAll(tip);
    Tween.to(tip, { y: tip.y - RESULT_RISE, alpha: 0 }, RESULT_MS, null, then ? Handler.create(null, then) : null, RESULT_MS);
  }

  private hideCatching(): void {
    this.catchingEff?.destroy(true);
    this.catchingEff = null;
  }

  private showWaitingWatch(shown: boolean): void {
    this.boxWaitEff.visible = shown;
    this.boxArrowEff.visible = shown;
    // Only showing resets the alpha; on hiding, `startCatch` runs its own fade-in.
    if (shown) this.boxWatch.alpha = 1;
  }

  private blinkHint(): void {
    this.imgLabTip.alpha = this.imgLabTip.alpha > 0 ? 0 : 1;
  }

  private flashRed(): void {
    // One flash at a time: the flag stays set for the 300 ms up and the 300 ms down, and calls in
    // between are dropped.
    if (this.redLit) return;
    this.redLit = true;
    const light = this.imgRedLight;
    Tween.to(light, { alpha: 1 }, RED_FLASH_MS, null, Handler.create(null, () => {
      Tween.to(light, { alpha: 0 }, RED_FLASH_MS, null, Handler.create(null, () => {
        this.redLit = false;
      }));
    }));
  }

  /** The node light at the ring's point for `value`. */
  private playNodeLight(value: number): void {
    // Each percent is 3.6 degrees, and -90 puts 0 at the top. A value of 25 gives 0 degrees, the
    // ring's right side at (410, 200).
    const angle = ((value * 3.6 - 90) * Math.PI) / 180;
    // Made at first use and then reused until `destroy`.
    const light = (this.nodeLight ??= this.makeNodeLight());
    light.pos(RING_CENTRE + Math.cos(angle) * RING_RADIUS, RING_CENTRE + Math.sin(angle) * RING_RADIUS);
    light.visible = true;
    light.play(0, false);
  }

  private makeNodeLight(): Skeleton {
    const light = Skeleton.create(NODE_LIGHT);
    // A failed load only leaves a warning; the game goes on without this light.
    light.once(Event.ERROR, null, () => Debuger.warning('节点光效加载失败'));
    this.boxWatch.addChild(light);
    return light;
  }

  /** The ring as a pie from the top, clockwise, with its light, digits and percent sign. */
  private drawProgress(value: number): void {
    const shown = Math.min(100, Math.max(0, value));
    const mask = this.imgMaskPro;
    mask.graphics.clear();
    // At 25 the pie runs from 270 to 360 degrees, the top right quarter. At 0 the mask stays
    // empty.
    if (shown > 0) mask.graphics.drawPie(RING_CENTRE, RING_CENTRE, RING_RADIUS, RING_START, RING_START + shown * 3.6, '#ffffff');
    this.imgProLight.rotation = shown * 3.6 + LIGHT_TURN;
    // Hidden at both ends, where the ring has no moving edge to light.
    this.imgProLight.visible = shown > 0 && shown < 100;
    const place = digitPlacement(shown);
    this.fcPro.value = String(Math.round(shown));
    this.fcPro.x = place.digitsX;
    this.imgPro.x = place.percentX;
  }

  /**
   * The loop sounds only while the ring changes and a finger is down. Only a change of that
   * condition starts or stops it, so calling this every frame is fine.
   */
  private soundWhileChanging(changing: boolean): void {
    const sounding = changing && this.pressTouchId !== null;
    if (sounding === this.loopSounding) return;
    this.loopSounding = sounding;
    if (sounding) CatchElf.seams.playLoop(LOOP_SOUND);
    else CatchElf.seams.stopLoop(LOOP_SOUND);
  }

  /** The watch's centre on the screen. */
  private watchOnScreen(): { x: number; y: number } {
    // Before the map exists the offset is 0, so the map position is returned as it is.
    const view = this.map?.mapContainer?.mapViewRect;
    return { x: this.boxCenter.x - (view?.x ?? 0), y: this.boxCenter.y - (view?.y ?? 0) };
  }

  private placeArrow(body: { x: number; y: number; width: number; height: number }, view: { x: number; width: number; y: number }): void {
    const arrow = this.boxPosTip;
    const left = body.x + body.width < view.x;
    // The height follows the middle of the pet's body, converted from map to view coordinates.
    arrow.pos(left ? ARROW_FROM_EDGE : Engine.current.stage.width - ARROW_FROM_EDGE, body.y + body.height / 2 - view.y);
    arrow.scaleX = left ? 1 : -1;
  }

  private drawDebug(): void {
    const pet = this.map?.elfIns;
    const layer = this.map?.mapContainer?.cameraLayer;
    if (!pet || !layer) return;
    const body = bodyRect(pet.sizeType, Math.abs(pet.skeleton?.scaleY ?? PET_SCALE), pet.x, pet.y);
    // Cleared on each call, or the outlines of earlier frames would pile up.
    layer.graphics.clear();
    layer.graphics.drawCircle(this.boxCenter.x, this.boxCenter.y, WATCH_RADIUS, null, '#ff0000', 2);
    layer.graphics.drawRect(body.x, body.y, body.width, body.height, null, '#00ff00', 2);
  }
}
