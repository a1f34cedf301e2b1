import {
  BlendMode,
  ClippingAttachment,
  type Color,
  type NumberArrayLike,
  MeshAttachment,
  RegionAttachment,
  Skeleton,
  SkeletonClipping,
  type Slot,
  type TextureRegion,
} from '@esotericsoftware/spine-core';
import { Container, Mesh, MeshGeometry, type BLEND_MODES } from 'pixi.js';
import type { Sprite } from '#engine/display/Sprite';
import type { ContentMirror } from '#engine/render/mirror/ContentMirror';
import type { PixiTextures } from '#engine/render/mirror/PixiTextures';
import { SpinePageTexture } from '#engine/skeleton/SpinePageTexture';
import { SkeletonSprite } from '#engine/skeleton/SkeletonSprite';

/** The content of a skeleton sprite; null for any other sprite. */
export function skeletonContent(sprite: Sprite, textures: PixiTextures): ContentMirror | null {
  return sprite instanceof SkeletonSprite ? new SkeletonContent(sprite, textures) : null;
}

const QUAD_TRIANGLES = [0, 1, 2, 2, 3, 0];

/** A normal slot takes the sprite's own blend mode, so a skeleton set to add draws added. */
const PIXI_BLEND: Readonly<Record<BlendMode, BLEND_MODES>> = {
  [BlendMode.Normal]: 'inherit',
  [BlendMode.Additive]: 'add',
  [BlendMode.Multiply]: 'multiply',
  [BlendMode.Screen]: 'screen',
};

/** One drawn attachment's triangles in skeleton space, with page coordinates. */
interface Part {
  readonly vertices: NumberArrayLike;
  readonly uvs: NumberArrayLike;
  readonly triangles: NumberArrayLike;
}

/**
 * The current pose of a skeleton, drawn as one PixiJS mesh per visible region or mesh attachment in
 * the skeleton's draw order, with slot colours, blend modes and clipping. The skeleton poses itself
 * (its sprite marks its content changed on every update); this redraws the pose on each sync. Spine
 * points up, the display tree down, so the meshes sit in a holder flipped upside down.
 */
export class SkeletonContent implements ContentMirror {
  readonly views: readonly Container[];
  private readonly holder = new Container();
  private readonly meshes: Mesh[] = [];
  private readonly clipper = new SkeletonClipping();
  private scratch = new Float32Array(8);

  constructor(
    private readonly sprite: SkeletonSprite,
    private readonly textures: PixiTextures,
  ) {
    this.holder.scale.y = -1;
    this.views = [this.holder];
  }

  sync(): boolean {
    const skeleton = this.sprite.skeletonState;
    let drawn = 0;
    if (skeleton instanceof Skeleton) {
      for (const slot of skeleton.drawOrder) drawn = this.drawSlot(skeleton, slot, drawn);
      this.clipper.clipEnd();
    }
    for (let i = drawn; i < this.meshes.length; i++) this.meshes[i]!.visible = false;
    return false;
  }

  destroy(): void {
    // A mesh lets its geometry go without freeing its buffers; each mesh owns its geometry here.
    const geometries = this.meshes.map((mesh) => mesh.geometry);
    this.holder.destroy({ children: true });
    for (const geometry of geometries) geometry.destroy();
    this.meshes.length = 0;
  }

  /** Draws one slot's attachment as mesh `index`; answers the next mesh index. */
  private drawSlot(skeleton: Skeleton, slot: Slot, index: number): number {
    const attachment = slot.getAttachment();
    if (!slot.bone.active || !attachment) {
      this.clipper.clipEndWithSlot(slot);
      return index;
    }
    if (attachment instanceof ClippingAttachment) {
      this.clipper.clipStart(slot, attachment);
      return index;
    }
    let part: Part | null = null;
    let region: TextureRegion | null = null;
    let colour: Color | null = null;
    if (attachment instanceof RegionAttachment) {
      attachment.computeWorldVertices(slot, this.vertexSpace(8), 0, 2);
      part = { vertices: this.scratch.subarray(0, 8), uvs: attachment.uvs, triangles: QUAD_TRIANGLES };
      region = attachment.region;
      colour = attachment.color;
    } else if (attachment instanceof MeshAttachment) {
      const length = attachment.worldVerticesLength;
      attachment.computeWorldVertices(slot, 0, length, this.vertexSpace(length), 0, 2);
      part = { vertices: this.scratch.subarray(0, length), uvs: attachment.uvs, triangles: attachment.triangles };
      region = attachment.region;
      colour = attachment.color;
    }
    const page = region?.texture;
    if (part && colour && page instanceof SpinePageTexture) {
      const r = skeleton.color.r * slot.color.r * colour.r;
      const g = skeleton.color.g * slot.color.g * colour.g;
      const b = skeleton.color.b * slot.color.b * colour.b;
      const a = skeleton.color.a * slot.color.a * colour.a;
      if (a > 0) {
        const mesh = this.meshAt(index++);
        this.shape(mesh, this.clipper.isClipping() ? this.clipped(part) : part);
        mesh.texture = this.textures.get(page.texture);
        mesh.tint = (channel(r) << 16) | (channel(g) << 8) | channel(b);
        mesh.alpha = a;
        mesh.blendMode = PIXI_BLEND[slot.data.blendMode];
        mesh.visible = true;
      }
    }
    this.clipper.clipEndWithSlot(slot);
    return index;
  }

  private vertexSpace(length: number): Float32Array {
    if (this.scratch.length < length) this.scratch = new Float32Array(length);
    return this.scratch;
  }

  private clipped(part: Part): Part {
    const clipper = this.clipper;
    clipper.clipTrianglesUnpacked(part.vertices, part.triangles, part.triangles.length, part.uvs);
    return { vertices: clipper.clippedVertices, uvs: clipper.clippedUVs, triangles: clipper.clippedTriangles };
  }

  private meshAt(index: number): Mesh {
    let mesh = this.meshes[index];
    if (!mesh) {
      mesh = new Mesh({ geometry: new MeshGeometry({ positions: new Float32Array(0), uvs: new Float32Array(0), indices: new Uint32Array(0) }) });
      this.meshes.push(mesh);
      this.holder.addChild(mesh);
    }
    return mesh;
  }

  /** Writes the part into the mesh's buffers, growing them only when it has more points. */
  private shape(mesh: Mesh, part: Part): void {
    const geometry = mesh.geometry;
    const pointValues = part.vertices.length;
    geometry.positions = fill(geometry.positions, part.vertices, pointValues);
    geometry.uvs = fill(geometry.uvs, part.uvs, pointValues);
    const indices = geometry.indices.length === part.triangles.length ? geometry.indices : new Uint32Array(part.triangles.length);
    for (let i = 0; i < part.triangles.length; i++) indices[i] = part.triangles[i]!;
    geometry.indices = indices;
  }
}

function fill(target: Float32Array, values: ArrayLike<number>, length: number): Float32Array {
  const out = target.length === length ? target : new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = values[i]!;
  return out;
}

function channel(value: number): number {
  return Math.round(Math.min(1, Math.max(0, value)) * 255);
}
