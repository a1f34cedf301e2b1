/** Makes `target` hold exactly the files of `source`; returns how many files it wrote or removed. */
export function bringInLine(source: string, target: string): { files: number; changed: number };
