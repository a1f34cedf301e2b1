/*
 * Shows three pets as buttons, lets the player switch between them and closes after the confirm
 * button. A tap saves the choice on the tutorial entry, moves buttons and names to their new
 * places, and shows and speaks the pet's line. Confirming saves nothing, because the preselected
 * pet or the last one tapped is already stored. Buttons are counted from 1 here, while the arrays
 * and the saved choice count from 0.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { GameConfig } from '#framework/env/GameConfig';
import { SoundManager } from '#framework/sound/SoundManager';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { GManagers } from '#game/core/GManagers';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { ThreePetsUI } from '#game/ui/features/noviceGuide/ThreePetsUI';
import type { Label } from '#engine/ui/Label';
import type { CommonButton } from '#framework/ui/runtime/CommonButton';
import { DebugHelper } from '#game/utility/DebugHelper';
import { ElfHelper } from '#game/utility/ElfHelper';

/** A starter pet's line and voice line on the choice screen. */
interface PetWords {
  readonly words: string;
  readonly voice: string;
}

/**
 * Keyed by species, not by button. A species without an entry leaves the text as it was and says
 * nothing, since speak returns early.
 */
export const PET_WORDS: ReadonlyMap<number, PetWords> = new Map([
  [6, { words: '这儿也要用水冲一下！', voice: 'zheyeyaoyongshuichongyixia' }],
  [12, { words: '草的力量，是治愈！', voice: 'caodeliliang' }],
  [9, { words: '火焰，燃烧！', voice: 'huoyanranshao' }],
]);

/** Where the buttons stand: the chosen one in front and larger, the other two behind it. */
export const FRONT_PLACE = { x: 480, y: 754, scale: 1.5 } as const;
export const LEFT_PLACE = { x: 300, y: 540, scale: 1 } as const;
export const RIGHT_PLACE = { x: 666, y: 540, scale: 1 } as const;
const MOVE_MS = 300;
/** A pet's name stands centred under its picture: the label's half width and its gap below the centre at scale 1. */
const NAME_HALF_WIDTH = 100;
const NAME_BELOW = 60;
/**
 * Counted from 1 like the k of placeButtons, so the saved index is 2 and the fallback species is
 * 9.
 */
const PRESELECTED = 3;
/** How far the background's top edge sits below the top of the design height. */
const BACKGROUND_TOP_INSET = 139;
const DESIGN_CENTRE_HEIGHT = 720;
const ONE_KEY_PET_TAP_MS = 5000;
const ONE_KEY_CONFIRM_MS = 10000;

/**
 * Gives null for anything but a real NoviceGuideEntry; the screen then shows the fallback species
 * and skips saving.
 */
function tutorialEntry(): NoviceGuideEntry | null {
  const entry = GManagers.noviceGuideEntry;
  return entry instanceof NoviceGuideEntry ? entry : null;
}

/** The choice of the first pet among the three starters; the last one tapped is the choice. */
export class ThreePets extends ThreePetsUI {
  static override declareUIDes: readonly string[] = ['features/noviceGuide/ThreePets'];
  static override declareRes: Readonly<Record<string, number>> = {
    'features/noviceGuide/threePets/bg_biao.png': RF.PRELOAD,
    'uires/features/noviceGuide/threePets.atlas': RF.PRELOAD,
    'features/noviceGuide/threePets/tx_b_guan_02.png': RF.NORMAL,
  };
  static override focusedType = UIFocusdType.SHOW_ALL;

  /**
   * Set by the first confirm and not reset; from then on taps and further confirms are ignored
   * while the closing animation plays.
   */
  private confirmed = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  /**
   * Buttons, names and species are matched by index, so the three lists must keep the same order.
   */
  private get buttons(): readonly CommonButton[] {
    return [this.btnPet1, this.btnPet2, this.btnPet3];
  }

  private get names(): readonly Label[] {
    return [this.txtPet1, this.txtPet2, this.txtPet3];
  }

  private get species(): readonly number[] {
    return tutorialEntry()?.threePets ?? [6, 12, 9];
  }

