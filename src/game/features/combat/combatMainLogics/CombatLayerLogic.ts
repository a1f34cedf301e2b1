import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { Method } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import type { SkeletonMarker } from '#engine/skeleton/SkeletonRuntime';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { FontClip } from '#engine/ui/FontClip';
import { Image } from '#engine/ui/Image';
import type { ConfigRow } from '#framework/config/tableContent';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { SoundManager } from '#framework/sound/SoundManager';
import type { mz } from '#mz';
import { FrameAnimation } from '#game/display/FrameAnimation';
import { Skeleton } from '#game/display/Skeleton';
import { configRow, rowText } from '#game/utility/configRow';
import { ElfHelper } from '#game/utility/ElfHelper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { CombatHelper } from '#game/features/combat/CombatHelper';
import { StageEffectKind, type PlaybackStage } from './playbackHost';

/** What the stage reads of the battle manager: the speed and its change event. */
export interface StageSpeedSource {
  readonly combatSpeed: number;
  on(type: string, caller: unknown, method: Method): unknown;
  off(type: string, caller: unknown, method: Method): unknown;
}

/** The display containers the battle screen gives the stage. */
export interface StageContainers {
  /** The own pet's container (side 0) and the opponent's (side 1). */
  readonly petBoxes: readonly [Sprite, Sprite];
  /** Holds both pet containers, the skill container and the floating texts. */
  readonly combatLayer: Sprite;
  /** Where skill and effect animations show. */
  readonly skillContainer: Sprite;
}

/** The manager's event raised when the battle speed changes. */
const EVENT_UPDATE_SPEED = 'EVENT_UPDATE_SPEED';

type StageEffect = Skeleton | FrameAnimation;
interface Place { x: number; y: number; scaleX: number; scaleY: number }

const ANIS = 'res/combat/anis/';
const CAPTURE_LIGHT = `${ANIS}buzhuodonghua.sk`;
const HP_RECOVERY = `${ANIS}buff_huifu_xuezhi.sk`;
const STATUS_RECOVERY = `${ANIS}buff_huifu_zhuangtai.sk`;
const ADDITIVE = '_additive';
const ADDITIVE_ALPHA = 0.4;
const HIT_MARKER = 'doHurt';
const SKILL_HIT_MARKER = 'shouji';
const SKILL_SOUND_MARKER = 'yinyue';
/** The x the melee attacker runs to: the middle of the stage. */
const MELEE_X = 360;
const WALK_IN_DISTANCE = 400;
const CAPTURE_LIGHT_HOLD_MS = 1000;
const FRAME_EFFECT_SCALE = 2;
const FRAME_EFFECT_LIFT = 180;
const TEXT_HEIGHT = 40;
const TEXT_RISE = 300;
const DIGIT_CELLS = 11;

const FONT = 'features/combat/';
const DAMAGE_DIGITS = { skin: `${FONT}nu_putongshanghai.png`, sheet: '-0123456789', plus: false };
const CRITICAL_DIGITS = { skin: `${FONT}nu_baoji.png`, sheet: '-0123456789', plus: false };
const HEALING_DIGITS = { skin: `${FONT}nu_zhiliao.png`, sheet: '+0123456789', plus: true };
type Digits = typeof DAMAGE_DIGITS;
const CRITICAL = `${FONT}font_baoji.png`;
const RESTRAIN = `${FONT}font_keji.png`;
const RESIST = `${FONT}font_dikang.png`;
/** The words and digit font of each floating-text kind, left to right. */
const TEXT_KINDS: Readonly<Record<number, { words: readonly string[]; digits: Digits | null }>> = {
  0: { words: [], digits: DAMAGE_DIGITS },
  1: { words: [CRITICAL], digits: CRITICAL_DIGITS },
  2: { words: [], digits: HEALING_DIGITS },
  3: { words: [], digits: HEALING_DIGITS },
  10: { words: [], digits: HEALING_DIGITS },
  4: { words: [`${FONT}font_shanbi.png`], digits: null },
  5: { words: [RESTRAIN], digits: CRITICAL_DIGITS },
  6: { words: [RESIST], digits: CRITICAL_DIGITS },
  7: { words: [CRITICAL, RESTRAIN], digits: CRITICAL_DIGITS },
  8: { words: [CRITICAL, RESIST], digits: CRITICAL_DIGITS },
  9: { words: [`${FONT}font_mianyi.png`], digits: null },
  700: { words: [`${FONT}font_taopaochenggong.png`], digits: null },
};
const CRITICAL_TEXT = 1;
const TEXT_PEAK = 1.5;
const CRITICAL_TEXT_PEAK = 2.5;

