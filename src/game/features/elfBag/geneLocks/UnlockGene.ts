/*
 * Presents one gene row handed in as panel data. The texts and icon are filled while hidden, shown
 * once the panel has opened, and set before a light whose rotation restarts itself until disposal
 * ends it.
 */
import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UnlockGeneUI } from '#game/ui/features/elfBag/geneLocks/UnlockGeneUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { PetGeneRow } from './geneRules';

/** One turn of the light behind the gene. */
export const LIGHT_TURN_MS = 1500;

/** The show of a newly unlocked gene: after the opening the gene appears before a light that turns without end. */
export class UnlockGene extends UnlockGeneUI {
  static override declareUIDes: readonly string[] = ['features/elfBag/geneLocks/UnlockGene'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/elfBag/geneLocks.atlas': RF.PRELOAD,
    'features/elfBag/geneLocks/font_jejy.png': RF.PRELOAD,
    'features/elfBag/geneLocks/bg_jsd.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Opening without data is allowed: the icon and both texts are then left empty.
    const gene = (data as PetGeneRow | null | undefined) ?? null;
    this.geneticIcon.skin = gene ? ElfHelper.getGeneIcon(gene.id) : '';
    this.geneticName.text = gene?.name ?? '';
    this.desLab.text = gene?.des ?? '';
    for (const part of this.revealed()) part.visible = false;
    this.clickAnywhereClose(true);
  }

  override onOpened(): void {
    super.onOpened();
    for (const part of this.revealed()) part.visible = true;
    this.turnLight();
  }

  override dispose(): void {
    if (this.disposed) return;
    // The light's tween starts its successor on completion, so it never ends by itself; clearing
    // it here keeps turnLight from running on a disposed panel.
    Tween.clearAll(this.lightBg);
    this.clickAnywhereClose(false);
    super.dispose();
  }

  /**
   * Shared by init and onOpened, so that the parts hidden are exactly the parts shown again.
   */
  private revealed() {
    return [this.geneticIcon, this.geneticName, this.desLab, this.lightBg];
  }

  private turnLight(): void {
    // Back to 0 before each turn: a tween from 360 to 360 would leave the light standing still.
    this.lightBg.rotation = 0;
    Tween.to(this.lightBg, { rotation: 360 }, LIGHT_TURN_MS, Ease.linearNone, Handler.create(this, this.turnLight));
  }
}
