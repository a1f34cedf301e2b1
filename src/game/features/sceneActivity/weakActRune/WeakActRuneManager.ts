import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import type { ScenePoint } from '#game/features/world/Unit';
import { PetCameraPan } from '#game/features/sceneActivity/sceneUnit/base/PetCameraPan';
import { PetPlayMgr, type CalledPet } from '#game/features/sceneActivity/sceneUnit/base/PetPlayMgr';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { PetWeakRune } from './PetWeakRune';
import { SMALL_RUNES, storedRuneColour, storeRuneColour } from './runeColourMemory';
import { UnitRune } from './UnitRune';

export const WEAK_ACT_RUNE_SCENE = 2;
export const WEAK_ACT_RUNE_PLAY = '玩法三：激活符文';
/** `operate` of the request. */
export const RuneOperate = { SUMMON: 0, FIGHT: 1 } as const;
export const RUNE_PAN_LOCK = 'ActCameraMove';
export const GATHERING_TIP = '能量正在聚集，等待几秒钟~';
export const RUNE_FOLDER = 'res/sceneActivity/2/activeRune/';
/** Colours 1 red, 2 green, 3 blue, 4 yellow. */
export const RUNE_LETTERS: Readonly<Record<number, string>> = { 1: 'r', 2: 'g', 3: 'b', 4: 'y' };
/** The picture suffix of each rune: the third and fourth runes share one. */
const RUNE_SUFFIXES = ['m', '2', '3', '3', '4'] as const;
const RUNE_POS: readonly ScenePoint[] = [
  { x: 1118, y: 1066 },
  { x: 160, y: 393 },
  { x: 397, y: 586 },
  { x: 1911, y: 577 },
  { x: 1446, y: 2344 },
];
const COLOURS = [1, 2, 3, 4] as const;

/** True for a colour a rune can show. */
const isRuneColour = (colour: number): boolean => RUNE_LETTERS[colour] !== undefined;

/**
 * Play three of scene 2, the rune activation: the main stone shows the day's colour from the scene's
 * reply, and the player turns the four small runes one colour on per tap until all show it; the summon
 * follows, the camera glides to the summoning place where the pet appears, and back. The colours the
 * player set are kept on the device for the game day. Once the play was called today no rune is shown.
 */
