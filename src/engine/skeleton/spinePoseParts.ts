/*
 * Turns a posed skeleton into textured triangle lists, handed one by one to a callback in draw
 * order. Each slot's attachment first becomes a `Shape` with world vertices, which is cut by the
 * clipper while a clip is open and then sent with its combined colour. Vertices live in a shared
 * scratch buffer that the next attachment overwrites, so the callback must use or copy them before
 * it returns. The skeleton's world transforms must be up to date beforehand.
 */
import {
  BlendMode,
  ClippingAttachment,
  type Color,
  MeshAttachment,
  type NumberArrayLike,
  RegionAttachment,
  type Skeleton,
  SkeletonClipping,
  type Slot,
} from '@esotericsoftware/spine-core';
import type { SkeletonBlend, SkeletonPart } from './SkeletonRuntime';
import { SpinePageTexture } from './SpinePageTexture';

/**
 * Two triangles sharing the diagonal between corners 0 and 2.
 */
const QUAD_TRIANGLES = [0, 1, 2, 2, 3, 0];

const BLENDS: Readonly<Record<BlendMode, SkeletonBlend>> = {
  [BlendMode.Normal]: 'normal',
  [BlendMode.Additive]: 'add',
  [BlendMode.Multiply]: 'multiply',
  [BlendMode.Screen]: 'screen',
};

/** One attachment's triangles in skeleton space before clipping. */
interface Shape {
  readonly vertices: NumberArrayLike;
  readonly uvs: NumberArrayLike;
  /**
   * Indexes count vertices, not floats: index 2 means the x and y at `vertices[4]` and
   * `vertices[5]`.
   */
  readonly triangles: NumberArrayLike;
  readonly colour: Color;
  /**
   * Undefined when the attachment has no region; `drawSlot` then skips the shape.
   */
  readonly page: unknown;
}

/**
 * Walks a Spine skeleton's draw order into the parts the renderer draws: region and mesh attachments
 * in world vertices, with slot colours, blend modes and clipping attachments applied. One per skeleton
 * instance, so its scratch buffers are reused from pose to pose.
 */
export class SpinePoseParts {
  private readonly clipper = new SkeletonClipping();
  private scratch = new Float32Array(8);

  draw(skeleton: Skeleton, draw: (part: SkeletonPart) => void): void {
    for (const slot of skeleton.drawOrder) this.drawSlot(skeleton, slot, draw);
    // Closes a clip whose end slot never came up, so it cannot carry over into the next pose.
    this.clipper.clipEnd();
  }

  private drawSlot(skeleton: Skeleton, slot: Slot, draw: (part: SkeletonPart) => void): void {
    const attachment = slot.getAttachment();
    if (!slot.bone.active || !attachment) {
      // Even a slot that draws nothing may be the one where the open clip ends.
      this.clipper.clipEndWithSlot(slot);
      return;
    }
    if (attachment instanceof ClippingAttachment) {
      this.clipper.clipStart(slot, attachment);
      return;
    }
    const shape = this.shapeOf(slot);
    if (shape && shape.page instanceof SpinePageTexture) {
      const colour = shape.colour;
      // Alphas multiply: skeleton 0.5, slot 0.5 and attachment 1 give 0.25. At 0 the part is
      // skipped, but the clip check below still runs.
      const alpha = skeleton.color.a * slot.color.a * colour.a;
      if (alpha > 0) {
        const { vertices, uvs, triangles } = this.clipper.isClipping() ? this.clipped(shape) : shape;
        draw({
          vertices,
          uvs,
          triangles,
          page: shape.page.texture,
          red: skeleton.color.r * slot.color.r * colour.r,
          green: skeleton.color.g * slot.color.g * colour.g,
          blue: skeleton.color.b * slot.color.b * colour.b,
          alpha,
          blend: BLENDS[slot.data.blendMode],
        });
      }
    }
    this.clipper.clipEndWithSlot(slot);
  }

  private shapeOf(slot: Slot): Shape | null {
    const attachment = slot.getAttachment();
    if (attachment instanceof RegionAttachment) {
      attachment.computeWorldVertices(slot, this.vertexSpace(8), 0, 2);
      // The view is taken after `vertexSpace`, which may have replaced the buffer.
      return { vertices: this.scratch.subarray(0, 8), uvs: attachment.uvs, triangles: QUAD_TRIANGLES, colour: attachment.color, page: attachment.region?.texture };
    }
    if (attachment instanceof MeshAttachment) {
      const length = attachment.worldVerticesLength;
      attachment.computeWorldVertices(slot, 0, length, this.vertexSpace(length), 0, 2);
      // The buffer may be longer than this mesh needs, so the view leaves out leftovers from
      // larger ones.
      return { vertices: this.scratch.subarray(0, length), uvs: attachment.uvs, triangles: attachment.triangles, colour: attachment.color, page: attachment.region?.texture };
    }
    return null;
  }

  /**
   * Grows only, dropping the old contents; callers fill the space anew each time.
   */
  private vertexSpace(length: number): Float32Array {
    if (this.scratch.length < length) this.scratch = new Float32Array(length);
    return this.scratch;
  }

  private clipped(shape: Shape): Pick<Shape, 'vertices' | 'uvs' | 'triangles'> {
    const clipper = this.clipper;
    clipper.clipTrianglesUnpacked(shape.vertices, shape.triangles, shape.triangles.length, shape.uvs);
    return { vertices: clipper.clippedVertices, uvs: clipper.clippedUVs, triangles: clipper.clippedTriangles };
  }
}