function loadedTexture(skin: string): Texture | null {
  const texture = Engine.current.loader.getRes(skin);
  return texture instanceof Texture && !texture.destroyed ? texture : null;
}

/**
 * What moves on the battle stage: the two pets as skeletons (entry, death, hurt, melee attack and cast),
 * the skill animations, the effect animations and the floating texts over the pets. Every step
 * returns a promise the round playback waits for; a skeleton that fails to load lets its step go on.
 */
export class CombatLayerLogic extends EventDispatcher implements PlaybackStage {
  /** Skill animations play at this share of the battle speed. */
  static readonly PetSkillRate = 0.8;

  /** Per side, the pet's skeleton, or null when no pet stands there. */
  readonly petSK: [Skeleton | null, Skeleton | null] = [null, null];
  /** Per side, the pet's row of the pet table. */
  readonly petDes: [ConfigRow | null, ConfigRow | null] = [null, null];
  /** Per side, one skill skeleton per skill of the pet, in the order of its skills. */
  readonly petSkills: [Skeleton[], Skeleton[]] = [[], []];
  /** The places of the two pet containers, taken once at creation. */
  readonly elfPos: readonly [{ x: number; y: number }, { x: number; y: number }];
  /** Additive copies of skill animations by running number, so that speed changes reach them. */
  readonly extraSkills = new Map<number, Skeleton>();
  private extraSkillId = 0;
  /** Files and actions already logged as missing, so a battle logs each once. */
  private readonly missingActions = new Set<string>();
  private readonly petData: [mz.BattlePet | null, mz.BattlePet | null] = [null, null];
  private readonly effectCache = new Map<string, StageEffect>();
  private readonly effectRes = new ResManagedObj();
  private readonly floatingTexts = new Set<Sprite>();
  /** The opponent pet's place while a capture holds it in the battery. */
  private suckedPlace: Place | null = null;

  constructor(
    private readonly containers: StageContainers,
    private readonly manager: StageSpeedSource,
  ) {
    super();
    const [own, other] = containers.petBoxes;
    this.elfPos = [{ x: own.x, y: own.y }, { x: other.x, y: other.y }];
    manager.on(EVENT_UPDATE_SPEED, this, this.onUpdateSpeed);
  }

  private get speed(): number {
    return this.manager.combatSpeed;
  }

  private petBox(side: number): Sprite {
    return this.containers.petBoxes[side === 0 ? 0 : 1];
  }

  /** A pet enters: style 0 grows in, 1 comes out of the capture light, 2 walks in from the right; instant stands it idle at once. */
  async petBorn(pet: mz.BattlePet, side: number, style = 0, instant = false): Promise<Skeleton> {
    const lookId = pet.showPetId || pet.id;
    const skeleton = Skeleton.create(ElfHelper.getElfSpinePath(lookId));
    this.petBox(side).addChild(skeleton);
    const { scale, yoffset } = ElfHelper.elfScaleOffset(lookId, 0);
    const scaleX = side === 0 ? -scale : scale;
    skeleton.scale(scaleX, scale);
    skeleton.y = yoffset;
    this.petDes[side] = ElfHelper.getPetConfSingle(lookId) as ConfigRow | null;
    this.petSK[side] = skeleton;
    this.petData[side] = pet;
    if (!(await skeleton.loaded)) Debuger.warning('精灵骨骼加载失败:', ElfHelper.getElfSpinePath(lookId));
    if (skeleton.destroyed) return skeleton;
    if (style === 1) await this.aniEffect(side, StageEffectKind.CAPTURE_LIGHT, side, 0, skeleton.y);
    const k = this.speed;
    skeleton.playbackRate = k;
    this.loop(skeleton, 'idle');
    Tween.clearAll(skeleton);
    if (!instant && style === 2) {
      skeleton.x = WALK_IN_DISTANCE;
      this.loop(skeleton, 'move');
      await Tween.toPromise(skeleton, { x: 0 }, 500 / k, Ease.linearNone);
      this.loop(skeleton, 'idle');
    } else if (!instant) {
      skeleton.scale(0, 0);
      await Tween.toPromise(skeleton, { scaleX, scaleY: scale }, 500 / k, Ease.sineOut);
    }
    if (this.petSK[side] === skeleton) this.createSkillSkeletons(side, pet);
    return skeleton;
  }

