import { zlibSync } from 'fflate';
import { encodeUtf8 } from '#engine/io/utf8';
import { encodePng } from './png';
import type { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import { spineAtlas, spineSkeleton, type SpineShape } from './spineShapes';

/**
 * Writes a one-part skeleton at `path` with its atlas and drawn page beside it: a ".zsk" holds the
 * Spine JSON under zlib, any other name holds it plain.
 */
export function writeSkeletonFiles(files: SampleFiles, path: string, shape: SpineShape, art: Raster): void {
  const base = path.slice(0, path.lastIndexOf('.'));
  const page = `${base.slice(base.lastIndexOf('/') + 1)}.png`;
  const json = encodeUtf8(JSON.stringify(spineSkeleton(shape)));
  files.bytes(path, path.endsWith('.zsk') ? zlibSync(json, { level: 9 }) : json);
  files.bytes(`${base}.atlas`, encodeUtf8(spineAtlas(page, shape.width, shape.height)));
  files.bytes(`${base}.png`, encodePng(art));
}
