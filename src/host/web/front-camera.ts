import { type CameraOpening, type CameraTrouble, StreamLife } from '../camera';

/**
 * The browser's front camera: `getUserMedia` with the user-facing camera, its stream on a muted,
 * inline video element that is never put in the page (the game draws it). Nothing is recorded:
 * stopping ends every track, which turns the camera light off.
 */

/** What a failed `getUserMedia` means for the player. */
export function cameraTroubleOf(error: unknown): CameraTrouble {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'absent';
  return 'failed';
}

const FRONT: MediaStreamConstraints = { video: { facingMode: 'user' }, audio: false };

/** Whether the page may use the camera, asking the player when the browser has not been told yet. */
export async function askCameraPermission(nav: Navigator): Promise<'granted' | CameraTrouble> {
  if (!nav.mediaDevices?.getUserMedia) return 'absent';
  try {
    const state = await nav.permissions?.query({ name: 'camera' as PermissionName });
    if (state?.state === 'granted') return 'granted';
    if (state?.state === 'denied') return 'refused';
  } catch {
    // Browsers that cannot tell ask through getUserMedia below.
  }
  try {
    const probe = await nav.mediaDevices.getUserMedia(FRONT);
    for (const t of probe.getTracks()) t.stop();
    return 'granted';
  } catch (error) {
    return cameraTroubleOf(error);
  }
}

/** Starts the front camera and resolves once its first picture is there (its size known). */
export async function openFrontCamera(doc: Document, nav: Navigator): Promise<CameraOpening> {
  if (!nav.mediaDevices?.getUserMedia) return { trouble: 'absent' };
  let media: MediaStream;
  try {
    media = await nav.mediaDevices.getUserMedia(FRONT);
  } catch (error) {
    return { trouble: cameraTroubleOf(error) };
  }
  const video = doc.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.srcObject = media;
  const life = new StreamLife(() => {
    for (const t of media.getTracks()) t.stop();
    video.pause();
    video.srcObject = null;
  });
  for (const track of media.getVideoTracks()) track.addEventListener('ended', () => life.lost());
  try {
    await video.play();
    if (!video.videoWidth)
      await new Promise((go) => video.addEventListener('loadedmetadata', go, { once: true }));
  } catch {
    life.stop();
    return { trouble: 'failed' };
  }
  return {
    stream: {
      picture: () => ({ source: video, width: video.videoWidth, height: video.videoHeight }),
      get live() {
        return life.live;
      },
      stop: () => life.stop(),
      onLost: (l) => life.onLost(l),
    },
  };
}
