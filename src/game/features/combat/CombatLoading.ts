import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { CombatLoadingUI } from '#game/ui/features/combat/CombatLoadingUI';
import { HelperBasics } from '#game/utility/HelperBasics';
import { CombatHelper } from './CombatHelper';
import type { CombatManager } from './CombatManager';
import { CombatPreloader } from './CombatPreloader';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';

const SLOTS = 6;
const TWEEN_MS = 1000;
const PIE_RADIUS = 130;
/** A full pie spans 120 degrees, ending at 60. */
const PIE_END_DEGREES = 60;
const PIE_SPAN_DEGREES = 120;
const DESIGN_WIDTH = 720;

/**
 * The slot row of a role: the player's from the left (1 a pet able to fight, -1 a fallen one, 2 an
 * empty cell), the opponent's from the right (3, -2 and 4).
 */
export function slotRow(role: mz.BattleRole | null, mine: boolean): number[] {
  const row = new Array<number>(SLOTS).fill(mine ? 2 : 4);
  (role?.petsPack ?? []).slice(0, SLOTS).forEach((pet, index) => {
    const alive = (pet?.restHp ?? 0) > 0;
    const value = mine ? (alive ? 1 : -1) : alive ? 3 : -2;
    row[mine ? index : SLOTS - 1 - index] = value;
  });
  return row;
}

/** The picture of a slot cell, greyed for a fallen pet. */
export function slotSkin(value: number): { skin: string; gray: boolean } {
  const shown = value === -1 ? 1 : value === -2 ? 3 : value;
  return { skin: `features/combat/icon_dianchi_${shown}.png`, gray: value < 0 };
}

/** The pie of a progress value: a sector from 60 - 120 x v to 60 degrees. */
export function pieAngles(value: number): { start: number; end: number } {
  return { start: PIE_END_DEGREES - PIE_SPAN_DEGREES * value, end: PIE_END_DEGREES };
}

/** One side's progress, drawn whenever the tween moves it. */
class SideProgress {
  private current = 0;

  constructor(private readonly percent: Label, private readonly pie: Sprite, private readonly bar: Sprite) {}

  get value(): number {
    return this.current;
  }

  set value(value: number) {
    this.current = value;
    this.percent.text = `${Math.round(100 * value)}%`;
    const { start, end } = pieAngles(value);
    this.pie.graphics.clear();
    if (value > 0) this.pie.graphics.drawPie(PIE_RADIUS, PIE_RADIUS, PIE_RADIUS, start, end, '#ffffff');
    this.bar.scaleX = value;
  }
}

/**
 * The loading screen between the start push and the battle screen: both sides facing each other, each
 * with its slot row and a progress pie. The player's pie follows the battle preloader, the opponent's
 * fills when the server reports it ready; the screen closes itself once both are full.
 */
export class CombatLoading extends bannerWhileFocused(CombatLoadingUI) {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/combat.atlas': RF.PRELOAD,
    'features/combat/bg_vs_di.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/combat/CombatLoading'];
  static override focusedType = UIFocusdType.SHOW_ALL;

  mgr: CombatManager | null = null;
  private mySide: SideProgress | null = null;
  private enemySide: SideProgress | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  get myProgress(): number {
    return this.mySide?.value ?? 0;
  }

  get enemyProgress(): number {
    return this.enemySide?.value ?? 0;
  }

  override init(data?: unknown): void {
    super.init(data);
    const mgr = data as CombatManager;
    this.mgr = mgr;
    HelperBasics.onPlayBg('buzhen');
    this.txtMyName.text = mgr.me?.name ?? '';
    this.txtEnemyName.text = mgr.enemy?.name ?? '';
    this.imgMyAvatar.skin = CombatHelper.getRoleAvatar(mgr.me);
    this.imgEnemyAvatar.skin = CombatHelper.getRoleAvatar(mgr.enemy);
    this.fillSlots(this.listMyPets, slotRow(mgr.me, true));
    this.fillSlots(this.listEnemyPets, slotRow(mgr.enemy, false));
    mgr.preloader?.on(CombatPreloader.EVENT_PROGRESS, this, this.onProgress);
    this.mySide = new SideProgress(this.txtMyPercent, this.spMyPie, this.spMyPercent);
    this.enemySide = new SideProgress(this.txtEnemyPercent, this.spEnemyPie, this.spEnemyPercent);
    this.mySide.value = 0;
    this.enemySide.value = 0;
  }

  /** The player's pie moves to the loaded fraction. */
  onProgress(value: number): void {
    if (this.mySide) this.tweenTo(this.mySide, value);
  }

  /** The opponent is ready: its pie fills. */
  setEnemyLoaded(): void {
    if (this.enemySide) this.tweenTo(this.enemySide, 1);
  }

  override onResize(): void {
    super.onResize();
    const width = Engine.current.stage.width;
    const scale = width > DESIGN_WIDTH ? width / DESIGN_WIDTH : 1;
    // Called by the base's init before the layout exists.
    this.scaleContent?.scale(scale, scale);
  }

  override dispose(): void {
    this.mgr?.preloader?.off(CombatPreloader.EVENT_PROGRESS, this, this.onProgress);
    for (const side of [this.mySide, this.enemySide]) if (side) Tween.clearAll(side);
    this.listMyPets.renderHandler = null;
    this.listEnemyPets.renderHandler = null;
    super.dispose();
  }

  private tweenTo(side: SideProgress, value: number): void {
    Tween.clearAll(side);
    Tween.to(side, { value }, TWEEN_MS, Ease.circOut, Handler.create(this, this.onTweenEnd));
  }

  private onTweenEnd(): void {
    if (this.myProgress === 1 && this.enemyProgress === 1 && !this.closing) this.close();
  }

  private fillSlots(list: CombatLoadingUI['listMyPets'], values: number[]): void {
    list.renderHandler = Handler.create(this, (cell: { getChildByName?: (name: string) => unknown }, index: number) => {
      const image = cell.getChildByName?.('imgPet') as Image | undefined;
      if (!image) return;
      const { skin, gray } = slotSkin(values[index] ?? 0);
      image.skin = skin;
      image.gray = gray;
    }, null, false);
    list.array = values;
  }
}
