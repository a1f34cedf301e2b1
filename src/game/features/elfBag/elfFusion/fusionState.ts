import type { mz } from '#mz';

/**
 * What the merge screen and its preview share; one merge screen exists at a time. `selPet` is the
 * chosen vice pet; `fusionFinish` is set by the preview when the server accepted the merge.
 */
export const fusionState: { selPet: mz.PetDetailInfo | null; fusionFinish: boolean } = { selPet: null, fusionFinish: false };
