/*
 * Checks how a node swaps its drawn look for a packaged picture, and when it must keep the drawn
 * one. Each test sets up the pictures the loader can find, builds a node, adds it to a running
 * canvas and lets the loads settle before looking at its components. The pictures must be in place
 * before the node joins the canvas. The cleanup after each test resets the director, the installed
 * pictures and the shared loader.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AssetLoader, setAssetLoader } from '../../engine/assets/loader';
import { MemoryTransport } from '../../engine/assets/transport';
import { director } from '../../engine/core/director';
import { Node } from '../../engine/core/node';
import { instantiate } from '../../engine/core/template';
import { runEmptyScene } from '../../engine/testing/empty-scene';
import { Graphics } from '../../engine/ui/graphics';
import { Sprite } from '../../engine/ui/sprite';
import { PictureSkin, skinWith } from './picture-skin';
import { installPackagedPictures, settleLoads } from './testing/packaged-pictures';
import { panelNode, pillButton } from './ui-kit';

/**
 * A no-op at first, so the cleanup can call it even when no test has installed pictures yet.
 */
let uninstall = () => {};
afterEach(() => {
  director.reset();
  uninstall();
  setAssetLoader(null);
});

/**
 * Each entry maps a picture path to its width and height, as in 300 by 110 for `ui/okBtn`.
 */
function withPictures(pictures: Record<string, [number, number]>) {
  const installed = installPackagedPictures(pictures);
  uninstall = installed.uninstall;
  return installed;
}

describe('a node dressed in a packaged picture', () => {
  it('wears the picture at its own size, sliced, with its drawn shapes and glyph caption off', async () => {
    withPictures({ 'ui/okBtn': [300, 110] });
    const canvas = runEmptyScene();
    const { node } = pillButton({ name: 'okBtn', text: '分享', width: 218, height: 80, picture: 'ui/okBtn' });
    // Set before the node joins the canvas, so they are there when the picture is put on. Of the
    // 300 px width, 50 at each end keep their shape and the middle 200 is fitted into the
    // remaining 218 - 100 = 118.
    node.getComponent(PictureSkin)!.insets = { left: 50, right: 50, top: 0, bottom: 0 };
    canvas.addChild(node);
    await settleLoads();

    const sprite = node.getComponent(Sprite)!;
    expect(sprite.spriteFrame?.texture.width).toBe(300);
    // With a custom size mode the node stays 218 by 80 instead of taking the picture's 300 by 110.
    expect({ type: sprite.type, sizeMode: sprite.sizeMode }).toEqual({ type: 'sliced', sizeMode: 'custom' });
    expect(sprite.insets).toEqual({ left: 50, right: 50, top: 0, bottom: 0 });
    expect(node.getContentSize()).toEqual({ width: 218, height: 80 });
    expect(node.getComponent(Graphics)!.enabled).toBe(false);
    expect(node.getChildByName('label')!.active).toBe(false);
    expect(node.getComponent(PictureSkin)!.shown).toBe(true);
  });

  it('keeps a caption over the picture when asked', async () => {
    withPictures({ 'ui/startBtn': [300, 110] });
    const canvas = runEmptyScene();
    const { node } = pillButton({
      name: 'start',
      text: '开始',
      picture: 'ui/startBtn',
      captionOverPicture: true,
    });
    canvas.addChild(node);
    await settleLoads();
    expect(node.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    // Without `captionOverPicture` the label is switched off, as the test above expects.
    expect(node.getChildByName('label')!.active).toBe(true);
  });

  // The first row has a manifest that lacks `ui/remindPanel`; the second has a loader over an
  // empty transport. Both must end the same way, with no sprite added and the shapes still drawn.
  it.each([
    ['the picture is not packaged', { 'ui/other': [10, 10] as [number, number] }],
    ['there is no manifest at all', null],
  ])('keeps its drawn look when %s', async (_case, pictures) => {
    if (pictures) withPictures(pictures);
    else setAssetLoader(new AssetLoader({ transport: new MemoryTransport() }));
    const canvas = runEmptyScene();
    const panel = panelNode({ name: 'panel', width: 560, height: 480, picture: 'ui/remindPanel' });
    canvas.addChild(panel);
    await settleLoads();
    expect(panel.getComponent(Sprite)).toBeNull();
    expect(panel.getComponent(Graphics)!.enabled).toBe(true);
    expect(panel.getComponent(PictureSkin)!.shown).toBe(false);
  });

  it('puts the picture on the sprite a node already has, replacing its flat colour', async () => {
    withPictures({ 'ui/progressBar': [512, 36] });
    const canvas = runEmptyScene();
    const bar = new Node('bar');
    bar.setContentSize(100, 32);
    const sprite = bar.addComponent(Sprite);
    // Keeps the bar 100 wide under a picture 512 wide.
    sprite.sizeMode = 'custom';
    skinWith(bar, 'ui/progressBar');
    canvas.addChild(bar);
    await settleLoads();
    // The skin must reuse the sprite it finds; a second one would leave the flat colour in place.
    expect(bar.getComponents(Sprite)).toHaveLength(1);
    expect(sprite.spriteFrame?.texture.width).toBe(512);
    expect(bar.width).toBe(100);
  });

  it('a node destroyed before its picture arrives is left alone', async () => {
    withPictures({ 'ui/panel': [600, 700] });
    const canvas = runEmptyScene();
    const panel = panelNode({ name: 'panel', width: 100, height: 100, picture: 'ui/panel' });
    canvas.addChild(panel);
    panel.destroy();
    // Runs a frame after the destroy and before the loads settle, so the picture arrives for a
    // node that is already gone.
    director.tick(0.016);
    await settleLoads();
    expect(panel.getComponent(Sprite)).toBeNull();
  });

  it('a copy made from a template dresses itself too', async () => {
    withPictures({ 'ui/panel': [600, 700] });
    const canvas = runEmptyScene();
    // The template itself never joins the canvas, so the copy has to carry the picture path and
    // load it on its own.
    const copy = instantiate(panelNode({ name: 'panel', width: 100, height: 100, picture: 'ui/panel' }));
    canvas.addChild(copy);
    await settleLoads();
    // 700 is the picture's own height, told apart from the node's 100.
    expect(copy.getComponent(Sprite)?.spriteFrame?.texture.height).toBe(700);
  });
});
