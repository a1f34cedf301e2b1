import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { List } from '#engine/ui/List';
import { SoundManager } from '#framework/sound/SoundManager';
import type { mz } from '#mz';
import type { CombatMain } from '#game/features/combat/CombatMain';
import { CombatHelper } from '#game/features/combat/CombatHelper';
import { configRow } from '#game/utility/configRow';
import { ElfHelper } from '#game/utility/ElfHelper';
import { battlePetName } from './battleLogLines';
import { captureChance, DEFAULT_CAPTURE_RATE, fullHpOf, hpShare } from './captureChance';
import type { ScreenSide } from './playbackHost';
import { slideBoxTo } from './slideBox';

const TICK_MS = 1000;
const TICK_SOUND = 'leitaidaojishi';
/** Ticks at or below this many seconds are larger and sound. */
const URGENT_SECONDS = 5;
const URGENT_SCALE = 2.5;
const TICK_SCALE = 1.5;
const TICK_SCALE_MS = 500;
const BLANK = ' ';

const HP_BAR_LENGTH = 190;
const HP_TWEEN_MS = 300;
const TRAIL_DELAY_MS = 500;
const SLIDE_OUT_MS = 500;

const BUFF_ICON = 22;
const BUFFS_PER_ROW = 8;
const BUFF_TIP_PADDING = 36;
const BUFF_TIP_GAP = 4;

/** Team-slot values: standing, empty, down (grey), for the player's side and the opponent's. */
export const Slot = { OWN: 1, OWN_EMPTY: 2, OPPONENT: 3, OPPONENT_EMPTY: 4, OWN_DOWN: 11, OPPONENT_DOWN: 13 } as const;
const GREY_OFFSET = 10;
const TEAM_SLOTS = 6;

/** The controls of one side of the head box. */
interface HeadSide {
  readonly name: Label;
  readonly face: Image;
  readonly classes: readonly (readonly [Image, Image])[];
  readonly hpMask: Sprite;
  readonly trailMask: Sprite;
  readonly hpText: Label;
  readonly slots: List;
  readonly buffs: List;
  readonly debug: Label;
}

/** The side's six team slots in the order drawn: side 1 reversed, as it faces the player. */
export function teamSlots(role: mz.BattleRole | null, side: ScreenSide): number[] {
  const own = side === 0;
  const values = Array.from({ length: TEAM_SLOTS }, (_, slot) => {
    const pet = role?.petsPack[slot];
    if (!pet || pet.id === 0) return own ? Slot.OWN_EMPTY : Slot.OPPONENT_EMPTY;
    if (pet.restHp <= 0) return own ? Slot.OWN_DOWN : Slot.OPPONENT_DOWN;
    return own ? Slot.OWN : Slot.OPPONENT;
  });
  return own ? values : values.reverse();
}

function ascendingKeys(map: Record<number, number>): number[] {
  return Object.keys(map).map(Number).sort((a, b) => a - b);
}

/** The pet's status and buff icon entries, statuses first, each in ascending id order. */
export function buffEntries(pet: mz.BattlePet): string[] {
  return [...ascendingKeys(pet.status).map((id) => `status|${id}`), ...ascendingKeys(pet.buffs).map((id) => `buff|${id}|${pet.buffs[id]}`)];
}

/** The debug lines of a pet: every status with its value, every buff with its level. */
function debugText(pet: mz.BattlePet): string {
  return [
    ...ascendingKeys(pet.status).map((id) => `${CombatHelper.statusNames[id] ?? id}: ${pet.status[id]}`),
    ...ascendingKeys(pet.buffs).map((id) => `${CombatHelper.buffNames[id] ?? id}:${pet.buffs[id]}`),
  ].join('\n');
}

/** The pet table's capture rate; 255 when the row or the value is missing or 0. */
function captureRate(petId: number): number {
  const rate = Number(configRow('petConf', petId)?.captureProb);
  return Number.isFinite(rate) && rate > 0 ? rate : DEFAULT_CAPTURE_RATE;
}

/** A battery icon: values above 10 are the icon of value − 10 in grey. */
function renderSlot(cell: Sprite, value: number): void {
  const icon = cell.getChildByName('icon') as Image | null;
  if (!icon) return;
  const grey = value > GREY_OFFSET;
  icon.skin = `features/combat/icon_dianchi_${grey ? value - GREY_OFFSET : value}.png`;
  icon.gray = grey;
}

function renderBuff(cell: Sprite, entry: string): void {
  const icon = cell.getChildByName('icon') as Image | null;
  if (icon) icon.skin = CombatHelper.getBuffIcon(entry);
}

/**
 * The top of the battle screen: both sides' current pet (name, level, face, classes, HP with a
 * trailing bar, team slots, status and buff icons with their tip), the choice countdown or "VS"
 * between them, and the capture chance of the opponent's pet. Everything is read from the battle
 * field on each refresh.
 */
