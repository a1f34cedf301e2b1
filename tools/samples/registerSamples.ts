import type { Colour } from './placeholderArt';
import type { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { drawPetFrame, drawRoleFrame, PET_SIZE, ROLE_SIZE } from './frameArt';
import { PET_FURS } from './petFurs';
import { writeSkeletonFiles } from './skeletonFiles';
import { standingShape } from './spineShapes';

/** The furs of the six pets that drift across role creation, one per picture "1.png" to "6.png". */
const DRIFTING_FURS: readonly Colour[] = [...PET_FURS.slice(0, 5), [240, 240, 236, 255]];

/** Role creation's drifting pets, frames of its atlas that only its code shows, each drawn as a pet. */
export const REGISTER_SWITCHED_PICTURES: readonly SkinUse[] = DRIFTING_FURS.map((fur, i) => ({
  skin: `features/register/${i + 1}.png`,
  width: PET_SIZE.width,
  height: PET_SIZE.height,
  art: drawPetFrame('idle', 0, fur),
}));

/** The two bodies role creation shows over its sex buttons: a boy in blue and a girl in pink. */
const CHOICE_FIGURES: readonly [string, Raster][] = [
  ['res/role/register/zhuchenanzhu.sk', drawRoleFrame('idle', 2, 0, [70, 120, 210, 255])],
  ['res/role/register/zhuchenvzhu.sk', drawRoleFrame('idle', 2, 0, [236, 110, 160, 255])],
];

/** Writes role creation's two body skeletons with their atlases and pages. */
export function addRegisterSkeletons(files: SampleFiles): void {
  for (const [path, art] of CHOICE_FIGURES) writeSkeletonFiles(files, path, standingShape(ROLE_SIZE.width, ROLE_SIZE.height), art);
}
