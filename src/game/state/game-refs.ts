import type { Component } from '../../engine/core/component';

/**
 * The controllers and picked things the scenes register on the shared state (`adsManager`,
 * `MakeUpCtrl`, `hairGameCtrl`, `pushCtl`, `curItem`), typed by the module that owns each: it adds its member to
 * this map with `declare module`, so the state names them without importing any scene code. A
 * member nobody declared yet is a plain component.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the owning modules through declaration merging
export interface GameRefs {}

export type GameRef<K extends string> = K extends keyof GameRefs ? GameRefs[K] : Component;