export class HeadLogic {
  /** Seconds shown by the open countdown; 0 once it ran out; null while none runs. */
  countdown: number | null = null;
  private readonly sides: readonly [HeadSide, HeadSide];
  /** Where each side's HP masks were last sent. */
  private readonly hpTargets: [number | null, number | null] = [null, null];
  private isOpened = false;

  constructor(readonly ui: CombatMain) {
    this.sides = [
      {
        name: ui.txtNameMy, face: ui.imgFaceMy, hpMask: ui.imgHpMyMask, trailMask: ui.imgHpTrailMyMask, hpText: ui.txtHpMy,
        classes: [[ui.imgClassMy1, ui.imgClassBgMy1], [ui.imgClassMy2, ui.imgClassBgMy2]],
        slots: ui.listSlotMy, buffs: ui.listBuffMy, debug: ui.txtDebugMy,
      },
      {
        name: ui.txtNameEnemy, face: ui.imgFaceEnemy, hpMask: ui.imgHpEnemyMask, trailMask: ui.imgHpTrailEnemyMask, hpText: ui.txtHpEnemy,
        classes: [[ui.imgClassEnemy1, ui.imgClassBgEnemy1], [ui.imgClassEnemy2, ui.imgClassBgEnemy2]],
        slots: ui.listSlotEnemy, buffs: ui.listBuffEnemy, debug: ui.txtDebugEnemy,
      },
    ];
    for (const { slots, buffs, debug } of this.sides) {
      slots.renderHandler = Handler.create(this, (cell: Sprite, index: number) => renderSlot(cell, Number(slots.array[index])), null, false);
      buffs.renderHandler = Handler.create(this, (cell: Sprite, index: number) => renderBuff(cell, String(buffs.array[index])), null, false);
      buffs.mouseHandler = Handler.create(this, (e: Event, index: number) => {
        if (e.type === Event.CLICK) this.showBuffTip(buffs, index);
      }, null, false);
      debug.text = '';
    }
    ui.fcCountdown.value = BLANK;
    ui.imgVs.visible = true;
    ui.boxBuffTip.visible = false;
    ui.boxHead.y = -ui.boxHead.height;
    ui.boxHead.visible = false;
  }

  get opened(): boolean {
    return this.isOpened;
  }

  /** Refreshes everything from the field; nothing while either side has no current pet. */
  updateAll(animate = false, delayed = false, watchFactor = 1): void {
    const pets = [this.ui.mgr.meCurPet, this.ui.mgr.enemyCurPet] as const;
    if (!pets[0] || !pets[1]) return;
    const roles = [this.ui.mgr.me, this.ui.mgr.enemy] as const;
    ([0, 1] as const).forEach((index) => {
      const pet = pets[index]!;
      const side = this.sides[index];
      side.name.text = `Lv${pet.level} ${battlePetName(pet)}`;
      side.face.skin = ElfHelper.getPetFaceIcon(pet.id);
      this.drawHp(index, pet, animate, delayed);
      side.slots.array = teamSlots(roles[index], index);
      side.debug.text = debugText(pet);
      this.drawBuffs(side.buffs, buffEntries(pet));
      this.drawClasses(side, this.ui.mgr.getPetCurClasses(index));
    });
    this.updateCatchValue(watchFactor);
  }

  /** The capture chance of the opponent's pet with the capture item's factor. */
  updateCatchValue(watchFactor = 1): void {
    const { mgr, imgCatch, txtCatch } = this.ui;
    const pet = mgr.enemyCurPet;
    const possible = mgr.isPVE && mgr.canCpture && !!pet && pet.restHp > 0;
    imgCatch.visible = txtCatch.visible = possible;
    if (!possible) return;
    const chance = captureChance(pet, mgr.enemy?.isBoss ?? false, captureRate(pet.id), watchFactor);
    // A capture round shows the chance of its own throw until it has played.
    if (!this.ui.motionLogic?.isCatchRound) txtCatch.text = `捕捉概率${Math.round(100 * chance)}%`;
  }

  /** Starts the choice countdown at n seconds: it shows n at once and one less every second. */
  startCd(seconds = 10): void {
    Engine.current.timer.clear(this, this.tick);
    this.countdown = seconds + 1;
    Engine.current.timer.loop(TICK_MS, this, this.tick);
    this.tick();
  }

  stopCd(): void {
    this.endCountdown();
    this.countdown = null;
  }

  /** Slides the head box down from above the screen to the top inset; resolves when it is in. */
  async open(ms = 500): Promise<void> {
    const box = this.ui.boxHead;
    if (box.visible) return;
    box.visible = true;
    await slideBoxTo(box, this.ui.topSafeDistance, ms, Ease.sineOut);
    this.isOpened = true;
  }

