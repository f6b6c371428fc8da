/*
 * Exercises `ScreenRecording` through a real `MiniGameHost` over a fake platform, so a button
 * press travels to the recorder and its notices come back into the shared state. Time moves only
 * when a test changes the clock object, which makes the length of a recording exact. Outcomes are
 * read from the state fields, the fake recorder's counts and the scene's mock callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { MiniGameHost } from './minigame-host';
import { PickId, type RecordingState, ScreenRecording } from './recording';
import { FakeMiniGame } from './testing/fake-minigame';

/** A tt host with its recorder, a clock the test moves, and the scene's callbacks. */
function recordingOnTt(channel: 'tt' | 'wx' = 'tt') {
  const fake = new FakeMiniGame(channel);
  // An object rather than a number, so `now` sees later changes. The non-zero start tells a
  // recorded start time from the initial 0.
  const clock = { t: 100_000 };
  // The -1 is no `PickId`; the `ScreenRecording` constructor overwrites it with `ByHost` and fills
  // in `recorder`.
  const state: RecordingState = {
    recorder: undefined,
    recorderFlag: 0,
    startRecordTime: 0,
    videoPath: undefined,
    pickId: -1,
  };
  const log = vi.fn();
  const recording = new ScreenRecording({
    host: new MiniGameHost(channel, fake.api, { log }),
    state,
    now: () => clock.t,
    log,
  });
  const scene = { change: vi.fn(), stop: vi.fn(), statistics: vi.fn(), fail: vi.fn() };
  recording.init(scene.change, scene.stop);
  const press = () => recording.toggle(scene.statistics, scene.fail);
  return { fake, clock, state, recording, scene, press };
}

describe('screen recording', () => {
  it('starts on the record button and marks the state', () => {
    const { fake, clock, state, scene, press } = recordingOnTt();
    press();
    expect(fake.recorder.starts).toEqual([{ duration: 300 }]);
    expect(state).toMatchObject({ recorderFlag: 1, startRecordTime: clock.t, recorder: fake.recorder });
    expect(scene.statistics).toHaveBeenCalledTimes(1);
    expect(scene.change).toHaveBeenCalledTimes(1);
  });

  // The two rows sit on either side of the limit: 2999 is below 3000 and keeps no video, while
  // exactly 3000 is long enough.
  it.each([
    ['too short to share', 2999, PickId.TooShort, undefined],
    ['stopped by the player', 3000, PickId.ByPlayer, 'ttfile://temp/video-1.mp4'],
  ])('a second press %s leaves pickId %s and videoPath %s', (_, after, pickId, videoPath) => {
    const { clock, state, scene, press } = recordingOnTt();
    press();
    clock.t += after;
    press();
    expect(state).toMatchObject({ recorderFlag: 0, pickId, videoPath });
    expect(scene.stop).toHaveBeenCalledTimes(1);
    // One change comes from the start and one from the stop.
    expect(scene.change).toHaveBeenCalledTimes(2);
  });

  it('keeps the last good video when a later recording is too short', () => {
    const { clock, state, press } = recordingOnTt();
    press();
    clock.t += 5000;
    press();
    // The recorder is idle again, so this press starts a second recording, which the next press
    // ends after 500 ms.
    press();
    clock.t += 500;
    press();
    expect(state.videoPath).toBe('ttfile://temp/video-1.mp4');
    expect(state.pickId).toBe(PickId.TooShort);
  });

  it('marks a recording the host ended by itself', () => {
    const { fake, clock, state, scene, press } = recordingOnTt();
    press();
    clock.t += 300_000;
    // No press comes before this stop, so the reason is still the `ByHost` set when recording
    // started.
    fake.recorder.fireStop();
    expect(state).toMatchObject({ pickId: PickId.ByHost, videoPath: 'ttfile://temp/video-1.mp4' });
    expect(scene.stop).toHaveBeenCalledTimes(1);
  });

  it('keeps the photo preview reason when the game stops the recorder itself', () => {
    const { fake, clock, state, recording, press } = recordingOnTt();
    press();
    clock.t += 4000;
    // The reason has to be written before the stop, because the stop notice replaces it only when
    // the recording was too short.
    state.pickId = PickId.ForPhoto;
    state.recorder?.stop();
    expect(state).toMatchObject({ pickId: PickId.ForPhoto, recorderFlag: 0 });
    expect(state.videoPath).toBeDefined();
    // The flag is already 0, so this call returns early and the recorder's stop count stays at 1.
    recording.stop();
    expect(fake.recorder.stops).toBe(1);
  });

  it('StopRecord stops a running recording for sharing', () => {
    const { clock, state, recording, press } = recordingOnTt();
    press();
    clock.t += 3500;
    recording.stop();
    expect(state).toMatchObject({
      recorderFlag: 0,
      pickId: PickId.ForPhoto,
      videoPath: 'ttfile://temp/video-1.mp4',
    });
  });

  it('reports a recorder failure to the pressing scene and clears the flag', () => {
    const { fake, state, scene, press } = recordingOnTt();
    fake.recorder.startError = { errMsg: 'gameRecorder:fail no permission' };
    press();
    expect(scene.fail).toHaveBeenCalledTimes(1);
    expect(state.recorderFlag).toBe(0);
    // The single change comes from the failure path; a start would have added another.
    expect(scene.change).toHaveBeenCalledTimes(1);
  });

  it('fails at once on a host without a recorder', () => {
    const { scene, press, recording } = recordingOnTt('wx');
    expect(recording.available).toBe(false);
    press();
    expect(scene.fail).toHaveBeenCalledTimes(1);
  });

  it('hears the recorder once and tells only the scene that armed it last', () => {
    const { clock, recording, press, scene } = recordingOnTt();
    const menu = { change: vi.fn(), stop: vi.fn() };
    // With `canStart` false the press returns before the recorder is started, so the menu hears
    // nothing.
    recording.init(menu.change, menu.stop, false);
    press();
    expect(menu.change).not.toHaveBeenCalled();
    // Arming again replaces the menu's callbacks, and `canStart` goes back to its default of true.
    recording.init(scene.change, scene.stop);
    press();
    clock.t += 4000;
    press();
    expect(scene.stop).toHaveBeenCalledTimes(1);
    expect(menu.stop).not.toHaveBeenCalled();
  });
});