  /** The pet leaves (with the capture light first, shrinking unless instant); false when none stood there. */
  async petDie(side: number, withLight = false, instant = false): Promise<boolean> {
    const skeleton = this.petSK[side];
    if (!skeleton) return false;
    Tween.clearAll(skeleton);
    if (withLight) await this.aniEffect(side, StageEffectKind.CAPTURE_LIGHT, side, 0, skeleton.y);
    if (!instant) await Tween.toPromise(skeleton, { scaleX: 0, scaleY: 0 }, 500 / this.speed, Ease.sineIn);
    skeleton.destroy();
    if (this.petSK[side] === skeleton) {
      this.clearSkillSkList(side);
      this.petSK[side] = null;
      this.petDes[side] = null;
      this.petData[side] = null;
    }
    return true;
  }

  isPetDead(side: number): boolean {
    return this.petSK[side] === null;
  }

  /** The pet flinches and is knocked back away from the middle (farther when large), then comes back. */
  async petHurt(side: number, large = false): Promise<Skeleton | undefined> {
    const skeleton = this.petSK[side];
    if (!skeleton) return undefined;
    const k = this.speed;
    const box = this.petBox(side);
    const home = this.elfPos[side === 0 ? 0 : 1];
    const push = (large ? 150 : 50) * (side === 0 ? -1 : 1);
    const flinch = this.playOnceThen(skeleton, 'hurt', 'idle');
    const knock = Tween.toPromise(box, { x: home.x + push }, 250 / k, Ease.linearNone).then(() => Tween.toPromise(box, { x: home.x }, 250 / k, Ease.linearNone));
    await Promise.all([flinch, knock]);
    return skeleton;
  }

  /** A melee attack: in place with "attack1"/"attack2", else a run to the middle and back; `onHit` at the "doHurt" marker. */
  async petAttack(side: number, onHit: () => void): Promise<Skeleton | undefined> {
    const skeleton = this.actor(side, 'attack', onHit);
    if (!skeleton) return undefined;
    if (skeleton.hasAnimation('attack1') && skeleton.hasAnimation('attack2')) return this.petAttackV2(side, onHit);
    const box = this.petBox(side);
    const home = this.elfPos[side === 0 ? 0 : 1];
    const target = this.elfPos[side === 0 ? 1 : 0];
    this.toTop(box);
    this.loop(skeleton, 'move');
    await Tween.toPromise(box, { x: MELEE_X, y: target.y }, 100 / this.speed, Ease.linearNone);
    await this.playWithHit(skeleton, ['attack'], onHit, `${this.urlOf(skeleton)} 骨骼动画attack没有doHurt事件`);
    this.loop(skeleton, 'move');
    skeleton.scaleX = -skeleton.scaleX;
    await Tween.toPromise(box, { x: home.x, y: home.y }, 100 / this.speed, Ease.linearNone);
    skeleton.scaleX = -skeleton.scaleX;
    this.loop(skeleton, 'idle');
    return skeleton;
  }

  /** The in-place attack: "attack1" on side 0, "attack2" on side 1. */
  async petAttackV2(side: number, onHit: () => void): Promise<Skeleton | undefined> {
    const skeleton = this.actor(side, 'attack', onHit);
    if (!skeleton) return undefined;
    const action = side === 0 ? 'attack1' : 'attack2';
    this.toTop(this.petBox(side));
    await this.playWithHit(skeleton, [action], onHit, `${this.urlOf(skeleton)} 骨骼动画${action}没有doHurt事件`);
    return skeleton;
  }

