import { fileURLToPath } from 'node:url';
import { samplesPresent, writeSamples } from './writeSamples';

/**
 * Generates the sample resources once, after the views and before any test runs: the tests that serve
 * them (the start script, the start-up road) would otherwise regenerate the same folder at the same
 * time, one deleting what the other writes.
 */
export default function setup(): void {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  if (!samplesPresent(root)) writeSamples(root);
}
