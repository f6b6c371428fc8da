/*
 * Compares each girl layer's original size in the built asset manifest with the person canvas, so
 * the assets must be built first and the test run from the directory holding the build folder.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PERSON_HEIGHT, PERSON_WIDTH } from '../../tables/person-geometry';
import { GIRL_LAYERS } from './menu-pictures';

describe('the menu girl', () => {
  it('stacks only pictures drawn on the person canvas (a face part would sit at her middle)', () => {
    const manifest = JSON.parse(readFileSync('build/assets/manifest.json', 'utf8')) as {
      resources: Record<string, { originalWidth?: number; originalHeight?: number }>;
    };
    for (const path of GIRL_LAYERS) {
      const entry = manifest.resources[path];
      // Comes first so that a layer absent from the manifest fails under its own path.
      expect(entry, path).toBeDefined();
      expect([entry!.originalWidth, entry!.originalHeight], path).toEqual([PERSON_WIDTH, PERSON_HEIGHT]);
    }
  });
});
