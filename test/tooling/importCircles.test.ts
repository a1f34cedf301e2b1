/*
 * Guards `src/game` against static import circles that span more than one of its top-level
 * folders. Small source maps held in memory go through `importGraph` and `folderCircles` first,
 * pinning down which imports count and which circles are reported. The last test then sends the
 * real files, read from disk, through the same two functions and expects no circle.
 */
import { describe, expect, it } from 'vitest';
import { folderCircles, importGraph, readSources } from './importGraph';

/** Parsing the game's two thousand files takes a second alone and many on a machine shared by several runs. */
const WHOLE_GAME_TIMEOUT_MS = 60_000;

/** The folders of each circle that crosses folders, for a fixture of sources. */
function circleFolders(files: Record<string, string>): string[][] {
  // Keys must start with `src/game/`: `#game/` specifiers resolve to that prefix, and `gameFolder`
  // cuts it off by length to get the folder name.
  return folderCircles(importGraph(new Map(Object.entries(files)))).map((circle) => circle.folders);
}

describe('import circles across the folders of the game', () => {
  // `expected` holds one inner list per circle, its folder names sorted; an empty outer list means
  // nothing is reported. In the types-only case the edges left are C to B and B to A, with no way
  // back from A, so no circle forms.
  const cases: Array<[name: string, files: Record<string, string>, expected: string[][]]> = [
    [
      'a circle through two folders, by layer name and relatively',
      {
        'src/game/data/A.ts': "import { b } from '#game/utility/B';\n",
        'src/game/utility/B.ts': "import { c } from './C';\n",
        'src/game/utility/C.ts': "export { a } from '#game/data/A';\n",
      },
      [['data', 'utility']],
    ],
    [
      'a circle that closes through a feature',
      {
        'src/game/core/A.ts': "import '#game/features/x/B';\n",
        'src/game/features/x/B.ts': "import { a } from '#game/core/A';\n",
      },
      [['core', 'features']],
    ],
    [
      'a folder index resolved as its module',
      {
        'src/game/data/A.ts': "import { b } from '#game/display';\n",
        'src/game/display/index.ts': "import { a } from '../data/A';\n",
      },
      [['data', 'display']],
    ],
    [
      'an inline type-only name still loads its module',
      {
        'src/game/data/A.ts': "import { type B } from '#game/utility/B';\n",
        'src/game/utility/B.ts': "import { a } from '#game/data/A';\n",
      },
      [['data', 'utility']],
    ],
    [
      'a circle within one folder',
      {
        'src/game/data/A.ts': "import { b } from './B';\n",
        'src/game/data/B.ts': "import { a } from './A';\n",
      },
      [],
    ],
    [
      'a circle closed only by types, which vanish from the built code',
      {
        'src/game/data/A.ts': "import type { B } from '#game/utility/B';\n",
        'src/game/utility/B.ts': "import { a } from '#game/data/A';\nexport type { C } from '#game/data/C';\n",
        'src/game/data/C.ts': "import '#game/utility/B';\n",
      },
      [],
    ],
    [
      'imports across folders that only go one way',
      {
        'src/game/utility/B.ts': "import { a } from '#game/data/A';\nimport { Engine } from '#engine/Engine';\n",
        'src/game/data/A.ts': "import { Managers } from '#framework/core/Managers';\n",
      },
      [],
    ],
  ];

  it.each(cases)('%s', (_name, files, expected) => {
    expect(circleFolders(files)).toEqual(expected);
  });

  it('names one closed route through the folders of a circle', () => {
    const graph = importGraph(new Map(Object.entries({
      'src/game/data/A.ts': "import './B';\n",
      'src/game/data/B.ts': "import { c } from '#game/utility/C';\n",
      'src/game/utility/C.ts': "import { a } from '#game/data/A';\nimport './D';\n",
      'src/game/utility/D.ts': "import './C';\n",
    })));
    const [circle] = folderCircles(graph);
    // All four files form one component, but A imports only B, in its own folder. B is thus the
    // first file in sorted order to import across folders, into C. The shortest way back from C is
    // A, then B, so D stays out of the route.
    expect(circle!.example).toEqual(['src/game/data/B.ts', 'src/game/utility/C.ts', 'src/game/data/A.ts', 'src/game/data/B.ts']);
  });

  it('finds none in the game', () => {
    // The working directory must be the repository root, since the folder is read relative to it.
    const found = folderCircles(importGraph(readSources(process.cwd(), 'src/game')));
    // Each circle becomes a line of text, so a failure shows its folders, file count and one route
    // to break.
    expect(found.map((circle) => `${circle.folders.join(' ↔ ')} (${circle.files.length} files): ${circle.example.join(' → ')}`)).toEqual([]);
  }, WHOLE_GAME_TIMEOUT_MS);
});
