/*
 * Keeps scene sprites in step with a chase by comparing its current lists with the sprites made on
 * earlier frames. Runners and footprints are matched by object identity, flying stars by list
 * position, and the circle and stun animation are made on first need. Sprites join the scene's
 * layers when they are created or taken from the pool, so drawing needs a scene container.
 * Disposal destroys them all and empties the shared collections.
 */
import { Tween } from '#engine/time/Tween';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { TweenTools } from '#game/utility/TweenTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import { PetWatermelon } from './PetWatermelon';
import { flightPoint, type Footprint, type Runner, type WatermelonChase } from './WatermelonChase';

const FOLDER = 'activity/iterates/v_1_1_3/hitWatermelon/';
const FOOT_SKIN = `${FOLDER}bg_xrdxg6.png`;
const STAR_SKIN = 'features/main/magic/1.png';
const CIRCLE_SIZE = 298;
/** The stars turning over a stunned player's head, from the magic folder the chase loads before it starts. */
const DIZZY = { name: 'starDizzy', folder: 'res/magic/', above: 20, scale: 0.5 } as const;

/**
 * Draws a chase in the scene from its state each frame: the scan circle under the actor, the runners,
 * the footprints (images pooled) and the stars in flight. It holds no game state of its own.
 */
export class ChaseSceneView {
  private readonly pets = new Map<Runner, PetWatermelon>();
  private readonly prints = new Map<Footprint, Image>();
  private readonly pool: Image[] = [];
  private readonly stars: Image[] = [];
  private boxCircle: Box | null = null;
  starAnim: FrameAnimation | null = null;
  /** One try per stun: an animation that cannot be made is reported once, not every frame. */
  private starTried = false;

  /** Mirrors `chase` with the actor standing at (x, y), its head `headHeight` above its feet. */
  draw(chase: WatermelonChase, x: number, y: number, headHeight = 0): void {
    const container = currentSceneContainer();
    // Leaves before anything is made: the circle and the stars are attached only on creation, so
    // ones made without a container would stay outside the scene.
    if (!container) return;
    this.drawCircle(chase.running, x, y);
    // Stacks the offsets upwards from the feet: with y 400 and a head height of 100 the stars turn
    // at 400 - 100 - 20 = 280.
    this.drawStarAnim(chase.isYunxuaning, x, y - headHeight - DIZZY.above);
    for (const runner of [...chase.petList, ...(chase.petWatermelon ? [chase.petWatermelon] : [])]) {
      let pet = this.pets.get(runner);
      // The map is keyed by the runner object, so the same runner keeps one sprite from frame to
      // frame.
      if (!pet) this.pets.set(runner, (pet = new PetWatermelon(runner)));
      pet.follow(runner);
    }
    // Runs before new prints are drawn, so an image freed here can be reused in the same frame.
    // Deleting the current entry while iterating a Map is well defined.
    for (const [print, image] of this.prints) {
      if (chase.curRouteList.includes(print)) continue;
      this.recoverRouteImg(image);
      this.prints.delete(print);
    }
    for (const print of chase.curRouteList) {
      let image = this.prints.get(print);
      if (!image) this.prints.set(print, (image = this.getRouteImg(print)));
      // Only visibility is refreshed each frame; the position was set when the image was handed
      // out.
      image.visible = print.visible;
    }
    chase.flights.forEach((flight, i) => {
      // Star i draws flight i, whichever flight that is now. When the list shifts nothing breaks,
      // since each position is rewritten every frame.
      const star = (this.stars[i] ??= this.makeStar());
      const at = flightPoint(flight);
      star.pos(at.x, at.y);
      star.visible = true;
    });
    // Surplus stars are hidden and kept for later: with five stars and three flights, those at
    // index 3 and 4 go dark.
    for (const star of this.stars.slice(chase.flights.length)) star.visible = false;
  }

  /** The runner of the chase bumped the player. */
  hitTalk(runner: Runner | null): void {
    // A runner that has not been drawn yet has no sprite, and the call does nothing.
    if (runner) this.pets.get(runner)?.hitTalk();
  }

