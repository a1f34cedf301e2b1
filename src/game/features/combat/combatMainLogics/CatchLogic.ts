import { Engine } from '#engine/Engine';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Ease, type EaseFunction } from '#engine/time/Ease';
import { Tween, type TweenProps } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { Skeleton } from '#game/display/Skeleton';
import type { CombatMain } from '#game/features/combat/CombatMain';
import { untilClosed } from '#game/features/combat/untilClosed';
import { TweenTools } from '#game/utility/TweenTools';

const { SubItemType_CAPTURE_WATCH } = mz.SubItemTypeEnum;

/** Where the battery hangs above the opponent's pet, in the pet's container. */
export const BATTERY_POS = { x: -5, y: -335 } as const;
export const CATCH_LIGHT_PATH = 'res/combat/anis/buzhuodonghua.sk';
export const CATCH_RESULT_SKELETONS = {
  success: { path: 'res/combat/skills/buzhuochenggong.sk', x: -168, y: 750 },
  failure: { path: 'res/combat/skills/buzhuoshibai.sk', x: -164, y: 742 },
} as const;
const LIGHT_POS = { x: 0, y: -80 };
/** The battery starts from this point of its item cell. */
const CELL_ANCHOR = { x: 58, y: 49 };
const LIGHT_ACTION = 'animation';
/** One rock of the battery: angle and the time to reach it, at normal speed. */
const ROCK: readonly (readonly [number, number])[] = [[-25, 25], [25, 50], [-25, 60], [25, 70], [-25, 80], [0, 50]];
const ROCKS = 3;
const MS = { refresh: 300, fadeIn: 100, flight: 1000, suckAfter: 300, pause: 300, drop: 1000, fadeOutAfter: 300, fadeOut: 500 } as const;

/**
 * The capture throw of the battle screen: the battery flies from its item cell above the opponent's
 * pet, a light sucks the pet in, the battery drops and rocks three times, then the success animation
 * opens the capture card or the pet is spat back out and the log writes the failure. The server has
 * decided the result already. Every wait and tween is divided by the battle speed read when it starts.
 */
export class CatchLogic {
  readonly batteryPos = BATTERY_POS;
  itemId = 0;
  result = 0;
  private battery: Image | null = null;
  private light: Skeleton | null = null;
  private resultSk: Skeleton | null = null;
  private disposed = false;

  constructor(readonly ui: CombatMain) {}

  /** The flight's frame loop stops once the screen is gone. */
  get destroyed(): boolean {
    return this.disposed;
  }

  private get speed(): number {
    return this.ui.mgr.combatSpeed || 1;
  }

  /** Ends when the capture has ended: after the card has closed on a success, also when an animation failed. */
  async play(itemId: number, result: number): Promise<void> {
    this.itemId = itemId;
    this.result = result;
    const success = result === 1;
    Engine.current.timer.once(MS.refresh / this.speed, this, this.refreshCaptureItems, null, false);
    try {
      await this.playThrow(success);
    }
    catch (error) {
      Debuger.error('捕捉动画出错', error);
    }
    this.clearDisplays();
    if (this.disposed) return;
    if (success) await this.openCard();
    else this.ui.controlPanelLogic.recordCatchRes(false);
  }

  dispose(): void {
    this.disposed = true;
    Engine.current.timer.clearAll(this);
    this.clearDisplays();
  }

  /** The used battery's count drops in the capture list; the selection stays. */
  private refreshCaptureItems(): void {
    if (this.disposed) return;
    this.ui.useItemLogic.update(this.ui.mgr.getItemListByClass([SubItemType_CAPTURE_WATCH]), -1);
  }

  private async playThrow(success: boolean): Promise<void> {
    const petBox = this.ui.boxEnemyElf;
    const battery = this.createBattery();
    const light = Skeleton.create(CATCH_LIGHT_PATH);
    this.light = light;
    light.pos(LIGHT_POS.x, LIGHT_POS.y);
    petBox.addChild(light);
    await this.fly(battery, light);
    const resultSk = this.createResultSkeleton(success);
    await this.suckIn(battery, light);
    await this.wait(MS.pause);
    await this.tween(battery, { y: 0 }, MS.drop, Ease.bounceOut);
    await this.wait(MS.pause);
    for (let k = 0; k < ROCKS; k++) await this.rock(battery);
    await this.showResult(resultSk, success);
  }

