import { Container, Mesh, MeshGeometry, type BLEND_MODES } from 'pixi.js';
import type { Sprite } from '#engine/display/Sprite';
import type { ContentMirror } from '#engine/render/mirror/ContentMirror';
import type { PixiTextures } from '#engine/render/mirror/PixiTextures';
import type { SkeletonBlend, SkeletonPart } from '#engine/skeleton/SkeletonRuntime';
import { SkeletonSprite } from '#engine/skeleton/SkeletonSprite';

/** The content of a skeleton sprite; null for any other sprite. */
export function skeletonContent(sprite: Sprite, textures: PixiTextures): ContentMirror | null {
  return sprite instanceof SkeletonSprite ? new SkeletonContent(sprite, textures) : null;
}

/** A normal part takes the sprite's own blend mode, so a skeleton set to add draws added. */
const PIXI_BLEND: Readonly<Record<SkeletonBlend, BLEND_MODES>> = {
  normal: 'inherit',
  add: 'add',
  multiply: 'multiply',
  screen: 'screen',
};

/**
 * The current pose of a skeleton, drawn as one PixiJS mesh per visible part the skeleton runtime hands
 * over, in draw order. The skeleton poses itself (its sprite marks its content changed on every
 * update); this redraws the pose on each sync. Skeletons point up, the display tree down, so the
 * meshes sit in a holder flipped upside down. It knows no skeleton runtime, which therefore loads
 * only with the first skeleton.
 */
export class SkeletonContent implements ContentMirror {
  readonly views: readonly Container[];
  private readonly holder = new Container();
  private readonly meshes: Mesh[] = [];
  private drawn = 0;
  private readonly drawPart = (part: SkeletonPart): void => {
    const mesh = this.meshAt(this.drawn++);
    shape(mesh, part);
    mesh.texture = this.textures.get(part.page);
    mesh.tint = (channel(part.red) << 16) | (channel(part.green) << 8) | channel(part.blue);
    mesh.alpha = part.alpha;
    mesh.blendMode = PIXI_BLEND[part.blend];
    mesh.visible = true;
  };

  constructor(
    private readonly sprite: SkeletonSprite,
    private readonly textures: PixiTextures,
  ) {
    this.holder.scale.y = -1;
    this.views = [this.holder];
  }

  sync(): boolean {
    this.drawn = 0;
    this.sprite.drawParts(this.drawPart);
    for (let i = this.drawn; i < this.meshes.length; i++) this.meshes[i]!.visible = false;
    return false;
  }

  destroy(): void {
    // A mesh lets its geometry go without freeing its buffers; each mesh owns its geometry here.
    const geometries = this.meshes.map((mesh) => mesh.geometry);
    this.holder.destroy({ children: true });
    for (const geometry of geometries) geometry.destroy();
    this.meshes.length = 0;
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
}

/** Writes the part into the mesh's buffers, growing them only when it has more points. */
function shape(mesh: Mesh, part: SkeletonPart): void {
  const geometry = mesh.geometry;
  const pointValues = part.vertices.length;
  geometry.positions = fill(geometry.positions, part.vertices, pointValues);
  geometry.uvs = fill(geometry.uvs, part.uvs, pointValues);
  const indices = geometry.indices.length === part.triangles.length ? geometry.indices : new Uint32Array(part.triangles.length);
  for (let i = 0; i < part.triangles.length; i++) indices[i] = part.triangles[i]!;
  geometry.indices = indices;
}

function fill(target: Float32Array, values: ArrayLike<number>, length: number): Float32Array {
  const out = target.length === length ? target : new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = values[i]!;
  return out;
}

function channel(value: number): number {
  return Math.round(Math.min(1, Math.max(0, value)) * 255);
}