  /** A cast in place: "skill1", the looping "skill2" under the charge effect, then "skill3"; or the single "skill". */
  async petSkill(side: number, onHit: () => void, skillRow: ConfigRow | null): Promise<void> {
    const skeleton = this.actor(side, 'skill', onHit);
    if (!skeleton) return;
    if (!skeleton.hasAnimation('skill1')) {
      await this.playWithHit(skeleton, ['skill'], onHit, '骨骼动画skill没有doHurt事件');
      return;
    }
    await this.playWithHit(skeleton, ['skill1', 'skill3'], onHit, '骨骼动画skill3没有doHurt事件', async () => {
      this.loop(skeleton, 'skill2');
      await this.playSingEffect(side, skillRow);
    });
  }

  /** The side's pet for an attack or a cast; without one the hit comes at once, so the round goes on. */
  private actor(side: number, action: 'attack' | 'skill', onHit: () => void): Skeleton | null {
    const skeleton = this.petSK[side];
    if (skeleton) return skeleton;
    Debuger.error('发生错误：side=', side, `的精灵已经阵亡，调用${action}动作失败`);
    onHit();
    return null;
  }

  /** The skill's charge effect when its row names one; resolves at once otherwise. */
  async playSingEffect(side: number, skillRow: ConfigRow | null): Promise<void> {
    if (!skillRow || rowText(skillRow, 'singEffect') === '') return;
    await this.aniEffect(side, StageEffectKind.CHARGE, Number(skillRow.skillId), 0);
  }

  /** Plays the skill animation of the side's skill at that index towards the target side; `onHit` at each "shouji". */
  async aniSkill(side: number, skillIndex: number, targetSide: number, onHit: () => void): Promise<Skeleton | undefined> {
    const skeleton = this.petSkills[side === 0 ? 0 : 1][skillIndex];
    if (!skeleton) return undefined;
    const skillId = this.petData[side]?.skills[skillIndex]?.skillId ?? 0;
    const row = configRow('petSkillConf', skillId);
    if (!(await skeleton.loaded)) {
      Debuger.warning('技能骨骼加载失败:', CombatHelper.getSkillSkPath(skillId));
      return skeleton;
    }
    if (skeleton.destroyed) return skeleton;
    const { skillContainer } = this.containers;
    skillContainer.addChild(skeleton);
    this.toTop(skillContainer);
    const action = targetSide === 0 ? 'y_z' : 'z_y';
    const copy = this.additiveCopy(skeleton, action, CombatLayerLogic.PetSkillRate * this.speed);
    const copyId = copy ? this.registerExtraSkill(copy) : 0;
    const onMarker = (marker: SkeletonMarker): void => {
      if (marker.name === SKILL_HIT_MARKER) onHit();
      else if (marker.name === SKILL_SOUND_MARKER) this.playSkillSound(row);
    };
    skeleton.on(Event.LABEL, null, onMarker);
    await this.playToStop(skeleton, action);
    skeleton.off(Event.LABEL, null, onMarker);
    if (copy) {
      this.extraSkills.delete(copyId);
      copy.destroy();
    }
    skeleton.removeSelf();
    return skeleton;
  }

  /** Plays an effect animation of a kind on a side; nothing when the kind and id name no resource or it fails to load. */
  async aniEffect(side: number, kind: number, id: number, flag: number | boolean, yOffset = 0): Promise<StageEffect | undefined> {
    const url = this.effectUrl(kind, id, flag);
    if (!url) return undefined;
    const key = `${kind}-${id}-${flag ? 1 : 0}`;
    if (/\.sk$/i.test(url)) return this.skeletonEffect(side, kind, key, url, yOffset);
    if (/\.zbin$/i.test(url)) return this.frameEffect(side, kind, key, url, yOffset);
    return undefined;
  }