export class WeakActRuneManager extends PetPlayMgr<PetWeakRune> {
  static override NAME = 'game.features.sceneActivity.weakActRune.WeakActRuneManager';
  readonly petPos = { x: 1231, y: 1177 } as const;
  readonly runePos = RUNE_POS;
  activateRune: mz.ActivateRune | null = null;
  /** The main stone's colour; 0 until a scene reply or push gave one. */
  stoneColor = 0;
  /** By rune (1 to 4): -1 not read from the device yet, 0 none set today, else the colour set. */
  readonly clickColors = [-1, -1, -1, -1, -1];
  npcs: (UnitRune | null)[] = [null, null, null, null, null];
  readonly pan = new PetCameraPan(RUNE_PAN_LOCK);
  protected readonly sceneId = WEAK_ACT_RUNE_SCENE;
  private summonOpen = false;

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== WEAK_ACT_RUNE_SCENE) return;
    const record = msg.sceneActivityInfo?.activateRune;
    // The pet waiting from the login or a push shows whatever the reply carries.
    if (!record) this.checkShowPet();
    else this.showRunes(record);
  }

  override onLeavingScene(): void {
    super.onLeavingScene();
    this.pan.stop();
    this.destroyRunes();
  }

  override dispose(): void {
    super.dispose();
    this.pan.stop();
    this.destroyRunes();
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.activateRune = loginRsp.activityInfo?.activateRune ?? this.activateRune;
  }

  /**
   * A push of the play's record rebuilds the scene from it, the colours read again from the device. A
   * push of other activities leaves the runes and the pet as they are.
   */
  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.activateRune;
    if (!record) return;
    this.activateRune = record;
    for (const rune of SMALL_RUNES) this.clickColors[rune] = -1;
    this.petSlot.remove();
    this.destroyRunes();
    if (sceneUnits.seams.curSceneId() === WEAK_ACT_RUNE_SCENE) this.showRunes(record);
  }

  /** The colour a rune shows: the main stone's, the one set today, or for a rune not set today one drawn anew other than the stone's. */
  getColor(rune: number): number {
    if (rune === 0) return this.stoneColor;
    if (this.clickColors[rune] === -1) this.clickColors[rune] = storedRuneColour(rune);
    const set = this.clickColors[rune]!;
    if (set > 0) return set;
    const others = COLOURS.filter((colour) => colour !== this.stoneColor);
    return others[Math.floor(sceneUnits.seams.random() * others.length)]!;
  }

  setClickColor(rune: number, colour: number): void {
    this.clickColors[rune] = colour;
    storeRuneColour(rune, colour);
  }

  /** The colour after `colour`, 1 after 4. */
  getNextColor(colour: number): number {
    return (colour % COLOURS.length) + 1;
  }

  getRuneSkin(rune: number): string {
    return RUNE_FOLDER + (RUNE_LETTERS[this.getColor(rune)] ?? RUNE_LETTERS[1]!) + RUNE_SUFFIXES[rune]! + '.png';
  }

  /** All four small runes show the main stone's colour. */
  isAllSame(): boolean {
    return this.stoneColor > 0 && SMALL_RUNES.every((rune) => this.getColor(rune) === this.stoneColor);
  }

  /** No rune is offered without a record or once the play was called today. */
  isShouldGray(): boolean {
    const record = this.activateRune;
    return !record || record.finishCount > 0 || record.petId > 0;
  }

  isCalledToday(): boolean {
    const record = this.activateRune;
    return !!record && (record.petId > 0 || record.finishCount > 0);
  }

  /** An existing rune fades to `image` (not once the play was called); a missing one is built showing it. */
  changeColor(image: string, rune: number): void {
    const unit = this.npcs[rune];
    if (unit && !unit.destroyed) {
      if (!this.isShouldGray()) unit.changeColor(image);
      return;
    }
    const built = new UnitRune(this, rune);
    built.showSkin(image);
    this.npcs[rune] = built;
  }

  /**
   * After a rune's change (or a tap): false while the small runes do not all match; true once they do,
   * asking the summon unless the play was called today or a summon is already on its way.
   */
  onChangeColorEnd(): boolean {
    if (!this.isAllSame()) return false;
    if (this.isCalledToday()) sceneUnits.seams.tip(GATHERING_TIP);
    else if (!this.summonOpen) void this.reqActivateRune(RuneOperate.SUMMON);
    return true;
  }

  /** Only `ret` 0 changes the record: a summon takes the called pet, a fight ends the play for the day. */
  async reqActivateRune(operate: number): Promise<mz.ActivateRuneRsp> {
    if (operate === RuneOperate.SUMMON) this.summonOpen = true;
    const reply = await sendPlayRequest(WEAK_ACT_RUNE_PLAY, new mz.ActivateRuneReq({ operate }), mz.ActivateRuneRsp);
    if (operate === RuneOperate.SUMMON) this.summonOpen = false;
    if (reply.ret !== 0) return reply;
    const record = (this.activateRune ??= new mz.ActivateRune());
    if (operate === RuneOperate.SUMMON) {
      record.petId = reply.petId;
      this.destroyRunes();
      // The pet appears once the camera has reached its place.
      if (sceneUnits.seams.curSceneId() === WEAK_ACT_RUNE_SCENE) this.cameraMove();
      return reply;
    }
    if (operate === RuneOperate.FIGHT) {
      record.petId = 0;
      record.finishCount = 1;
    }
    this.checkShowPet();
    return reply;
  }

  cameraMove(): void {
    this.pan.cameraMove(this.petPos, () => this.checkShowPet());
  }

  /** The called pet stands at the summoning place while the record names one. */
  protected calledPet(): CalledPet | null {
    const petId = this.activateRune?.petId ?? 0;
    return petId > 0 ? { petId } : null;
  }

  protected buildPet(petId: number): PetWeakRune {
    const pet = new PetWeakRune(this, petId).moveHome(this.petPos);
    sceneUnits.seams.playSceneEffect(this.petPos.x, this.petPos.y, 'showUp');
    return pet;
  }

  /** Takes the stone's colour from a record of the scene, shows the waiting pet, and the runes while the play is open. */
  private showRunes(record: mz.ActivateRune): void {
    if (!isRuneColour(record.stoneColor)) {
      Debuger.warning('符文石颜色无法识别', record.stoneColor);
      this.checkShowPet();
      return;
    }
    this.stoneColor = record.stoneColor;
    this.checkShowPet();
    if (this.isShouldGray()) return;
    for (let rune = 0; rune < RUNE_POS.length; rune++) this.changeColor(this.getRuneSkin(rune), rune);
  }

  private destroyRunes(): void {
    for (let rune = 0; rune < this.npcs.length; rune++) {
      this.npcs[rune]?.destroy(true);
      this.npcs[rune] = null;
    }
  }
}