  /** Slides the head box back above the screen and hides it. */
  async close(): Promise<void> {
    if (!this.isOpened) return;
    this.isOpened = false;
    const box = this.ui.boxHead;
    await slideBoxTo(box, -box.height, SLIDE_OUT_MS, Ease.sineIn);
    box.visible = false;
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
    Engine.current.stage.off(Event.CLICK, this, this.hideBuffTip);
    for (const side of this.sides) {
      side.slots.renderHandler = null;
      side.buffs.renderHandler = null;
      side.buffs.mouseHandler = null;
      Tween.clearAll(side.hpMask);
      Tween.clearAll(side.trailMask);
    }
    Tween.clearAll(this.ui.boxHead);
    Tween.clearAll(this.ui.fcCountdown);
  }

  private drawHp(index: ScreenSide, pet: mz.BattlePet, animate: boolean, delayed: boolean): void {
    const side = this.sides[index];
    const full = fullHpOf(pet);
    const share = hpShare(pet);
    side.hpText.text = `${Math.round(share * full)}/${full}`;
    const target = (index === 0 ? -1 : 1) * HP_BAR_LENGTH * (1 - share);
    const changed = target !== this.hpTargets[index];
    this.hpTargets[index] = target;
    if (animate && !changed) return;
    Tween.clearAll(side.hpMask);
    Tween.clearAll(side.trailMask);
    if (!animate) {
      side.hpMask.x = side.trailMask.x = target;
      return;
    }
    Tween.to(side.hpMask, { x: target }, HP_TWEEN_MS, Ease.circOut);
    Tween.to(side.trailMask, { x: target }, HP_TWEEN_MS, Ease.circOut, null, delayed ? TRAIL_DELAY_MS : 0);
  }

  private drawBuffs(list: List, entries: readonly string[]): void {
    const columns = Math.min(entries.length, BUFFS_PER_ROW);
    const rows = Math.ceil(entries.length / BUFFS_PER_ROW);
    list.array = entries;
    list.visible = entries.length > 0;
    if (entries.length === 0) return;
    list.repeatX = columns;
    list.repeatY = rows;
    list.width = BUFF_ICON * columns + (columns - 1) * list.spaceX;
    list.height = BUFF_ICON * rows + (rows - 1) * list.spaceY;
  }

  private drawClasses(side: HeadSide, classes: readonly number[]): void {
    side.classes.forEach(([icon, backdrop], n) => {
      const classId = classes[n];
      icon.visible = backdrop.visible = classId !== undefined;
      if (classId !== undefined) icon.skin = ElfHelper.getPetClassIcon(classId, 'a');
    });
  }

  /** Opens the tip of the icon's entry beside it, kept inside the head box; the next tap anywhere hides it. */
  private showBuffTip(list: List, index: number): void {
    const cell = list.getCell(index);
    const entry = list.array[index];
    if (!cell || typeof entry !== 'string') return;
    const { boxHead, boxBuffTip, imgBuffTip, txtBuffTip } = this.ui;
    txtBuffTip.text = CombatHelper.getBuffText(entry);
    const width = txtBuffTip.textWidth + BUFF_TIP_PADDING;
    imgBuffTip.width = boxBuffTip.width = width;
    const at = boxHead.globalToLocal(cell.localToGlobal(new Point(0, 0), true), true);
    boxBuffTip.x = Math.max(0, Math.min(at.x, boxHead.width - width));
    // Above the icons: below them the flight and speed buttons would cover it.
    boxBuffTip.y = at.y - boxBuffTip.height - BUFF_TIP_GAP;
    boxBuffTip.visible = true;
    Engine.current.stage.off(Event.CLICK, this, this.hideBuffTip);
    // The tap that opened the tip is still travelling up the tree; listen from the next frame on.
    Engine.current.timer.frameOnce(1, this, () => Engine.current.stage.once(Event.CLICK, this, this.hideBuffTip));
  }

  private hideBuffTip(): void {
    this.ui.boxBuffTip.visible = false;
  }

  private tick(): void {
    if (this.countdown === null) return;
    this.countdown -= 1;
    const value = Math.max(0, this.countdown);
    const clip = this.ui.fcCountdown;
    const urgent = value <= URGENT_SECONDS;
    if (urgent) SoundManager.getSingle().playEffect(TICK_SOUND);
    if (value === 0) {
      this.countdown = 0;
      this.endCountdown();
      return;
    }
    clip.value = String(value).padStart(2, '0');
    Tween.clearAll(clip);
    clip.scaleX = clip.scaleY = urgent ? URGENT_SCALE : TICK_SCALE;
    Tween.to(clip, { scaleX: 1, scaleY: 1 }, TICK_SCALE_MS, Ease.circInOut);
    this.ui.imgVs.visible = false;
  }

  /** The clip blank and "VS" back; the countdown value is left to the caller. */
  private endCountdown(): void {
    Engine.current.timer.clear(this, this.tick);
    const clip = this.ui.fcCountdown;
    Tween.clearAll(clip);
    clip.scaleX = clip.scaleY = 1;
    clip.value = BLANK;
    this.ui.imgVs.visible = true;
  }
}