  /** A floating text over the side's pet: words and digits of the kind, rising and growing after `delayMs`. */
  popText(side: number, kind: number, value: number, delayMs: number, dx = 0, dy = 0): void {
    const style = TEXT_KINDS[kind];
    if (!style) return;
    const box = new Sprite();
    let x = 0;
    const place = (child: Sprite, width: number, height: number): void => {
      child.pos(x, (TEXT_HEIGHT - height) / 2);
      box.addChild(child);
      x += width;
    };
    for (const skin of style.words) {
      const image = new Image();
      image.skin = skin;
      const texture = loadedTexture(skin);
      place(image, texture?.sourceWidth ?? 0, texture?.sourceHeight ?? 0);
    }
    if (style.digits) {
      const clip = new FontClip();
      clip.sheet = style.digits.sheet;
      clip.skin = style.digits.skin;
      clip.value = style.digits.plus ? `+${value}` : String(value);
      const texture = loadedTexture(style.digits.skin);
      const cellWidth = (texture?.sourceWidth ?? 0) / DIGIT_CELLS;
      place(clip, clip.value.length * cellWidth, texture?.sourceHeight ?? 0);
    }
    box.size(x, TEXT_HEIGHT);
    box.pivot(x / 2, TEXT_HEIGHT);
    const home = this.petBox(side);
    box.pos(home.x + dx, home.y + dy);
    box.scale(0, 0);
    this.floatingTexts.add(box);
    const peak = kind === CRITICAL_TEXT ? CRITICAL_TEXT_PEAK : TEXT_PEAK;
    Engine.current.timer.once(delayMs, this, () => {
      if (box.destroyed) return;
      this.containers.combatLayer.addChild(box);
      void this.floatText(box, peak);
    }, null, false);
  }

  /** Destroys every cached effect and gives back the frame-animation resources. */
  clearEffectCache(): void {
    for (const effect of this.effectCache.values()) effect.destroy();
    this.effectCache.clear();
    this.effectRes.reset();
  }

  /** Destroys the side's skill skeletons. */
  clearSkillSkList(side: number): void {
    const list = this.petSkills[side === 0 ? 0 : 1];
    for (const skeleton of list) skeleton.destroy();
    list.length = 0;
  }

  /** Pets play at the battle speed, skill animations and their copies at 0.8 of it; effects keep theirs. */
  onUpdateSpeed(): void {
    const k = this.speed;
    for (const skeleton of this.petSK) if (skeleton) skeleton.playbackRate = k;
    const skillRate = CombatLayerLogic.PetSkillRate * k;
    for (const skeleton of [...this.petSkills[0], ...this.petSkills[1], ...this.extraSkills.values()]) skeleton.playbackRate = skillRate;
  }

  /** Draws the opponent's pet into the battery at (x, y) of its container, shrinking it away. */
  async batterySuckSk(batteryX: number, batteryY: number): Promise<void> {
    const skeleton = this.petSK[1];
    if (!skeleton) return;
    this.suckedPlace = { x: skeleton.x, y: skeleton.y, scaleX: skeleton.scaleX, scaleY: skeleton.scaleY };
    await Tween.toPromise(skeleton, { x: batteryX, y: batteryY, scaleX: 0, scaleY: 0 }, 1400 / this.speed, Ease.linearNone);
  }

  /** Lets the opponent's pet out of the battery at x back to the place it was drawn from. */
  async batterySpitSk(batteryX: number): Promise<void> {
    const skeleton = this.petSK[1];
    const place = this.suckedPlace;
    if (!skeleton || !place) return;
    this.suckedPlace = null;
    skeleton.pos(batteryX, 0);
    await Tween.toPromise(skeleton, { ...place }, 400 / this.speed, Ease.linearNone);
  }

  dispose(): void {
    this.manager.off(EVENT_UPDATE_SPEED, this, this.onUpdateSpeed);
    Engine.current.timer.clearAll(this);
    this.clearEffectCache();
    this.effectRes.dispose();
    this.clearSkillSkList(0);
    this.clearSkillSkList(1);
    for (const copy of this.extraSkills.values()) copy.destroy();
    this.extraSkills.clear();
    for (const box of this.floatingTexts) {
      Tween.clearAll(box);
      box.destroy();
    }
    this.floatingTexts.clear();
  }

  private createSkillSkeletons(side: number, pet: mz.BattlePet): void {
    this.clearSkillSkList(side);
    const list = this.petSkills[side === 0 ? 0 : 1];
    for (const skill of pet.skills) {
      const skeleton = Skeleton.create(CombatHelper.getSkillSkPath(skill.skillId) ?? '');
      list.push(skeleton);
      void skeleton.loaded.then((loaded) => {
        if (loaded && !skeleton.destroyed) skeleton.playbackRate = CombatLayerLogic.PetSkillRate * this.speed;
      });
    }
  }

