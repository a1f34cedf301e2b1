/**
 * Types the JavaScript runner; exit codes follow the order of `commands`.
 */
export function runTogether(commands: string[][], write?: (text: string) => void): Promise<number[]>;
