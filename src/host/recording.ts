import { consoleLog, type Host, type HostLog, type ScreenRecorder } from './host';

/**
 * Screen recording on `tt`. The state lives in the shared game state (the fields below), so every
 * scene sees the same recording; the host recorder's notices are heard once and passed to the
 * callbacks of the scene that armed recording last.
 */
export interface RecordingState {
  recorder: ScreenRecorder | null | undefined;
  /** 1 while recording, else 0. */
  recorderFlag: number;
  startRecordTime: number;
  /** The last recording long enough to share; absent when none. */
  videoPath: string | undefined;
  /**
   * Why the recording stopped: 0 too short, 1 stopped by the player, 2 stopped for the photo preview
   * (written by the game before it stops the recorder), 3 ended by the host.
   */
  pickId: number;
}

/** A recording shorter than this cannot be shared. */
export const MIN_SHAREABLE_MS = 3000;
/** Longest recording the host is asked for, in seconds. */
export const MAX_RECORD_SECONDS = 300;

export const PickId = { TooShort: 0, ByPlayer: 1, ForPhoto: 2, ByHost: 3 } as const;

export interface RecordingOptions {
  host: Host;
  state: RecordingState;
  now: () => number;
  log?: HostLog;
}

export class ScreenRecording {
  private readonly state: RecordingState;
  private readonly now: () => number;
  private readonly log: HostLog;
  private readonly recorder: ScreenRecorder | null;
  private onChange: () => void = () => {};
  private onStop: () => void = () => {};
  private onFail: () => void = () => {};
  private canStart = true;

  constructor(options: RecordingOptions) {
    this.state = options.state;
    this.now = options.now;
    this.log = options.log ?? consoleLog;
    this.recorder = options.host.getRecorder();
    this.state.recorder = this.recorder;
    this.state.pickId = PickId.ByHost;
    this.recorder?.onStart(() => this.started());
    this.recorder?.onStop((result) => this.stopped(result.videoPath));
    this.recorder?.onError((error) => this.failed(error.errMsg));
  }

  /** True where the host records the screen. */
  get available(): boolean {
    return this.recorder !== null;
  }

  /**
   * `RecordInitHandle`: a scene arms recording with its repaint and stop callbacks. With `canStart`
   * false (a scene without a record button) the scene only hears about recordings.
   */
  init(onChange: () => void, onStop: () => void, canStart = true): void {
    this.onChange = onChange;
    this.onStop = onStop;
    this.canStart = canStart;
  }

  /** `RecordHandle`, the record button: starts a recording, or stops the running one. */
  toggle(onStatistics: () => void, onFail: () => void): void {
    this.onFail = onFail;
    if (!this.recorder) {
      this.log('screen recording is not offered by this host');
      onFail();
      return;
    }
    if (this.state.recorderFlag === 1) {
      const tooShort = this.now() - this.state.startRecordTime < MIN_SHAREABLE_MS;
      this.state.pickId = tooShort ? PickId.TooShort : PickId.ByPlayer;
      this.recorder.stop();
      return;
    }
    if (!this.canStart) return;
    this.state.pickId = PickId.ByHost;
    onStatistics();
    try {
      this.recorder.start({ duration: MAX_RECORD_SECONDS });
    } catch (error) {
      this.failed(error instanceof Error ? error.message : String(error));
    }
  }

  /** `StopRecord`: stops a running recording without offering it (the caller shares it itself). */
  stop(pickId: number = PickId.ForPhoto): void {
    if (this.state.recorderFlag !== 1 || !this.recorder) return;
    this.state.pickId = pickId;
    this.recorder.stop();
  }

  private started(): void {
    this.state.recorderFlag = 1;
    this.state.startRecordTime = this.now();
    this.onChange();
  }

  private stopped(videoPath: string): void {
    const ranFor = this.now() - this.state.startRecordTime;
    this.state.recorderFlag = 0;
    if (ranFor < MIN_SHAREABLE_MS) this.state.pickId = PickId.TooShort;
    else if (videoPath) this.state.videoPath = videoPath;
    this.onChange();
    this.onStop();
  }

  private failed(message: string): void {
    this.log('录屏失败:', message);
    this.state.recorderFlag = 0;
    this.onChange();
    this.onFail();
  }
}
