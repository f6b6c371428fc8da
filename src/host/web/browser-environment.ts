import { audioOutput } from '../../engine/platform/audio';
import { canRecordCanvas, recordCanvas } from './canvas-recording';
import { askCameraPermission, openFrontCamera } from './front-camera';
import type { InstallOutcome, ShareData, WebEnvironment, WebFile } from './web-environment';

/** The install prompt event some browsers send (not in the DOM typings yet). */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/**
 * The real browser behind the web host. Create it at start-up: the browser offers its install prompt
 * once, early, and it is kept until the player asks to add the game to the home screen.
 */
export function browserEnvironment(win: Window = window): WebEnvironment {
  let installPrompt: InstallPromptEvent | null = null;
  win.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    installPrompt = event as InstallPromptEvent;
  });
  win.addEventListener('appinstalled', () => {
    installPrompt = null;
  });
  const nav = win.navigator;
  const toShare = (data: ShareData): globalThis.ShareData => ({
    ...(data.title ? { title: data.title } : {}),
    ...(data.text ? { text: data.text } : {}),
    ...(data.url ? { url: data.url } : {}),
    ...(data.files ? { files: data.files.map(toFile) } : {}),
  });
  return {
    userAgent: nav.userAgent,
    maxTouchPoints: nav.maxTouchPoints ?? 0,
    screen: () => ({ width: win.screen.width, height: win.screen.height }),
    window: () => ({ width: win.innerWidth, height: win.innerHeight }),
    pageUrl: () => win.location.href,
    replaceUrl: (url) => win.history.replaceState(win.history.state, '', url),
    pageTitle: () => win.document.title,
    share: typeof nav.share === 'function' ? (data) => nav.share(toShare(data)) : undefined,
    canShare: typeof nav.canShare === 'function' ? (data) => nav.canShare(toShare(data)) : undefined,
    copyText: nav.clipboard ? (text) => nav.clipboard.writeText(text) : undefined,
    openLink: (url) => openLink(win.document, url),
    download: (file) => downloadFile(win.document, file),
    canRecordClip: () => canRecordCanvas(gameCanvas(win.document)),
    recordClip: (o) =>
      recordCanvas({
        ...o,
        canvas: gameCanvas(win.document),
        audio: (audioOutput().recordingStream?.() as MediaStream | null | undefined) ?? null,
        fps: CLIP_FPS,
      }),
    pickTextFile: (accept) => pickTextFile(win, accept),
    cameraPermission: () => askCameraPermission(nav),
    openFrontCamera: () => openFrontCamera(win.document, nav),
    promptInstall: async (): Promise<InstallOutcome> => {
      const prompt = installPrompt;
      if (!prompt) return 'unavailable';
      installPrompt = null; // a prompt can be shown once
      await prompt.prompt();
      return (await prompt.userChoice).outcome;
    },
  };
}

function toFile(file: WebFile): File {
  return new File([file.bytes.slice()], file.name, { type: file.type });
}

/** Opens the browser's file chooser; resolves with the chosen file's text, or null on cancel. */
function pickTextFile(win: Window, accept: string): Promise<string | null> {
  const doc = win.document;
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.style.display = 'none';
  doc.body.appendChild(input);
  return new Promise<string | null>((resolve, reject) => {
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) resolve(null);
      else file.text().then(resolve, reject);
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.click();
  });
}

/** Frames a second of a recorded clip. */
const CLIP_FPS = 30;

function gameCanvas(doc: Document): HTMLCanvasElement | null {
  return doc.querySelector('#game-frame canvas') ?? doc.querySelector('canvas');
}

function downloadFile(doc: Document, file: WebFile): void {
  const url = URL.createObjectURL(new Blob([file.bytes.slice()], { type: file.type }));
  const link = doc.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  doc.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the link; the address can go once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

function openLink(doc: Document, url: string): void {
  const link = doc.createElement('a');
  link.href = url;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  doc.body.appendChild(link);
  link.click();
  link.remove();
}
