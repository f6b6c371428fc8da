/*
 * Each test puts a component on a source node, brings it into some state, copies the node with
 * `instantiate`, then acts on one side and checks the other. What matters is independence in both
 * directions: the copy must work against its own node, and nothing done to it may reach the
 * source. The audio output is shared by the whole module, so it is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpriteFrame, Texture } from '../assets/texture';
import { Node } from '../core/node';
import { instantiate } from '../core/template';
import { type AudioClip, audioOutput, SilentAudioOutput, setAudioOutput } from '../platform/audio';
import { Animation } from './animation';
import { AnimationClip } from './animation-clip';
import { AudioSource } from './audio-source';
import { Label } from './label';
import { Mask } from './mask';
import { ParticleSystem } from './particle-system';
import { Sprite } from './sprite';

/**
 * Captured before any test replaces it, so the hook below can restore it even when a test fails.
 */
const original = audioOutput();
afterEach(() => setAudioOutput(original));

/** Copies made from a template node keep the settings of the ui components and none of their running state. */
describe('ui components in node copies', () => {
  it('a copied sprite keeps its picture and still turns custom when its node is resized', () => {
    const src = new Node('cell');
    const s = src.addComponent(Sprite);
    s.spriteFrame = new SpriteFrame(new Texture(40, 30), 'icon');
    const copy = instantiate(src).getComponent(Sprite)!;
    expect(copy.spriteFrame?.name).toBe('icon');
    expect(copy.node.getContentSize()).toEqual({ width: 40, height: 30 });
    // Width 100 differs from the 40 the frame gave, so the copy's mode reads as custom. The
    // source's node is still 40 × 30, so its mode must stay trimmed.
    copy.node.width = 100;
    expect(copy.sizeMode).toBe('custom');
    expect(s.sizeMode).toBe('trimmed');
  });

  it('a copied label lays out against its own node', () => {
    const src = new Node('kuang1');
    const l = src.addComponent(Label);
    l.overflow = 'resize-height';
    src.width = 200;
    l.string = '你好';
    const copy = instantiate(src).getComponent(Label)!;
    // Too narrow for both glyphs, while the source's 200 holds them on one line. A copy still
    // measuring the source's node would return one line.
    copy.node.width = 20;
    expect(copy.layout.lines).toEqual(['你', '好']);
    expect(l.layout.lines).toEqual(['你好']);
  });

  it('a copy of a playing animation has the clips but plays on its own', () => {
    const src = new Node('hair');
    const anim = src.addComponent(Animation);
    anim.addClip(
      new AnimationClip({
        name: 'hair1',
        tracks: [
          {
            property: 'x',
            keys: [
              { time: 0, value: 0 },
              { time: 1, value: 10 },
            ],
          },
        ],
      }),
    );
    // The source is playing when it is copied, so a copy that took over running state would report
    // `isPlaying` at once.
    anim.play('hair1');
    const heard: string[] = [];
    // Attached after the source began to play, so an entry in `heard` could come only from the
    // copy's `play` reaching the source's listeners.
    anim.on('play', () => heard.push('source'));
    const copy = instantiate(src).getComponent(Animation)!;
    expect(copy.getAnimationState('hair1')?.isPlaying).toBe(false);
    copy.play('hair1');
    // Halfway through a one-second track from 0 to 10 gives x = 5. The source is never updated, so
    // its time must remain 0.
    copy.update(0.5);
    expect(copy.node.x).toBe(5);
    expect(anim.getAnimationState('hair1')!.time).toBe(0);
    expect(heard).toEqual([]);
  });

  it('a copy of a playing audio player is silent, and stopping it leaves the source playing', () => {
    setAudioOutput(new SilentAudioOutput(() => 0));
    const src = new Node('audio');
    const a = src.addComponent(AudioSource);
    a.clip = { name: 'bgm', duration: 10, data: null } satisfies AudioClip;
    a.loop = true;
    a.play();
    const copy = instantiate(src).getComponent(AudioSource)!;
    // The first value is running state and must be reset; the clip and loop flag are settings and
    // must be carried over.
    expect([copy.isPlaying, copy.clip?.name, copy.loop]).toEqual([false, 'bgm', true]);
    // The copy never played, so stopping it must not touch the playback the source started.
    copy.stop();
    expect(a.isPlaying).toBe(true);
  });

  it('destroying a copied mask does not free the stencil of the source', () => {
    const src = new Node('makeupMask');
    src.setContentSize(4, 4);
    const m = src.addComponent(Mask);
    // The buffer holds four bytes for each of the 4 × 4 pixels. The returned object's `destroyed`
    // flag shows whether the source's stencil survives.
    const t = m.setStencilPixels(new Uint8Array(64), 4, 4);
    const copy = instantiate(src).getComponent(Mask)!;
    copy.destroy();
    expect(t.destroyed).toBe(false);
  });

  it('a copied emitter starts with no particles', () => {
    const src = new Node('fx');
    const ps = src.addComponent(ParticleSystem);
    ps.emissionRate = 50;
    ps.resetSystem();
    ps.update(0.1);
    const copy = instantiate(src).getComponent(ParticleSystem)!;
    // Proves the source really had particles when it was copied; otherwise the copy's count of 0
    // would show nothing.
    expect(ps.particleCount).toBeGreaterThan(0);
    expect([copy.particleCount, copy.emissionRate, copy.isEmitting]).toEqual([0, 50, false]);
  });
});