  private effectUrl(kind: number, id: number, flag: number | boolean): string | null {
    switch (kind) {
      case StageEffectKind.ITEM: return CombatHelper.getItemEffectUrl(id);
      case StageEffectKind.STATUS: return CombatHelper.getBuffActiveEffectUrl(id);
      case StageEffectKind.ATTRIBUTE: return CombatHelper.getAttrChangeEffectUrl(id, Boolean(flag));
      case StageEffectKind.CHARGE: return CombatLayerLogic.chargeEffectUrl(rowText(configRow('petSkillConf', id), 'singEffect'));
      case StageEffectKind.CAPTURE_LIGHT: return CAPTURE_LIGHT;
      case StageEffectKind.HP_RECOVERY: return HP_RECOVERY;
      case StageEffectKind.STATUS_RECOVERY: return STATUS_RECOVERY;
      default: return null;
    }
  }

  /** The charge effect's file: a name without ".sk" or ".zbin" (any letter case) is a frame animation. */
  static chargeEffectUrl(singEffect: string): string | null {
    if (singEffect === '') return null;
    return /\.(sk|zbin)$/i.test(singEffect) ? ANIS + singEffect : `${ANIS}${singEffect}.zbin`;
  }

  private async skeletonEffect(side: number, kind: number, key: string, url: string, yOffset: number): Promise<Skeleton | undefined> {
    const cached = this.effectCache.get(key);
    const skeleton = cached instanceof Skeleton ? cached : Skeleton.create(url);
    this.effectCache.set(key, skeleton);
    if (!(await skeleton.loaded) || skeleton.destroyed) return undefined;
    const { skillContainer } = this.containers;
    let action: string;
    if (kind === StageEffectKind.CAPTURE_LIGHT) {
      const box = this.petBox(side);
      skeleton.pos(box.x - skillContainer.x, box.y - skillContainer.y);
      action = 'animation';
    } else {
      skeleton.pos(0, 0);
      action = side === 0 ? 'y_z' : 'z_y';
    }
    if (kind === StageEffectKind.CHARGE) this.addChargeOffset(side, skeleton);
    skeleton.y += yOffset;
    skillContainer.addChild(skeleton);
    this.toTop(skillContainer);
    const copy = this.additiveCopy(skeleton, action, skeleton.playbackRate);
    if (copy) copy.pos(skeleton.x, skeleton.y);
    const ended = this.playToStop(skeleton, action).then(() => {
      copy?.destroy();
      skeleton.removeSelf();
    });
    if (kind === StageEffectKind.CAPTURE_LIGHT) {
      HelperBasics.onGotoCatchEffect();
      await CombatHelper.delayPromise(CAPTURE_LIGHT_HOLD_MS);
    } else {
      await ended;
    }
    return skeleton;
  }

  private async frameEffect(side: number, kind: number, key: string, url: string, yOffset: number): Promise<FrameAnimation | undefined> {
    let animation = this.effectCache.get(key);
    if (!(animation instanceof FrameAnimation)) {
      try {
        animation = await CombatHelper.createFrameAnimation(url, this.effectRes);
      } catch {
        return undefined;
      }
      animation.speed = this.speed;
      this.effectCache.set(key, animation);
    }
    const { skillContainer } = this.containers;
    const box = this.petBox(side);
    const petY = this.petSK[side === 0 ? 0 : 1]?.y ?? 0;
    animation.pos(box.x - skillContainer.x, box.y - skillContainer.y + (url.includes('.foot') ? petY : -FRAME_EFFECT_LIFT));
    if (kind === StageEffectKind.CHARGE) this.addChargeOffset(side, animation);
    animation.y += yOffset;
    animation.scale(FRAME_EFFECT_SCALE, FRAME_EFFECT_SCALE);
    skillContainer.addChild(animation);
    this.toTop(skillContainer);
    const played = animation;
    await new Promise<void>((resolve) => {
      played.once(Event.COMPLETE, null, () => resolve());
      played.play('default', true, true);
      if (!played.playing) resolve();
    });
    played.removeSelf();
    return played;
  }