  private createBattery(): Image {
    const battery = new Image();
    battery.skin = `features/combat/${this.itemId}.png`;
    battery.anchorX = 0.5;
    battery.anchorY = 0.5;
    battery.alpha = 0;
    this.battery = battery;
    return battery;
  }

  /** From the item's cell (the control panel's origin when no cell shows it) to above the pet. */
  private async fly(battery: Image, light: Skeleton): Promise<void> {
    const panel = this.ui.boxControl;
    const cell = this.ui.useItemLogic.cellOf(this.itemId);
    const start = cell ? panel.globalToLocal(cell.localToGlobal(new Point(CELL_ANCHOR.x, CELL_ANCHOR.y), true), true) : new Point(0, 0);
    const end = panel.globalToLocal(this.ui.boxEnemyElf.localToGlobal(new Point(BATTERY_POS.x, BATTERY_POS.y), true), true);
    battery.pos(start.x, start.y);
    panel.addChild(battery);
    await light.prepare();
    await this.tween(battery, { alpha: 1 }, MS.fadeIn);
    const duration = MS.flight / this.speed;
    await new Promise<void>((resolve) => {
      TweenTools.bezierTween(this, battery, [start, new Point(start.x, end.y), end], duration, Ease.quadOut, 0, resolve);
    });
  }

  private createResultSkeleton(success: boolean): Skeleton {
    const place = success ? CATCH_RESULT_SKELETONS.success : CATCH_RESULT_SKELETONS.failure;
    const skeleton = Skeleton.create(place.path);
    skeleton.pos(place.x, place.y);
    this.resultSk = skeleton;
    return skeleton;
  }

  /** The light plays once while the pet is drawn into the battery, starting a little into it. */
  private async suckIn(battery: Image, light: Skeleton): Promise<void> {
    this.ui.boxEnemyElf.addChild(battery);
    battery.pos(BATTERY_POS.x, BATTERY_POS.y);
    light.playbackRate = this.speed;
    const lightDone = light.playPromise(LIGHT_ACTION);
    const sucked = this.wait(MS.suckAfter).then(() => this.ui.combatLayerLogic.batterySuckSk(BATTERY_POS.x, BATTERY_POS.y));
    await Promise.all([lightDone, sucked]);
    this.destroyLight();
  }

  private async rock(battery: Image): Promise<void> {
    for (const [rotation, ms] of ROCK) await this.tween(battery, { rotation }, ms);
    await this.wait(MS.pause);
  }

  /** On a failure the pet comes back out and the battery fades; the step ends when the animation stops. */
  private async showResult(skeleton: Skeleton, success: boolean): Promise<void> {
    this.ui.boxEnemyElf.addChild(skeleton);
    await skeleton.prepare();
    const steps: Promise<unknown>[] = [];
    if (!success) {
      steps.push(this.ui.combatLayerLogic.batterySpitSk(BATTERY_POS.x));
      steps.push(this.wait(MS.fadeOutAfter).then(() => this.fadeOutBattery()));
    }
    skeleton.playbackRate = this.speed;
    steps.push(skeleton.playPromise(skeleton.animationNames[0] ?? ''));
    await Promise.all(steps);
  }

  private async fadeOutBattery(): Promise<void> {
    this.destroyLight();
    if (this.battery) await this.tween(this.battery, { alpha: 0 }, MS.fadeOut);
  }

  /** The capture card of the opponent's current pet; the capture ends when it closes, at once when it cannot open. */
  private async openCard(): Promise<void> {
    const pet = this.ui.mgr.enemyCurPet;
    const card = await this.ui.seams.panels.openCatchResult({ petId: pet?.id ?? 0, level: pet?.level ?? 0 });
    if (card) await untilClosed(card);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      Engine.current.timer.once(ms / this.speed, this, resolve, null, false);
    });
  }

  private tween(target: Sprite, props: TweenProps, ms: number, ease: EaseFunction = Ease.linearNone): Promise<void> {
    return Tween.toPromise(target, props, ms / this.speed, ease).then(() => undefined);
  }

  private destroyLight(): void {
    this.light?.destroy();
    this.light = null;
  }

  private clearDisplays(): void {
    if (this.battery) Tween.clearAll(this.battery);
    this.battery?.destroy();
    this.battery = null;
    this.destroyLight();
    this.resultSk?.destroy();
    this.resultSk = null;
  }
}
