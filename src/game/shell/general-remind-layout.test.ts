/*
 * Builds the reminder dialog in an empty scene and checks its two forms, messages as text and
 * messages as pictures. Pictures are preloaded when the dialog is created, so tests install them
 * first, and whether they settle before or after the dialog is shown decides which path is
 * exercised. Packaged pictures are recognised by name or by width, and recorded requests show what
 * was not asked for. GameManager is reset before each test, and the director and the loader are
 * cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAssetLoader } from '../../engine/assets/loader';
import { SpriteFrame, Texture } from '../../engine/assets/texture';
import { director } from '../../engine/core/director';
import type { Node } from '../../engine/core/node';
import { runEmptyScene } from '../../engine/testing/empty-scene';
import { Graphics } from '../../engine/ui/graphics';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { GameManager } from '../state/game-manager';
import { defaultDeps } from '../state/runtime-deps';
import { GeneralRemind } from './general-remind';
import { createGeneralRemind, type GeneralRemindOptions } from './general-remind-layout';
import { installPackagedPictures, settleLoads } from './testing/packaged-pictures';

const DIALOG_PICTURES: Record<string, [number, number]> = {
  'ui/remindPanel': [560, 380],
  'ui/okBtn': [300, 110],
  'ui/noBtn': [300, 110],
};
/** Message pictures, each a different width so a test can tell them apart. */
const MESSAGE_PICTURES: Record<string, [number, number]> = Object.fromEntries(
  [0, 1, 2, 3, 4, 5].map((k) => [`ui/remind${k}`, [360 + k, 140]]),
);

beforeEach(() => GameManager.reset(defaultDeps()));
afterEach(() => {
  director.reset();
  setAssetLoader(null);
});

/**
 * The dialog comes back hidden, as createGeneralRemind leaves it. Tests about a visible dialog
 * activate the node themselves before calling InitPanel.
 */
function dialog(o: GeneralRemindOptions = {}): { node: Node; remind: GeneralRemind } {
  const canvas = runEmptyScene();
  const node = createGeneralRemind(o);
  canvas.addChild(node);
  return { node, remind: node.getComponent(GeneralRemind)! };
}

/**
 * Gives undefined while the sprite has no frame, so a picture that did not arrive fails the
 * comparison instead of throwing.
 */
const msgPictureWidth = (node: Node) =>
  node.find('panel/msg')!.getComponent(Sprite)!.spriteFrame?.texture.width;

describe('the reminder dialog in the generated pictures', () => {
  it('panel and buttons wear their pictures; the message stays a text on the panel', async () => {
    const { transport } = installPackagedPictures(DIALOG_PICTURES);
    const { node, remind } = dialog();
    node.active = true;
    remind.InitPanel(2);
    await settleLoads();

    const panel = node.find('panel')!;
    // The installed picture is 380 high and the panel 480, so it has to be sliced to grow without
    // stretching its corners.
    expect(panel.getComponent(Sprite)!.type).toBe('sliced');
    expect(panel.getComponent(Graphics)!.enabled).toBe(false);
    for (const [name, picture] of [
      ['okBtn', 'ui/okBtn'],
      ['noBtn1', 'ui/noBtn'],
    ] as const) {
      const button = node.find(`panel/${name}`)!;
      expect(button.getComponent(Sprite)!.spriteFrame?.name).toBe(picture);
      // The caption belongs to the drawn pill and is hidden once the picture is worn.
      expect(button.getChildByName('label')!.active).toBe(false);
    }
    expect(node.find('panel/msg')!.getComponent(Label)!.string).toBe('是否分享？');
    // A text dialog asks for no message pictures.
    expect(transport.requests.some((u) => u.includes('remind0'))).toBe(false);
  });

  it('a dialog first shown after its pictures arrived wears them from its first frame', async () => {
    installPackagedPictures(DIALOG_PICTURES);
    const { node, remind } = dialog();
    // The preload runs although the node is still hidden, so no wait is needed between showing the
    // dialog and checking its pictures.
    await settleLoads();
    node.active = true;
    remind.InitPanel(0);
    expect(node.find('panel')!.getComponent(Sprite)?.spriteFrame?.name).toBe('ui/remindPanel');
    expect(node.find('panel/noBtn')!.getComponent(Sprite)?.spriteFrame?.name).toBe('ui/noBtn');
  });

  it('the message and the buttons do not overlap, even for the longest text', () => {
    // With no pictures installed the dialog keeps its drawn look, and the layout can be measured
    // without waiting.
    installPackagedPictures({});
    const { node, remind } = dialog();
    // The dialog holds its own copy of the texts, so this change does not reach the shared default
    // set.
    remind.labels[0] = '录屏失败 录屏少于3秒 无法调起分享 请重新录制';
    remind.InitPanel(0);
    const msg = node.find('panel/msg')!;
    const label = msg.getComponent(Label)!;
    // The message is centred on its y, so half the text's height below it is the lower edge. The
    // button's upper edge is at -170 + 40 = -130.
    const textBottom = msg.y - label.layout.textHeight / 2;
    const button = node.find('panel/noBtn')!;
    // Text shrunk to fit could pass the overlap check, so the size must first be shown to be the
    // one asked for.
    expect(label.layout.fontSize).toBe(label.fontSize);
    expect(textBottom).toBeGreaterThan(button.y + button.height / 2);
  });

  it('a picture dialog given no pictures takes the generated ones, kind by kind', async () => {
    installPackagedPictures(MESSAGE_PICTURES);
    const { node, remind } = dialog({ labelType: 0 });
    node.active = true;
    remind.InitPanel(4);
    await settleLoads();
    // Arrived while kind 4 was on show: it is put up at once.
    expect(msgPictureWidth(node)).toBe(364);
    remind.InitPanel(6);
    // Kind 6 shows the picture at index 5, whose width is 360 + 5.
    expect(msgPictureWidth(node)).toBe(365);
  });

  it('a hidden picture dialog keeps the arrivals for when it is shown', async () => {
    installPackagedPictures(MESSAGE_PICTURES);
    const { node, remind } = dialog({ labelType: 0 });
    await settleLoads();
    // Nothing reaches the sprite while the dialog is hidden. The pictures are in by then, so
    // InitPanel(1) shows width 361 without another wait.
    expect(node.find('panel/msg')!.getComponent(Sprite)!.spriteFrame).toBeNull();
    node.active = true;
    remind.InitPanel(1);
    expect(msgPictureWidth(node)).toBe(361);
  });

  it("a scene's own message pictures are kept and no generated ones are asked for", async () => {
    const { transport } = installPackagedPictures(MESSAGE_PICTURES);
    // Widths are 10, 11 and 12, far from the packaged 360 to 365, so a packaged picture in their
    // place would be noticed. Passing images at all keeps RemindPictures off the dialog.
    const own = [0, 1, 2].map((k) => new SpriteFrame(new Texture(10 + k, 10, null, null, `own${k}`)));
    const { node, remind } = dialog({ labelType: 0, images: own });
    node.active = true;
    remind.InitPanel(2);
    await settleLoads();
    expect(msgPictureWidth(node)).toBe(12);
    // The dialog still preloads "ui/remindPanel", which is not in the installed set, so this
    // relies on such a path causing no request.
    expect(transport.requests.some((u) => u.includes('remind'))).toBe(false);
  });
});