  /** The charge offset of the side's pet row, mirrored with the pet. */
  private addChargeOffset(side: number, effect: Sprite): void {
    const offset = this.petDes[side === 0 ? 0 : 1]?.singEffectOffset;
    const pet = this.petSK[side === 0 ? 0 : 1];
    if (!Array.isArray(offset) || !offset[0] || !pet) return;
    effect.x += Number(offset[0]) * pet.scaleX;
    effect.y -= Number(offset[1] ?? 0) * pet.scaleY;
  }

  /** A lighter copy on top that plays the action's "_additive" form; null when the skeleton has none. */
  private additiveCopy(skeleton: Skeleton, action: string, rate: number): Skeleton | null {
    if (!skeleton.hasAnimation(action + ADDITIVE)) return null;
    const copy = Skeleton.copy(skeleton);
    if (!copy) return null;
    copy.alpha = ADDITIVE_ALPHA;
    copy.blendMode = 'lighter';
    copy.playbackRate = rate;
    copy.pos(skeleton.x, skeleton.y);
    skeleton.parent?.addChild(copy);
    copy.play(action + ADDITIVE, false);
    return copy;
  }

  private registerExtraSkill(copy: Skeleton): number {
    const id = ++this.extraSkillId;
    this.extraSkills.set(id, copy);
    return id;
  }

  private playSkillSound(row: ConfigRow | null): void {
    const sound = rowText(row, 'sound');
    if (sound !== '') SoundManager.getSingle().playOnceSound(`combat/${sound}`);
  }

  /**
   * Plays the actions once each in order (between them `between`), then loops "idle"; the first "doHurt"
   * calls `onHit`, and its absence when the last action stops is logged.
   */
  private async playWithHit(skeleton: Skeleton, actions: readonly string[], onHit: () => void, missing: string, between?: () => Promise<void>): Promise<void> {
    let hit = false;
    const onMarker = (marker: SkeletonMarker): void => {
      if (marker.name !== HIT_MARKER || hit) return;
      hit = true;
      onHit();
    };
    skeleton.on(Event.LABEL, null, onMarker);
    for (const [index, action] of actions.entries()) {
      if (index > 0 && between) await between();
      await this.playOnceThen(skeleton, action, 'idle');
    }
    skeleton.off(Event.LABEL, null, onMarker);
    if (!hit) Debuger.error(missing);
  }

  /** Plays `action` once and loops `next` after it; resolves when the action stops. */
  private async playOnceThen(skeleton: Skeleton, action: string, next: string): Promise<void> {
    if (!skeleton.prepared) return;
    await this.playToStop(skeleton, action);
    if (!skeleton.destroyed) this.loop(skeleton, next);
  }

  /**
   * Plays `action` once; resolves at the skeleton's next stop, or at once when the figure has no such
   * action (logged once per file and action), since the loop playing before would never stop.
   */
  private playToStop(skeleton: Skeleton, action: string): Promise<void> {
    if (!skeleton.hasAnimation(action)) {
      const key = `${this.urlOf(skeleton)} ${action}`;
      if (!this.missingActions.has(key)) {
        this.missingActions.add(key);
        Debuger.warning(`${this.urlOf(skeleton)} 骨骼动画缺少动作${action}`);
      }
      return Promise.resolve();
    }
    skeleton.play(action, false);
    if (!skeleton.isPlaying) return Promise.resolve();
    return new Promise((resolve) => skeleton.once(Event.STOPPED, null, () => resolve()));
  }

  private loop(skeleton: Skeleton, action: string): void {
    if (skeleton.prepared) skeleton.play(action, true);
  }

  private urlOf(skeleton: Skeleton): string {
    return skeleton.templet?.skBufferUrl ?? '';
  }

  private toTop(child: Sprite): void {
    const layer = this.containers.combatLayer;
    if (child.parent === layer) layer.setChildIndex(child, layer.numChildren - 1);
  }

  private async floatText(box: Sprite, peak: number): Promise<void> {
    await Tween.toPromise(box, { y: box.y - TEXT_RISE, scaleX: peak, scaleY: peak }, 500 / this.speed, Ease.backOut);
    await Tween.toPromise(box, { scaleX: 1, scaleY: 1 }, 300, Ease.sineOut);
    await Tween.toPromise(box, { alpha: 0 }, 500 / this.speed, Ease.circIn, 500);
    this.floatingTexts.delete(box);
    box.destroy();
  }
}
