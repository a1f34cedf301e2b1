import { Debuger } from '#framework/debug/Debuger';
import { isSafeFileName } from '#game/features/login/pictureCells';

export const PET_FILE_ROOT = 'res/txtImg/elfBook/';

export function petFileDataPath(petId: number): string {
  return `${PET_FILE_ROOT}${petId}/data.json`;
}

/**
 * The page images of a pet file's "data.json": only plain file names become paths beside it; a name
 * that could leave the pet's folder or is not text is skipped with a warning.
 */
export function petFilePagePaths(petId: number, data: unknown): string[] {
  const list = (data as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) return [];
  return list.flatMap((name: unknown) => {
    if (isSafeFileName(name)) return [`${PET_FILE_ROOT}${petId}/${name}`];
    Debuger.warning('精灵档案页名无效，已跳过', petId, name);
    return [];
  });
}
