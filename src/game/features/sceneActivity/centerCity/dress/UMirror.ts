import { Engine } from '#engine/Engine';
import { citySeams } from '#game/features/sceneActivity/centerCity/centerCitySeams';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import type { Player } from '#game/features/world/Player';
import { currentMainActor, currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { HelperBasics } from '#game/utility/HelperBasics';

export const MIRROR_LOCK = 'TALKMIRROR';
export const MIRROR_PICTURE = 'res/sceneActivity/122/miror.png';
/** The player's line and the mirror's answer of each exchange. */
export const MIRROR_TALKS: readonly (readonly [string, string])[] = [
  ['镜子镜子，我好看吗？', '说实话，会被打。'],
  ['镜子镜子，谁是世界上最好看的人？', '这我不能告诉你，你会说我自恋的！'],
  ['镜子镜子，我是不是这店里最靓的仔？', '在这个店里你是第二靓仔！'],
];
/** Each line shows this long, and the next comes this much later. */
export const LINE_SHOWS_MS = 1800;
export const LINE_TURN_MS = 2000;

/**
 * The dress shop's talking mirror: a tap starts one exchange, the player's line and, 2000 ms later, the
 * mirror's answer, with other input locked until the exchange ends 4000 ms after the tap.
 */
export class UMirror extends Unit {
  isTalking = false;
  readonly talker: Player | null = currentMainActor();

  constructor(private readonly pickTalk: () => number = () => HelperBasics.getRandomInteger(0, MIRROR_TALKS.length - 1)) {
    super();
    this.size(142, 216);
    this.pos(190, 1145);
    currentSceneContainer()?.addGroudDecoration(this);
    showStillPicture(this, MIRROR_PICTURE);
  }

  override onInteract(): void {
    if (this.isTalking) return;
    const talk = MIRROR_TALKS[this.pickTalk()] ?? MIRROR_TALKS[0]!;
    this.isTalking = true;
    citySeams.current.lock(MIRROR_LOCK, true);
    this.talker?.headTop.showHeadTop();
    this.talker?.headTop.showBubbleTxt(talk[0], LINE_SHOWS_MS);
    Engine.current.timer.once(LINE_TURN_MS, this, () => {
      this.talker?.headTop.hideHeadTop();
      this.headTop.showHeadTop();
      this.headTop.showBubbleTxt(talk[1], LINE_SHOWS_MS);
      Engine.current.timer.once(LINE_TURN_MS, this, this.endTalk);
    });
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    if (this.isTalking) citySeams.current.lock(MIRROR_LOCK, false);
    Engine.current.timer.clearAll(this);
    super.destroy(destroyChildren);
  }

  private endTalk(): void {
    this.isTalking = false;
    citySeams.current.lock(MIRROR_LOCK, false);
    this.headTop.hideHeadTop();
    Engine.current.timer.clearAll(this);
  }
}
