/*
 * Checks that the star template can be loaded by name after registration, and that its copies
 * animate independently once they are in a scene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AssetLoader } from '../../engine/assets/loader';
import { MemoryTransport } from '../../engine/assets/transport';
import { director } from '../../engine/core/director';
import { instantiate } from '../../engine/core/template';
import { runEmptyScene } from '../../engine/testing/empty-scene';
import { Animation } from '../../engine/ui/animation';
import { registerShellTemplates, STAR_TEMPLATE, starTemplate, TWINKLE_CLIP } from './star-template';

afterEach(() => director.reset());

describe('the star template', () => {
  it('loads by its packaged name once registered', async () => {
    // The transport holds no files, so the load can succeed only through the registered template.
    const loader = new AssetLoader({ transport: new MemoryTransport({}) });
    registerShellTemplates(loader);
    const template = await loader.loadResAsync(STAR_TEMPLATE, 'template');
    expect(instantiate(template).name).toBe('star');
  });

  it('twinkles on its own once a copy joins a scene, and each copy twinkles apart', () => {
    const canvas = runEmptyScene();
    const a = canvas.addChild(instantiate(starTemplate));
    director.tick(0.3);
    const b = canvas.addChild(instantiate(starTemplate));
    // By now `a` has run about 0.4 s and `b` about 0.1 s. Both are still in the rising half of the
    // clip, which peaks at 0.6 s, so the older copy is larger and more opaque; longer ticks could
    // take `a` past the peak and upset the comparison.
    director.tick(0.1);
    expect(a.getComponent(Animation)!.getAnimationState(TWINKLE_CLIP)?.isPlaying).toBe(true);
    expect(a.scale).toBeGreaterThan(b.scale);
    expect(a.opacity).toBeGreaterThan(b.opacity);
  });
});
