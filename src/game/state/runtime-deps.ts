import type { SpriteFrame } from '../../engine/assets/texture';
import type { Node } from '../../engine/core/node';
import type { AudioOutput } from '../../engine/platform/audio';
import { audioOutput } from '../../engine/platform/audio';
import { now } from '../../engine/platform/clock';
import { keyValueStore } from '../../engine/platform/store';
import { systemInfo } from '../../engine/platform/system-info';
import type { NativeBridge } from '../../host/bridge';
import type { Host, HostDevice } from '../../host/host';
import type { ConfigTransport } from './config-fetch';
import { type BuildSettings, buildEnv, settingsFrom } from './settings';
import type { TextStore } from './stored-values';

/**
 * The loaders the game reads its files with: packaged resources by path without extension, the
 * remote loader and a plain HTTP GET (the configuration transport). Every call rejects on failure.
 */
export interface GameAssets extends ConfigTransport {
  loadJson(path: string): Promise<unknown>;
  /** The frames of a packaged picture atlas, in the atlas's own order. */
  loadAtlasFrames(path: string): Promise<SpriteFrame[]>;
  /** A packaged node template, instantiated. */
  loadTemplate(path: string): Promise<Node>;
  /** A packaged picture, kept by the loader for whoever shows it next. */
  loadImage(path: string): Promise<SpriteFrame>;
}

/** Loads a content sub-package by name; resolves once its files can be read. */
export interface SubpackageLoader {
  load(name: string): Promise<void>;
}

/** What the shared game state is wired to for one run; tests give their own. */
export interface GameManagerDeps {
  settings: BuildSettings;
  store: TextStore | null;
  /** System clock, whole milliseconds since the epoch. */
  now: () => number;
  device: HostDevice;
  host: Host | null;
  bridge: NativeBridge | null;
  audio: () => AudioOutput;
  random: () => number;
  /** Absent until the entry point (or a test) wires the loaders. */
  assets: GameAssets | null;
  /** Absent where every file ships with the game. */
  subpackages: SubpackageLoader | null;
}

/** The deps of a page or a Node process before the entry point installs the real host. */
export function defaultDeps(): GameManagerDeps {
  const device = systemInfo();
  return {
    settings: settingsFrom(buildEnv()),
    store: keyValueStore(),
    now: () => now(),
    device: { os: device.os, isBrowser: device.isBrowser, isMobile: device.isMobile },
    host: null,
    bridge: null,
    audio: audioOutput,
    random: Math.random,
    assets: null,
    subpackages: null,
  };
}
