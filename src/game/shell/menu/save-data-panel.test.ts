/*
 * Drives the save-data panel through its button handlers, against an in-memory store and a fake
 * host that records exported files and hands back a chosen text. Every test starts with a store
 * seeded with three values and the panel open in a running scene. It calls a handler, waits for
 * the host's promise with `flush`, then reads the message, the visible buttons and the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSceneRoot, director } from '../../../engine/core/director';
import { MemoryStore } from '../../../engine/platform/store';
import { runEmptyScene } from '../../../engine/testing/empty-scene';
import type { Host } from '../../../host/host';
import { GameManager } from '../../state/game-manager';
import { defaultDeps } from '../../state/runtime-deps';
import { SAVE_FILE_FORMAT } from '../../state/save-file';
import { SAVE_PANEL_TEXTS, type SaveDataPanel, saveDataPanel } from './save-data-panel';

/** A host that keeps the files it was given and hands back the one the test chose. */
function fileHost() {
  const saved: { name: string; text: string }[] = [];
  const toasts: string[] = [];
  // Held in an object so that a test can set the choice after the host is built; null stands for a
  // picker closed without a file.
  const io = { chosen: null as string | null };
  const host = {
    saveTextFile: async (name: string, text: string) => void saved.push({ name, text }),
    pickTextFile: async () => io.chosen,
    showToast: (t: string) => toasts.push(t),
  } as unknown as Host;
  return { host, saved, toasts, io };
}

let panel: SaveDataPanel;
let store: MemoryStore;
let files: ReturnType<typeof fileHost>;
/**
 * The handlers return nothing to await; a zero timer fires after the promise callbacks already
 * queued, so the panel has reacted by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const text = () => panel.msg!.string;
const shown = (name: string) => panel.node.find(`panel/${name}`)!.active;

beforeEach(() => {
  files = fileHost();
  store = new MemoryStore({ ImageMsg: '[{"sex":1,"hair":"3011"}]', a74: '3', SignInDays: '2' });
  // Months count from 0, so 11 is December, which gives the 2026-12-24 in the exported file's
  // name.
  GameManager.reset({ ...defaultDeps(), store, host: files.host, now: () => Date.UTC(2026, 11, 24) });
  // A confirmed import ends by loading this scene by name.
  director.registerScene('MainMenu', () => createSceneRoot('MainMenu').root);
  const canvas = runEmptyScene();
  panel = saveDataPanel(720, 1280);
  canvas.addChild(panel.node);
  panel.open();
});
afterEach(() => director.reset());

describe('the save-data panel', () => {
  it('exports a file, and that file imported into a cleared store brings the progress back', async () => {
    panel.BtnExport();
    await flush();
    expect(files.saved[0]!.name).toBe('dressup-progress-2026-12-24.json');
    expect(text()).toBe(SAVE_PANEL_TEXTS.exported);
    // Emptied so that values found later must have come from the file.
    store.clear();
    files.io.chosen = files.saved[0]!.text;
    panel.BtnImport();
    await flush();
    expect(text()).toContain('形象 1 个 · 解锁 1 件\n签到 2 天');
    // Confirm sits at the same spot as export, so the two must swap.
    expect([shown('confirmBtn'), shown('exportBtn')]).toEqual([true, false]);
    expect(store.getItem('ImageMsg')).toBeNull();
    panel.BtnConfirmImport();
    expect(store.getItem('ImageMsg')).toBe('[{"sex":1,"hair":"3011"}]');
    expect([store.getItem('a74'), store.getItem('SignInDays')]).toEqual(['3', '2']);
    expect(files.toasts).toContain(SAVE_PANEL_TEXTS.imported);
    expect(director.getSceneName()).toBe('MainMenu');
  });

  it('an invalid file is refused with the reason and nothing is written', async () => {
    files.io.chosen = JSON.stringify({
      format: SAVE_FILE_FORMAT,
      version: 1,
      values: { a74: '1', a75: '99' },
    });
    panel.BtnImport();
    await flush();
    expect(text()).toBe(`${SAVE_PANEL_TEXTS.invalid}内容不对 a75`);
    expect(shown('confirmBtn')).toBe(false);
    // The refusal left nothing pending, so confirming returns early: even the acceptable `a74` of
    // 1 is not written over the seeded 3.
    panel.BtnConfirmImport();
    expect(store.getItem('a74')).toBe('3');
  });

  it('cancelling the preview writes nothing; choosing no file changes nothing', async () => {
    files.io.chosen = JSON.stringify({ format: SAVE_FILE_FORMAT, version: 1, values: { a74: '1' } });
    panel.BtnImport();
    await flush();
    panel.BtnCancelImport();
    panel.BtnConfirmImport();
    expect(store.getItem('a74')).toBe('3');
    expect(text()).toBe(SAVE_PANEL_TEXTS.intro);
    files.io.chosen = null;
    panel.BtnImport();
    await flush();
    expect(text()).toBe(SAVE_PANEL_TEXTS.intro);
  });

  it('a store that refuses the import says so', async () => {
    files.io.chosen = JSON.stringify({ format: SAVE_FILE_FORMAT, version: 1, values: { a74: '1' } });
    panel.BtnImport();
    await flush();
    // Set after the preview, so that the refusal meets the write made by confirming.
    store.refuseWrites = true;
    panel.BtnConfirmImport();
    expect(text()).toBe(SAVE_PANEL_TEXTS.importFailed);
    expect(store.getItem('a74')).toBe('3');
  });
});
