/**
 * The browser facilities the web host uses, behind one small interface so its decisions run in Node
 * with a fake. browser-environment.ts builds the real one from `window`.
 */
export interface ShareData {
  title?: string;
  text?: string;
  url?: string;
  files?: WebFile[];
}

/** A file to share or download: PNG bytes and a name. */
export interface WebFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** A recording of the game running; `stop` ends it and gives the clip (null when empty). */
export interface ClipRecording {
  readonly type: string;
  stop(): Promise<WebFile | null>;
}

import type { CameraOpening, CameraTrouble } from '../camera';

export type InstallOutcome = 'accepted' | 'dismissed' | 'unavailable';

export interface WebEnvironment {
  userAgent: string;
  /** Touch points the device offers (iPadOS reports a desktop agent with touch). */
  maxTouchPoints: number;
  screen(): { width: number; height: number };
  window(): { width: number; height: number };
  pageUrl(): string;
  /** Replaces the page's address without loading it (drops a fragment that was read). */
  replaceUrl?(url: string): void;
  pageTitle(): string;
  /** The system share sheet, where the browser has one; rejects with an AbortError when cancelled. */
  share?(data: ShareData): Promise<void>;
  /** Whether the share sheet takes these files. */
  canShare?(data: ShareData): boolean;
  copyText?(text: string): Promise<void>;
  /** Opens an address outside the game: a new tab, or the mail program for a mail link. */
  openLink?(url: string): void;
  /** Offers the bytes as a file download. */
  download(file: WebFile): void;
  /** Lets the player choose a file; its text, or null when she chose none. */
  pickTextFile?(accept: string): Promise<string | null>;
  /** Whether the browser can record the game's canvas. */
  canRecordClip?(): boolean;
  /** Records the game's canvas with its sound, at most `maxMs`; `onEnd` hears the clip however it ended. */
  recordClip?(o: {
    maxMs: number;
    name: string;
    onEnd: (clip: WebFile | null) => void;
  }): ClipRecording | null;
  /** Whether the page may use the camera, asking the player when the browser has not been told. */
  cameraPermission?(): Promise<'granted' | CameraTrouble>;
  /** Starts the front camera for a live picture. */
  openFrontCamera?(): Promise<CameraOpening>;
  /** The install prompt the browser kept back, if it offered one. */
  promptInstall(): Promise<InstallOutcome>;
}
