/** The kinds of a magic story's steps; a leaf module, since the story's classes read it while the screens they open are still loading. */
export const TaskKind = { dialogue: 1, battle: 2, video: 3, appear: 4, leave: 5, click: 6 } as const;