  override init(data?: unknown): void {
    super.init(data);
    const labels = this.names;
    this.buttons.forEach((btn, index) => {
      const species = this.species[index] ?? 0;
      btn.skin = ElfHelper.getPetBodyIcon(species);
      btn.anchorX = 0.5;
      // With the anchor in the middle, the places are centres and a button grows evenly on all
      // sides when it scales from 1 to 1.5.
      btn.anchorY = 0.5;
      btn.on(Event.CLICK, this, this.onPetTap, [index + 1]);
      labels[index]!.text = ElfHelper.getPetConfSingle(species)?.rawName ?? '';
    });
    this.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    this.placeButtons(PRESELECTED, 0);
    this.speak(this.species[PRESELECTED - 1] ?? 0);
    tutorialEntry()?.saveLocalChoosePet(PRESELECTED - 1);
  }

  override onOpening(): void {
    super.onOpening();
    this.openAni.play(0, false);
    // At a stage height of 1280 this is (1280 - 720) / 2 - 139 = 141: the background starts 141
    // higher and is 141 taller. At 998 it is 0, and below that it turns negative and shrinks the
    // picture. The height is added to, so a second run would grow it again.
    const inset = (Engine.current.stage.height - DESIGN_CENTRE_HEIGHT) / 2 - BACKGROUND_TOP_INSET;
    this.imgBg.y = -inset;
    this.imgBg.height += inset;
  }

  override onOpened(): void {
    super.onOpened();
    SoundManager.getSingle().peiyinStart(PET_WORDS.get(this.species[PRESELECTED - 1] ?? 0)?.voice ?? '');
    if (GameConfig.ONE_KEY_TEST) {
      // Both clicks are scheduled now, so the pet's delay must stay the shorter one: a tap after
      // the confirm would be ignored. This run ends with pet 1, not the preselected one.
      DebugHelper.simulateClick(this.btnPet1, ONE_KEY_PET_TAP_MS);
      DebugHelper.simulateClick(this.btnConfirm, ONE_KEY_CONFIRM_MS);
    }
  }

  /** Shows the species' line and says it. */
  speak(species: number): void {
    const line = PET_WORDS.get(species);
    if (!line) return;
    this.txtWords.text = line.words;
    this.talkAni.play(0, false);
    SoundManager.getSingle().peiyinStart(line.voice);
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const node of [...this.buttons, ...this.names]) Tween.clearAll(node);
    super.dispose();
  }

  private onPetTap(k: number): void {
    if (this.confirmed) return;
    tutorialEntry()?.saveLocalChoosePet(k - 1);
    this.placeButtons(k, MOVE_MS);
    this.speak(this.species[k - 1] ?? 0);
  }

  /** Button k to the front; the next in the cycle 1 → 2 → 3 → 1 to the left, the last to the right. */
  private placeButtons(k: number, ms: number): void {
    // Gives front, left and right in that order: k = 1 makes 1, 2, 3; k = 2 makes 2, 3, 1; k = 3
    // makes 3, 1, 2.
    const order = [k, (k % 3) + 1, ((k + 1) % 3) + 1];
    const places = [FRONT_PLACE, LEFT_PLACE, RIGHT_PLACE];
    order.forEach((button, slot) => {
      const btn = this.buttons[button - 1]!;
      const name = this.names[button - 1]!;
      const place = places[slot]!;
      // The gap grows with the scale: the front name goes to x 480 - 100 = 380, y 754 + 60 × 1.5 =
      // 844, the left one to 200, 600.
      const nameAt = { x: place.x - NAME_HALF_WIDTH, y: place.y + NAME_BELOW * place.scale };
      // A quick second tap can come while the last move still runs; the old tweens would pull
      // towards the earlier places.
      Tween.clearAll(btn);
      Tween.clearAll(name);
      if (ms <= 0) {
        btn.pos(place.x, place.y);
        btn.scale(place.scale, place.scale);
        name.pos(nameAt.x, nameAt.y);
        return;
      }
      Tween.to(btn, { x: place.x, y: place.y, scaleX: place.scale, scaleY: place.scale }, ms, Ease.sineOut);
      Tween.to(name, nameAt, ms, Ease.sineOut);
    });
    // The front button is drawn over the two behind it.
    this.buttons[k - 1]!.zOrder = 1;
    // The button that was in front before still has order 1 and must be put back.
    for (const other of this.buttons) if (other !== this.buttons[k - 1]) other.zOrder = 0;
  }

  private onConfirm(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    this.btnConfirm.mouseEnabled = false;
    // The panel closes only when the animation has completed; the flag above keeps this listener
    // from being added twice.
    this.closeAni.once(Event.COMPLETE, this, this.close);
    this.closeAni.play(0, false);
  }
}

registerClass('game.features.noviceGuide.ui.ThreePets', ThreePets);
