import type { ViewDecl, ViewManifest } from '../ViewManifest';
import { loadedView } from './nodes';

/**
 * The screens the preload lists load before entering the world whose features are not built yet.
 * Their layouts come with their features; until then each is an empty description, so the preload
 * (which fails the start-up on a missing description) finds one.
 */
const placeholder = (scene: string, base: ViewDecl['base'] = 'CustomUI'): ViewDecl => loadedView(scene, base, { members: [] });

const PRELOADED = [
  'features/itemBag/ItemBag',
  'features/illusBook/IllusBookElf',
  'features/illusBook/DepartmentRestraint',
  'features/elfBag/ElfBag',
  'features/combat/CombatMain',
  'features/combat/CombatLoading',
  'features/combat/CombatBg',
];

export const preloadedScreens: ViewManifest = {
  group: 'preloaded screens',
  views: [
    ...PRELOADED.map((scene) => placeholder(scene)),
    // The pet skill row that the common kit's skill list names lives in the pet bag's folder.
    placeholder('features/elfBag/ElfSkillItem', 'View'),
  ],
};
