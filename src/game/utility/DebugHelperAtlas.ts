import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import type { Texture } from '#engine/display/Texture';
import type { Loader } from '#engine/res/Loader';

/** One atlas the viewer can show: its whole picture, and the entries it holds by texture key. */
export interface AtlasView {
  readonly atlasId: number;
  readonly picture: Texture;
  /** The region of the entry stored under the key, sized by its spans; null when this atlas lacks it. */
  entry(textureKey: string): Texture | null;
}

/** A texture resource as the mipmap check sees it. */
export interface MipmapResource {
  readonly address: string;
  readonly bytes: number;
  readonly width: number;
  readonly height: number;
  readonly mipmaps: boolean;
}

/** Where the atlas viewer and the mipmap check find their data; the browser renderer supplies its own. */
export interface AtlasToolSources {
  atlases(): readonly AtlasView[];
  resources(): readonly MipmapResource[];
}

const MIN_SCALE = 0.1;
const MAX_SCALE = 3;
const WHEEL_DOWN = 0.9;
const WHEEL_UP = 1.1;

/**
 * The headless stand-in: every page of the loader's atlas files in load order, numbered from 0, with
 * the frames cut from it as entries. Loader textures keep no mipmaps.
 */
export function loaderAtlasSources(loader: () => Loader): AtlasToolSources {
  return {
    atlases: () => {
      const views: AtlasView[] = [];
      for (const atlas of loader().loadedAtlases()) {
        for (const page of atlas.pages) {
          views.push({
            atlasId: views.length,
            picture: page,
            entry: (key) => {
              const frame = atlas.frames.get(loader().formatURL(key));
              return frame && frame.image === page.image ? frame : null;
            },
          });
        }
      }
      return views;
    },
    resources: () => [],
  };
}

/** The resources the mipmap check lists: mipmapped, holding memory, both sides powers of two. */
export function mipmappedResources(resources: readonly MipmapResource[]): MipmapResource[] {
  return resources.filter((r) => r.mipmaps && r.bytes > 0 && isPowerOfTwo(r.width) && isPowerOfTwo(r.height));
}

function isPowerOfTwo(n: number): boolean {
  return Number.isInteger(n) && n > 0 && (n & (n - 1)) === 0;
}

/**
 * The atlas view: the picture on black, centred on the stage with its pivot at its centre. A press
 * drags it until the pointer is released anywhere on the stage; a double click destroys it; the wheel
 * scales it, each axis kept between 0.1 and 3.
 */
export function atlasViewSprite(picture: Texture, stage: Sprite): Sprite {
  const view = new Sprite();
  const w = picture.width;
  const h = picture.height;
  view.size(w, h);
  view.pivot(w / 2, h / 2);
  view.pos(stage.width / 2, stage.height / 2);
  view.graphics.drawRect(0, 0, w, h, '#000000');
  view.graphics.drawTexture(picture, 0, 0, w, h);
  let drag: { x: number; y: number } | null = null;
  const endDrag = (): void => void (drag = null);
  view.on(Event.MOUSE_DOWN, null, (e: Event) => (drag = { x: e.stageX - view.x, y: e.stageY - view.y }));
  stage.on(Event.MOUSE_MOVE, view, (e: Event) => {
    if (drag) view.pos(e.stageX - drag.x, e.stageY - drag.y);
  });
  stage.on(Event.MOUSE_UP, view, endDrag);
  view.on(Event.DOUBLE_CLICK, null, () => {
    stage.offAllCaller(view);
    view.destroy();
  });
  view.on(Event.MOUSE_WHEEL, null, (e: Event) => {
    if (e.delta === 0) return;
    const factor = e.delta < 0 ? WHEEL_DOWN : WHEEL_UP;
    view.scaleX = clampScale(view.scaleX * factor);
    view.scaleY = clampScale(view.scaleY * factor);
  });
  return view;
}

function clampScale(value: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, value));
}
