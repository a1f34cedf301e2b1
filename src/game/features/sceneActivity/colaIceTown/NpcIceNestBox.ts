import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { colaTown } from './colaTownSeams';

export const KEY_PANEL = 'game.features.sceneActivity.colaIceTown.UseBoxKey';
export const BOX_OPENED_TIP = '你今天已经开启过宝箱啦';
export const BOX_TALK = '把我打开吧，把我打开吧，你要能打开，我就告诉你一个秘密~';
export const BOX_TALK_MS = 3000;
/** The talk's period is drawn once per box from this range. */
export const BOX_TALK_EVERY_MS = { min: 7000, max: 12000 } as const;
export const boxPicture = (opened: boolean): string => `res/sceneActivity/9/box_${opened ? 1 : 0}.png`;
const SIZE = 256;
/** Where the box stands in the ice cave; the player walks up to it. */
export const BOX_AT = { x: 1800, y: 2250 } as const;

/** What the box reads of the town. */
export interface BoxKeeper {
  readonly colaIceTownship: { openedTreasure: number } | null;
}

/** The ice cave's treasure box: closed until the day's key opens it; it keeps asking to be opened. */
export class NpcIceNestBox extends SceneUnit {
  readonly talkEveryMs: number;

  constructor(private readonly keeper: BoxKeeper) {
    super(BOX_AT, 'ground');
    this.size(SIZE, SIZE);
    this.pivot(SIZE / 2, SIZE);
    const { min, max } = BOX_TALK_EVERY_MS;
    this.talkEveryMs = min + Math.floor(sceneUnits.seams.random() * (max - min + 1));
    this.updataNpcState();
    colaTown.seams.loop(this.talkEveryMs, this, this.talk);
  }

  get opened(): boolean {
    return !!this.keeper.colaIceTownship?.openedTreasure;
  }

  updataNpcState(): void {
    this.showLook({ path: boxPicture(this.opened), outline: 2, hint: true });
  }

  override onInteract(): void {
    if (this.opened) sceneUnits.seams.tip(BOX_OPENED_TIP);
    else sceneUnits.seams.openPanel(KEY_PANEL);
  }

  override _dispose(): void {
    colaTown.seams.clear(this, this.talk);
    super._dispose();
  }

  private talk(): void {
    if (this.visible) this.headTop.showBubbleTxt(BOX_TALK, BOX_TALK_MS);
  }
}
