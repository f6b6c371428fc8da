/*
 * Checks the reminder dialog through a small scene that carries it: which text and buttons a kind
 * gives, how closing counts open panels, and what a share does when it succeeds, fails or has no
 * video. The hook before each test only registers the scene's factory. `load` stores the layout
 * options and then loads the scene, and that run of the factory fills `remindNode` and `remind`,
 * so a test must call `load` before using either. Fake hosts settle through promises, so share
 * tests wait with `flush` before looking at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame, Texture } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import { createSceneRoot, director } from '../../engine/core/director';
import type { Node } from '../../engine/core/node';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import type { Host, VideoShareRequest } from '../../host/host';
import { GameManager } from '../state/game-manager';
import { setLogSink } from '../state/log';
import { defaultDeps } from '../state/runtime-deps';
import type { SceneController } from '../state/scene-controller';
import { GeneralRemind, showSceneRemind } from './general-remind';
import { createGeneralRemind, type GeneralRemindOptions } from './general-remind-layout';
import { MENU_REMIND_TEXTS } from './remind-texts';

/**
 * Puts itself in `GameManager.curScene`, which is where `showSceneRemind` looks for the dialog.
 * `generalRemind` is read at call time, so the factory may set it after adding the component.
 */
class TestScene extends Component implements SceneController {
  generalRemind: Node | null = null;
  override onLoad() {
    GameManager.curScene = this;
  }
  override onDestroy() {
    // Clears the slot only while it still holds this scene, so a scene that has already taken over
    // is kept.
    if (GameManager.curScene === this) GameManager.curScene = null;
  }
  GetReward(): void {}
}

/** A host whose video share answers with what the test sets. */
function shareHost() {
  const shares: VideoShareRequest[] = [];
  // Read when `shareVideo` is called, so a test sets it before pressing the button: null resolves
  // the share, an object rejects it with that `errMsg`.
  const state = { answer: null as null | { errMsg: string } };
  const host = {
    shareVideo(request: VideoShareRequest) {
      shares.push(request);
      return state.answer ? Promise.reject(state.answer) : Promise.resolve();
    },
  } as unknown as Host;
  return { host, shares, state };
}

let remindNode: Node;
let remind: GeneralRemind;
let logs: string[];
let restoreLog: () => void;
let layout: GeneralRemindOptions = {};

/**
 * The factory takes no arguments, so the options reach it through `layout`, which must be set
 * before the scene loads.
 */
function load(options: GeneralRemindOptions = {}) {
  layout = options;
  director.loadScene('RemindTest');
}

beforeEach(() => {
  GameManager.reset(defaultDeps());
  logs = [];
  restoreLog = setLogSink((_l, m) => logs.push(m));
  director.registerScene('RemindTest', () => {
    const { root, canvas } = createSceneRoot('RemindTest');
    const scene = canvas.addComponent(TestScene);
    remindNode = createGeneralRemind(layout);
    canvas.addChild(remindNode);
    scene.generalRemind = remindNode;
    remind = remindNode.getComponent(GeneralRemind)!;
    return root;
  });
});

afterEach(() => {
  // The log sink goes back last, so lines logged during the reset still land in `logs`.
  director.reset();
  restoreLog();
});

