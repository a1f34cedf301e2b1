import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { SkeletonSprite } from '#engine/skeleton/SkeletonSprite';
import type { SkeletonTemplate } from '#engine/skeleton/SkeletonTemplate';
import { Debuger } from '#framework/debug/Debuger';
import { Templet } from './Templet';

/** Raised once when a skeleton made before its template was parsed becomes playable. */
export const SKELETON_READY = 'ready';

/**
 * The game's skeleton: one shared `Templet` per file in `templateMap`, counted by its skeletons and
 * destroyed with the last of them. `create` returns at once; a skeleton whose template is still
 * loading raises "ready" when it becomes playable, or `Event.ERROR` with an `Error` when the load
 * fails. Playing before then only warns.
 */
export class Skeleton extends SkeletonSprite {
  /** File path to its shared template. */
  static templateMap = new Map<string, Templet>();

  /** True while an action started by `playOnce` or `playPromise` plays. */
  isPlayOnce = false;
  /** The action `playOnce` loops after its one-shot action. */
  nextActName = '';
  private sourceUrl = '';
  private requestedMode = 0;
  private failure: Error | null = null;

  /** A new skeleton of that file, initialised at once when its template is parsed already. */
  static create(path: string, aniMode = 0): Skeleton {
    const skeleton = new Skeleton();
    skeleton.sourceUrl = path;
    skeleton.requestedMode = aniMode;
    let template = Skeleton.templateMap.get(path);
    if (template?.isParsed) {
      skeleton.init(template, aniMode);
      return skeleton;
    }
    if (!template || template.error !== null) {
      // A failed template may still be telling its skeletons: it goes at the end of the frame.
      if (template) Engine.current.timer.callLater(template, template.destroy);
      template = new Templet();
      Skeleton.templateMap.set(path, template);
      template.loadAni(path);
    }
    template.once(Event.COMPLETE, skeleton, skeleton.onTemplateComplete, [template]);
    template.once(Event.ERROR, skeleton, skeleton.onTemplateError, [template]);
    return skeleton;
  }

  /** A new skeleton on the same template and mode; null for a skeleton with neither template nor file. */
  static copy(skeleton: Skeleton): Skeleton | null {
    const template = skeleton.templet;
    if (template) return template.buildArmature(skeleton.aniMode);
    return skeleton.sourceUrl === '' ? null : Skeleton.create(skeleton.sourceUrl, skeleton.requestedMode);
  }

  /**
   * Destroys and forgets every parsed template nobody uses, and every template whose load failed, so
   * that the next `create` of its path loads it again.
   */
  static clear0RefTemp(): void {
    for (const [path, template] of Skeleton.templateMap) {
      const unused = template.isParsed && template.skeletonReferenceCount <= 0;
      if (!unused && template.error === null) continue;
      Skeleton.templateMap.delete(path);
      template.destroy();
    }
  }

  /** The engine's set-up, counted on the template; a skeleton is set up once. */
  override init(template: SkeletonTemplate, aniMode = 0): void {
    if (this.templet || this.destroyed) return;
    super.init(template, aniMode);
    if (template instanceof Templet) template.skeletonReferenceCount++;
  }

  override get templet(): Templet | null {
    const template = super.templet;
    return template instanceof Templet ? template : null;
  }

  get prepared(): boolean {
    return super.templet !== null;
  }

  /** Settles true once the skeleton is playable, false when its template failed to load. */
  get loaded(): Promise<boolean> {
    return this.prepare().then(
      () => true,
      () => false,
    );
  }

  /** Resolves once the skeleton is playable; rejects with the error of its template's load. */
  prepare(): Promise<void> {
    if (this.prepared) return Promise.resolve();
    if (this.failure) return Promise.reject(this.failure);
    return new Promise<void>((resolve, reject) => {
      const settle = (): void => {
        this.off(SKELETON_READY, null, onReady);
        this.off(Event.ERROR, null, onError);
      };
      const onReady = (): void => {
        settle();
        resolve();
      };
      const onError = (error: Error): void => {
        settle();
        reject(error);
      };
      this.on(SKELETON_READY, null, onReady);
      this.on(Event.ERROR, null, onError);
    });
  }

  override play(nameOrIndex: string | number, loop: boolean, force = true, start = 0, end = 0, freshSkin = true): void {
    if (!this.prepared) {
      Debuger.warning('注意：播放的时候，模板为空');
      return;
    }
    super.play(nameOrIndex, loop, force, start, end, freshSkin);
  }

  /**
   * Plays `name` once, then `nextName` in a loop. The follow-up stays registered: every later stop
   * of this skeleton loops the last `nextName` again. When `name` does not start, nothing changes.
   */
  playOnce(name: string, nextName: string): void {
    if (!this.startOnce(name)) return;
    this.nextActName = nextName;
    this.isPlayOnce = true;
    this.on(Event.STOPPED, this, this.onPlayOnceStopped);
  }

  /**
   * Plays `name` once; resolves at its next stop, or at once when it does not start, so no caller
   * waits for an action that never plays.
   */
  playPromise(name: string): Promise<void> {
    if (!this.startOnce(name)) return Promise.resolve();
    this.isPlayOnce = true;
    return new Promise<void>((resolve) => {
      this.once(Event.STOPPED, null, () => resolve());
    });
  }

  leakWarning(): void {
    Debuger.warning('Skeleton没有及时清理：', this);
  }

  /** Gives the template back; the last skeleton of a template in `templateMap` destroys it. */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.offAll(SKELETON_READY);
    this.offAll(Event.ERROR);
    const template = this.templet;
    if (template) {
      template.skeletonReferenceCount--;
      if (template.skeletonReferenceCount <= 0 && Skeleton.templateMap.get(template.skBufferUrl) === template) {
        Skeleton.templateMap.delete(template.skBufferUrl);
        template.destroy();
      }
    }
    Engine.current.timer.clearAll(this);
    super.destroy(destroyChildren);
  }

  /** Starts `name` once; false when the skeleton is not ready or lacks the action. */
  private startOnce(name: string): boolean {
    this.play(name, false);
    return this.isPlaying && this.currentAnimation === name;
  }

  private onPlayOnceStopped(): void {
    this.isPlayOnce = false;
    this.play(this.nextActName, true);
  }

  private onTemplateComplete(template: Templet): void {
    template.off(Event.ERROR, this, this.onTemplateError);
    if (!this.destroyed) {
      this.init(template, this.requestedMode);
      this.event(SKELETON_READY);
    }
    Skeleton.scheduleCleanup();
  }

  private onTemplateError(template: Templet): void {
    template.off(Event.COMPLETE, this, this.onTemplateComplete);
    if (!this.destroyed) {
      this.failure = new Error(template.error ?? `skeleton ${template.skBufferUrl} failed to load`);
      this.event(Event.ERROR, this.failure);
    }
    Skeleton.scheduleCleanup();
  }

  /** Once per frame, however many skeletons ask. */
  private static scheduleCleanup(): void {
    Engine.current.timer.callLater(Skeleton, Skeleton.clear0RefTemp);
  }
}
