import { Engine } from '#engine/Engine';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { Skeleton } from '#game/display/Skeleton';
import { UIHelper } from '#game/utility/UIHelper';

export const LIGHT_SKELETON = 'res/role/lightEff/dianliangchengjiu.zsk';
const LIGHT_SPEED = 1.5;
const LOSS_SHADOW = 0.5;
const GROW_FROM = 0.3;
const GROW_MS = 300;
/** The input lock goes at the latest this long after the growth began, should the tween never end. */
const LOCK_LIMIT_MS = 1000;

/** The two lights behind a league celebration: a glow and wings; on a loss neither loops and both are darkened. */
export function playLights(container: Sprite, bright: boolean): Skeleton[] {
  return [['bg', bright], ['chibang', false]].map(([name, loop]) => {
    const light = Skeleton.create(LIGHT_SKELETON, 0);
    light.pos(container.width / 2, container.height / 2);
    light.playbackRate = LIGHT_SPEED;
    if (bright && name === 'bg') light.blendMode = 'lighter';
    if (!bright) light.filters = [UIHelper.getShadowFilter(LOSS_SHADOW)];
    container.addChildAt(light, 0);
    void light.loaded.then((ok) => ok && !light.destroyed && light.play(name as string, loop as boolean));
    return light;
  });
}

/**
 * Grows the content in under an input lock, which goes when the growth ends and in any case after a
 * second, so a broken tween never leaves input blocked. Returns the release, which dispose calls too.
 */
export function growUnderLock(content: Sprite, lockKey: string, owner: object): () => void {
  const locked = UIHelper.showCommonBlock(lockKey, null).catch((error: unknown) => Debuger.warning('联赛：输入锁打不开', lockKey, error));
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    Engine.current.timer.clear(owner, release);
    // The lock may still be opening: it goes once it is there, never left behind.
    void locked.then(() => UIHelper.hideCommonBlock(lockKey));
  };
  content.scale(GROW_FROM, GROW_FROM);
  Tween.to(content, { scaleX: 1, scaleY: 1 }, GROW_MS, Ease.backOut, Handler.create(owner, release));
  Engine.current.timer.once(LOCK_LIMIT_MS, owner, release);
  return release;
}