const text = () => remindNode.find('panel/msg')!.getComponent(Label)!.string;
const shows = (name: string) => remindNode.find(`panel/${name}`)!.active;
const buttons = () => ({ ok: shows('okBtn'), no: shows('noBtn'), no1: shows('noBtn1') });
/**
 * A timer fires after the pending promise callbacks, so the handlers chained on a settled share
 * have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('kinds, texts and buttons', () => {
  const CLOSE_ONLY = { ok: false, no: true, no1: false };
  // Columns are the kind, its text, the visible buttons and the message's height. Only kind 2
  // offers sharing, which swaps the close button and raises the message from 0 to 40.
  it.each([
    [0, '视频加载失败\n请检查网络或重试\n本次免费使用', CLOSE_ONLY, 0],
    [1, '录屏失败\n录屏少于3秒\n无法调起分享', CLOSE_ONLY, 0],
    [2, '是否分享？', { ok: true, no: false, no1: true }, 40],
    [3, '视频加载失败\n请检查网络或重试', CLOSE_ONLY, 0],
    [4, '操作太频繁了！', CLOSE_ONLY, 0],
    [5, '分享失败\n获取奖励', CLOSE_ONLY, 0],
    [6, '分享失败\n获取奖励', CLOSE_ONLY, 0],
  ])('kind %d', (kind, want, wantButtons, msgY) => {
    load();
    showSceneRemind(kind);
    expect(remindNode.active).toBe(true);
    expect(text()).toBe(want);
    expect(buttons()).toEqual(wantButtons);
    expect(remindNode.find('panel/msg')!.y).toBe(msgY);
    // `InitPanel` folds kind 6 into 5 before storing it, so both show the text at index 5.
    expect(remind.type).toBe(kind === 6 ? 5 : kind);
    expect(GameManager.openPanels).toHaveLength(1);
  });

  it('the share kind after a close-only kind re-enables and swaps the buttons back', () => {
    load();
    remind.InitPanel(2);
    // Imitates a button still paused by a share. Kind 0 hides it without touching `interactable`;
    // the second kind 2 must switch it on again, or the share button would show but not respond.
    remind.okBtn!.interactable = false;
    remind.InitPanel(0);
    remind.InitPanel(2);
    expect(remind.okBtn!.interactable).toBe(true);
    expect(buttons()).toEqual({ ok: true, no: false, no1: true });
  });

  it('the main menu carries its own three texts', () => {
    load({ labels: MENU_REMIND_TEXTS });
    remind.InitPanel(1);
    expect(text()).toBe('录屏失败\n录屏少于3秒\n无法调起分享\n请重新录制');
  });

  it('with pictures for messages the texts are ignored', () => {
    // Pictures are indexed by kind, so three frames cover kinds 0 to 2 and kind 2 must pick
    // `frames[2]`.
    const frames = [0, 1, 2].map((i) => new SpriteFrame(new Texture(10, 10, null, null, `m${i}`)));
    load({ labelType: 0, images: frames });
    remind.labels = ['should not show'];
    remind.InitPanel(2);
    expect(remindNode.find('panel/msg')!.getComponent(Sprite)!.spriteFrame).toBe(frames[2]);
    expect(remindNode.find('panel/msg')!.getComponent(Label)).toBeNull();
  });
});

describe('closing', () => {
  it('hides the dialog and calls the panel hook with its node name', () => {
    load();
    showSceneRemind(3);
    remind.BtnNoClick();
    // `BtnNoClick` both hides the node and passes its name to `HidePanelHandle`; the emptied
    // `openPanels` shows that the second step happened too.
    expect(remindNode.active).toBe(false);
    expect(GameManager.openPanels).toEqual([]);
  });
});

describe('sharing the recorded video', () => {
  it('without a recorded video shows kind 4 and shares nothing', () => {
    const { host, shares } = shareHost();
    GameManager.host = host;
    load();
    showSceneRemind(2);
    // With no `videoPath` the click returns before it reaches the host, and the open dialog turns
    // to kind 4 at once, so no flush is needed.
    remind.BtnOkClick();
    expect(shares).toEqual([]);
    expect(remind.type).toBe(4);
  });

  it('a successful share hides the dialog, re-enables the button and reports a share', async () => {
    const { host, shares } = shareHost();
    GameManager.host = host;
    GameManager.videoPath = 'ttfile://video.mp4';
    GameManager.systemInfo = { appName: 'Douyin' } as never;
    GameManager.topics1 = '换装';
    load();
    showSceneRemind(2);
    remind.BtnOkClick();
    // The button goes off within the click itself, before the share settles, so a second tap
    // cannot start another share.
    expect(remind.okBtn!.interactable).toBe(false);
    await flush();
    expect(shares[0]).toEqual({
      channel: 'video',
      extra: { videoPath: 'ttfile://video.mp4', videoTopics: ['换装'], hashtag_list: ['换装'] },
    });
    expect(remindNode.active).toBe(false);
    // The pause was set for one second, but a settled share switches the button on early; the
    // flush alone is far shorter than that.
    expect(remind.okBtn!.interactable).toBe(true);
    expect(GameManager.openPanels).toEqual([]);
  });

  // The outcome hangs on pieces of the host's message: "fail cancel" returns early and leaves kind
  // 2, "file not exit", matched in exactly that spelling, clears `videoPath`, and other messages
  // go straight to kind 4.
  it.each([
    ['cancelled by the player: nothing closes, no new message', 'shareAppMessage:fail cancel', 2, 'kept'],
    ['the video file is gone: forgotten, kind 4', 'shareAppMessage:fail file not exit', 4, 'forgotten'],
    ['any other failure: kind 4, video kept', 'shareAppMessage:fail network', 4, 'kept'],
  ])('%s', async (_n, errMsg, kindAfter, video) => {
    const { host, state } = shareHost();
    state.answer = { errMsg };
    GameManager.host = host;
    GameManager.videoPath = 'v.mp4';
    load();
    showSceneRemind(2);
    remind.BtnOkClick();
    await flush();
    // The failure is logged before the message is sorted, so a cancelled share leaves this line as
    // well.
    expect(logs).toContain(`分享失败:${errMsg}`);
    expect(remindNode.active).toBe(true);
    expect(remind.type).toBe(kindAfter);
    expect(remind.okBtn!.interactable).toBe(true);
    expect(GameManager.videoPath).toBe(video === 'kept' ? 'v.mp4' : undefined);
  });
});

describe('showing a reminder', () => {
  // Two ways to kind 4 while the dialog is up: at once inside the click, or later from the
  // rejected share. In both the node is already active, so `ShowPanelHandle` is not called again
  // and a single close balances the count.
  it.each([
    ['a share without a recorded video', undefined, null],
    ['a failed share', 'v.mp4', { errMsg: 'shareAppMessage:fail network' }],
  ])('%s turns the open dialog to kind 4; its one close leaves no panel open', async (_n, video, answer) => {
    const { host, state } = shareHost();
    state.answer = answer;
    GameManager.host = host;
    GameManager.videoPath = video;
    load();
    showSceneRemind(2);
    remind.BtnOkClick();
    await flush();
    expect(remind.type).toBe(4);
    remind.BtnNoClick();
    expect(remindNode.active).toBe(false);
    expect(GameManager.openPanels).toEqual([]);
  });

  it('a scene without a dialog only logs', () => {
    // No scene was loaded, so there is no dialog node to find and the call ends in one warning.
    expect(() => showSceneRemind(3)).not.toThrow();
    expect(logs).toHaveLength(1);
  });
});