  dispose(): void {
    for (const pet of this.pets.values()) pet.destroy(true);
    this.pets.clear();
    // An image is either in use or in the pool, not both, because draw drops the map entry of each
    // one it recycles; so each is destroyed once.
    for (const image of [...this.prints.values(), ...this.pool, ...this.stars]) image.destroy();
    this.prints.clear();
    this.pool.length = 0;
    this.stars.length = 0;
    // The whirl runs on the second child, which must be fetched while the box still has its
    // children, so this comes before the destroy.
    if (this.boxCircle) Tween.clearAll(this.boxCircle.getChildAt(1));
    this.boxCircle?.destroy(true);
    this.boxCircle = null;
    this.removeStarAnim();
  }

  private drawStarAnim(stunned: boolean, x: number, y: number): void {
    if (!stunned) {
      this.removeStarAnim();
      return;
    }
    if (!this.starAnim && !this.starTried) {
      // Set before the attempt, so a null result also counts as the one try.
      this.starTried = true;
      this.starAnim = UIAniTools.createAnimation(DIZZY.name, DIZZY.folder);
      if (this.starAnim) {
        this.starAnim.scale(DIZZY.scale, DIZZY.scale);
        currentSceneContainer()?.addActorElement(this.starAnim, EActorLayer.EFFECT);
        this.starAnim.play('default');
      }
    }
    this.starAnim?.pos(x, y);
  }

  private removeStarAnim(): void {
    this.starAnim?.destroy(true);
    this.starAnim = null;
    // Rearms the attempt, so the next stun can make a new animation.
    this.starTried = false;
  }

  private drawCircle(running: boolean, x: number, y: number): void {
    if (!running) {
      // Hidden rather than destroyed, so the next run reuses the same box with its tween.
      if (this.boxCircle) this.boxCircle.visible = false;
      return;
    }
    const circle = (this.boxCircle ??= this.makeCircle());
    circle.visible = true;
    circle.pos(x, y);
  }

  private makeCircle(): Box {
    const box = new Box();
    box.size(CIRCLE_SIZE, CIRCLE_SIZE);
    box.anchorX = box.anchorY = 0.5;
    // Wider than tall, about 447 by 358 from the 298 square, which flattens the circle into an
    // ellipse.
    box.scale(1.5, 1.2);
    for (const skin of [`${FOLDER}bg_xrdxg3.png`, `${FOLDER}bg_xrdxg4.png`]) {
      const image = new Image();
      image.skin = skin;
      image.anchorX = image.anchorY = 0.5;
      image.pos(CIRCLE_SIZE / 2, CIRCLE_SIZE / 2);
      box.addChild(image);
    }
    // Index 1 is the second skin of the loop above; dispose relies on the same index, so the order
    // of the skins matters.
    TweenTools.loopWhirl(box.getChildAt(1) as Image, 2000);
    // Index 0 puts the circle beneath whatever the ground layer holds, including footprints, which
    // are appended on top.
    currentSceneContainer()?.groundLayer?.addChildAt(box, 0);
    return box;
  }

  private getRouteImg(print: Footprint): Image {
    const image = this.pool.pop() ?? new Image();
    image.skin = FOOT_SKIN;
    image.anchorX = image.anchorY = 0.5;
    image.pos(print.x, print.y);
    // Stays hidden until draw copies the print's own flag, so a pooled image does not carry over
    // its old state.
    image.visible = false;
    currentSceneContainer()?.groundLayer?.addChild(image);
    return image;
  }

  private recoverRouteImg(image: Image): void {
    // Detached but not destroyed; getRouteImg adds it to the ground layer again when it is reused.
    image.removeSelf();
    this.pool.push(image);
  }

  private makeStar(): Image {
    const star = new Image();
    star.skin = STAR_SKIN;
    star.size(40, 40);
    star.anchorX = star.anchorY = 0.5;
    currentSceneContainer()?.skyLayer?.addChild(star);
    return star;
  }
}
