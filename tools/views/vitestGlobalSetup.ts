import { fileURLToPath } from 'node:url';
import { generateIntoProject } from './writeViews';

/** Generates the views before any test runs, so the tests never read a stale or missing generation. */
export default function setup(): void {
  generateIntoProject(fileURLToPath(new URL('../..', import.meta.url)));
}
