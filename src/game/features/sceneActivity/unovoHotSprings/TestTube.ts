import { Handler } from '#engine/core/Handler';
import { registerClass } from '#engine/core/ClassRegistry';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TestTubeUI } from '#game/ui/features/sceneActivity/unovoHotSprings/TestTubeUI';
import { UnovoHotSpringsMgr } from './UnovoHotSpringsMgr';

export const TUBE_ART = 'features/sceneActivity/unovoHotSprings/solutionSeparation/';
export const TUBE_SIZE = 4;
export const LAYER_HEIGHT = 49;
export const LAYER_MS = 300;
/** The colour a tube with nothing in it reports on top. */
export const NO_COLOUR = 8;
export const layerPicture = (colour: number, layer: number): string => `${TUBE_ART}bg_${String(colour)}_${String(layer)}.png`;
export const streamPicture = (colour: number): string => `${TUBE_ART}bg_zz_${String(colour)}.png`;
export const colourOf = (portion: number): number => Math.floor(portion / TUBE_SIZE);

/** What a tube tells the board when its part of a pour is done. */
export interface PourDone {
  index: number;
  /** True for the tube that was filled, false for the one that was emptied. */
  isPour: boolean;
}

/** One test tube of the sorting board: up to four portions of liquid from the bottom, drained and filled a layer at a time. */
export class TestTube extends TestTubeUI {
  declare img0: Image;
  declare img1: Image;
  declare img2: Image;
  declare img3: Image;
  declare fluidImg: Image;
  liquidColor: number[] = [];
  index = 0;
  /** Portions still to move in the running pour. */
  addLen = 0;
  /** The portion being poured in. */
  addColorId = 0;
  private filling = false;

  get layers(): Image[] {
    return [this.img0, this.img1, this.img2, this.img3];
  }

  get isFull(): boolean {
    return this.liquidColor.length === TUBE_SIZE;
  }

  get topColorId(): number {
    const top = this.liquidColor.at(-1);
    return top === undefined ? NO_COLOUR : colourOf(top);
  }

  /** How many portions from the top down share the top colour. */
  get topColorSameLen(): number {
    const top = this.topColorId;
    let count = 0;
    for (let k = this.liquidColor.length - 1; k >= 0 && colourOf(this.liquidColor[k]!) === top; k--) count++;
    return count;
  }

  get canAddLen(): number {
    return TUBE_SIZE - this.liquidColor.length;
  }

  get pourColorId(): number {
    return this.liquidColor.at(-1) ?? 0;
  }

  /** How many portions share the bottom portion's colour; 4 is a sorted tube. */
  get isSeparaComp(): number {
    const bottom = this.liquidColor[0];
    if (bottom === undefined) return 0;
    return this.liquidColor.filter((portion) => colourOf(portion) === colourOf(bottom)).length;
  }

  init(portions: readonly number[], index: number): void {
    this.liquidColor = [...portions];
    this.index = index;
    this.addLen = 0;
    this.filling = false;
    this.layers.forEach((layer, n) => {
      Tween.clearAll(layer);
      layer.height = LAYER_HEIGHT;
      const portion = this.liquidColor[n];
      layer.skin = portion === undefined ? '' : layerPicture(colourOf(portion), n);
      layer.visible = portion !== undefined;
    });
    this.fluidImg.visible = false;
  }

  /** Fills (`isPour`) or drains `count` portions, a layer each 300 ms; `portion` is the one poured in. */
  operTestTube(isPour: boolean, count: number, portion: number): void {
    this.filling = isPour;
    this.addLen = count;
    this.addColorId = portion;
    if (isPour) {
      this.fluidImg.skin = streamPicture(colourOf(portion));
      this.fluidImg.visible = true;
    }
    this.nextLayer();
  }

  /** Stops the tube's running pour where it is. */
  stop(): void {
    Tween.clearAll(this);
    for (const layer of this.layers) Tween.clearAll(layer);
  }

  private nextLayer(): void {
    if (this.addLen === 0) {
      if (this.filling) this.fluidImg.visible = false;
      CallbackCenter.getInstance().event(UnovoHotSpringsMgr.LIQUID_POURINTO_COMP, { index: this.index, isPour: this.filling } satisfies PourDone);
      return;
    }
    this.addLen--;
    if (this.filling) this.growLayer();
    else this.shrinkLayer();
  }

  private growLayer(): void {
    const position = this.liquidColor.length;
    const layer = this.layers[position]!;
    const colour = colourOf(this.addColorId);
    layer.skin = layerPicture(colour, position);
    layer.height = 0;
    layer.visible = true;
    Tween.to(layer, { height: LAYER_HEIGHT }, LAYER_MS, null, Handler.create(this, () => {
      this.liquidColor.push(TUBE_SIZE * colour + position);
      this.nextLayer();
    }));
  }

  private shrinkLayer(): void {
    const layer = this.layers[this.liquidColor.length - 1]!;
    Tween.to(layer, { height: 0 }, LAYER_MS, null, Handler.create(this, () => {
      layer.visible = false;
      layer.height = LAYER_HEIGHT;
      this.liquidColor.pop();
      this.nextLayer();
    }));
  }
}

registerClass('game.features.sceneActivity.unovoHotSprings.TestTube', TestTube);
