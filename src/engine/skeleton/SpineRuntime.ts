/*
 * Builds skeleton models from atlas text, page textures and skeleton data, and plays animations on
 * their instances. A caller asks for the page names first, loads those textures, then creates the
 * model. Instances share the model's parsed data, but each owns its skeleton and animation state.
 * Events and completions met while posing queue up in the instance until `update` hands them over;
 * `drawParts` reads the pose computed last.
 */
import {
  AnimationState,
  AnimationStateData,
  AtlasAttachmentLoader,
  Physics,
  Skeleton,
  SkeletonBinary,
  SkeletonJson,
  TextureAtlas,
  type SkeletonData,
} from '@esotericsoftware/spine-core';
import type { SkeletonInstance, SkeletonModel, SkeletonNotice, SkeletonPart, SkeletonRuntime } from './SkeletonRuntime';
import { SpinePageTexture } from './SpinePageTexture';
import { SpinePoseParts } from './spinePoseParts';

/** The skeleton runtime over `@esotericsoftware/spine-core`. */
export const spineRuntime: SkeletonRuntime = {
  atlasPageNames(atlasText) {
    return new TextureAtlas(atlasText).pages.map((page) => page.name);
  },

  createModel(source, atlasText, pages) {
    const atlas = new TextureAtlas(atlasText);
    for (const page of atlas.pages) {
      const texture = pages.get(page.name);
      if (!texture) throw new Error(`atlas page ${page.name} was not loaded`);
      // Reaches the page's regions too, where `SpinePoseParts` finds the texture again through an
      // attachment's region.
      page.setTexture(new SpinePageTexture(texture));
    }
    const attachments = new AtlasAttachmentLoader(atlas);
    const data = source.kind === 'json' ? new SkeletonJson(attachments).readSkeletonData(source.json) : new SkeletonBinary(attachments).readSkeletonData(source.bytes);
    return new SpineModel(data, atlas);
  },
};

class SpineModel implements SkeletonModel {
  readonly animationNames: readonly string[];
  private readonly stateData: AnimationStateData;

  constructor(
    private readonly data: SkeletonData,
    private readonly atlas: TextureAtlas,
  ) {
    this.animationNames = data.animations.map((a) => a.name);
    this.stateData = new AnimationStateData(data);
  }

  createInstance(): SkeletonInstance {
    return new SpineInstance(new Skeleton(this.data), new AnimationState(this.stateData));
  }

  dispose(): void {
    this.atlas.dispose();
  }
}

class SpineInstance implements SkeletonInstance {
  private notices: SkeletonNotice[] = [];
  private readonly parts = new SpinePoseParts();

  constructor(
    readonly native: Skeleton,
    private readonly state: AnimationState,
  ) {
    state.addListener({
      event: (_entry, event) => {
        this.notices.push({
          kind: 'marker',
          marker: { name: event.data.name, time: event.time, intValue: event.intValue, floatValue: event.floatValue, stringValue: event.stringValue ?? '' },
        });
      },
      // Spine reports this after every pass of a looping animation, so one `play` can yield many.
      complete: () => {
        this.notices.push({ kind: 'complete' });
      },
    });
    // Gives the bones world transforms, so parts drawn before the first `play` show the setup
    // pose.
    native.updateWorldTransform(Physics.update);
  }

  play(name: string, loop: boolean, startSeconds: number, endSeconds: number): void {
    const entry = this.state.setAnimation(0, name, loop);
    if (startSeconds > 0) {
      entry.animationStart = Math.min(startSeconds, entry.animationEnd);
      // Without this, events keyed before the start would fire on the first pose.
      entry.animationLast = entry.nextAnimationLast = entry.animationStart;
    }
    // In a 1.5 s animation, start 0.5 and end 2 play 0.5 to 1.5; with start 1, an end of 0.5 is
    // ignored.
    if (endSeconds > 0 && endSeconds > entry.animationStart) entry.animationEnd = Math.min(endSeconds, entry.animationEnd);
    // Posed at once, so the start pose shows before the first update; what it met comes with that update.
    this.pose(0);
  }

  update(seconds: number): SkeletonNotice[] {
    this.pose(seconds);
    const notices = this.notices;
    this.notices = [];
    return notices;
  }

  clear(): void {
    this.state.clearTracks();
  }

  resetSlots(): void {
    this.native.setSlotsToSetupPose();
  }

  drawParts(draw: (part: SkeletonPart) => void): void {
    this.parts.draw(this.native, draw);
  }

  /**
   * The order matters: time advances, the animation writes local bone values, and world transforms
   * are computed from those last.
   */
  private pose(seconds: number): void {
    this.state.update(seconds);
    this.state.apply(this.native);
    this.native.update(seconds);
    this.native.updateWorldTransform(Physics.update);
  }
}
