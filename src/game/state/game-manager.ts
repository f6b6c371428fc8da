import type { Node } from '../../engine/core/node';
import type { AudioClip } from '../../engine/platform/audio';
import { renderBackend } from '../../engine/render/backend';
import type { HostSystemInfo } from '../../host/host';
import { ScreenRecording } from '../../host/recording';
import { saveImageToPhoto } from '../../host/save-to-album';
import { type ShotCamera, takeScreenShot } from '../../host/screen-shot';
import * as hairColors from '../hair/hair-color-store';
import { GameStateFields, type PersonRecord } from './game-state-fields';
import { isFeatureSupported } from './host-support';
import { errorText, gameLog } from './log';
import { MusicPlayer } from './music-player';
import { ProgressBackup } from './progress-backup';
import { defaultDeps, type GameManagerDeps } from './runtime-deps';
import { readSignIn, type SignInStore, writeSignIn } from './sign-in';
import { Clamp, CopyArrValue, CopyObjectValue, clamp01, GetAngle, RangeRandom, SortArray } from './small-ops';
import { storeNotices } from './store-notices';
import { StoredValues } from './stored-values';

export type { AdsManagerRef, PersonRecord, SoundEffects } from './game-state-fields';

/** Keys of the values this object keeps in the local store itself. */
export const STORE_KEYS = {
  audio: 'AudioFlag',
  music: 'MusicFlag',
  imageMsg: 'ImageMsg',
  setNum: 'SetNum',
  giftSets: 'GiftSets',
  giftNum: 'GiftNum',
  interShowTimes: 'InterShowTimes',
} as const;

/** Stored switch values: 1 off, 2 on. */
export const SWITCH_OFF = 1;
export const SWITCH_ON = 2;

/**
 * The one shared game state, alive for the whole run. Its members are GameStateFields'; here are
 * the operations every scene reaches: host facts, panel hooks, the unlock store, sign-in, sound
 * switches, sub-packages, host services and the small shared operations.
 */
export class GameManagerState extends GameStateFields {
  /** The persistent values over the local store. */
  values: StoredValues;
  /** The rolling copy of the player's progress; absent without a store. */
  backup: ProgressBackup | null = null;
  private deps: GameManagerDeps;
  private subpackageStatus = new Map<number, 0 | 1>();

  audioControl: MusicPlayer;
  private recording: ScreenRecording | null = null;

  constructor(deps: GameManagerDeps = defaultDeps()) {
    super();
    this.deps = deps;
    this.values = new StoredValues(deps.store);
    if (deps.store) this.backup = new ProgressBackup(deps.store, this.values, () => this.GetNowTime());
    this.values.recovery = this.backup;
    this.values.listen(
      storeNotices(
        (text) => this.host?.showToast(text),
        () => this.GetNowTime(),
      ),
    );
    this.audioControl = new MusicPlayer(deps.audio);
    this.applyDeps(deps);
  }

  /** Starts the run again on new deps: every member back to its program-start value. */
  reset(deps: GameManagerDeps): void {
    this.audioControl.pause();
    const fresh = new GameManagerState(deps);
    for (const key of Object.keys(this)) delete (this as Record<string, unknown>)[key];
    Object.assign(this, fresh);
  }

  private applyDeps(deps: GameManagerDeps): void {
    const s = deps.settings;
    this.channel = s.channel;
    this.packName = s.packName;
    this.serverPath = s.serverPath;
    this.configName = s.configName;
    this.isHasAd = s.isHasAd;
    this.testFlag = s.testFlag;
    this.host = deps.host;
    this.bridge = deps.bridge;
    this.device = deps.device;
  }

  get settings() {
    return this.deps.settings;
  }

  /** The loaders of this run; absent until the entry point wires them. */
  get assets() {
    return this.deps.assets;
  }

  // ---- host facts ------------------------------------------------------------------------------

  GetIsPhone(): boolean {
    if (this.host) {
      try {
        return this.host.isPhone();
      } catch (e) {
        gameLog.error('GetIsPhone', errorText(e));
      }
    }
    return this.device.isMobile;
  }

  /** Fills `systemInfo` from the host; a host that fails leaves it absent. */
  GetSystemInfo(): HostSystemInfo | undefined {
    if (!this.host) return this.systemInfo;
    try {
      this.systemInfo = this.host.getSystemInfo();
    } catch (e) {
      gameLog.error('getSystemInfo fail', errorText(e));
    }
    return this.systemInfo;
  }

  IsCanSupportFunc(feature: number): boolean {
    return isFeatureSupported(feature, {
      channel: this.channel,
      device: this.device,
      host: this.host,
      systemInfo: () => this.systemInfo ?? this.GetSystemInfo(),
    });
  }

  // ---- scene and panel hooks -------------------------------------------------------------------

  /** A menu, dress-up or decoration scene has registered: panels of the scene before are gone. */
  HandleEventPerScene(): void {
    this.openPanels = [];
  }

  ShowPanelHandle(name?: string): void {
    this.openPanels.push(name ?? '');
  }

  /** `shared` is true only when the reminder closes after a successful video share. */
  HidePanelHandle(name?: string, _shared = false): void {
    const i = this.openPanels.lastIndexOf(name ?? '');
    this.openPanels.splice(i >= 0 ? i : this.openPanels.length - 1, 1);
  }

  // ---- stored values ---------------------------------------------------------------------------

  /** The stored lock state (or counter) of a key; undefined when absent, empty or not a number. */
  GetItemLockFlag(key: string): number | undefined {
    return this.values.getNumber(key);
  }

  /** False when the store did not take the value (it stays in memory for this run). */
  SetItemLockFlag(key: string, value: number): boolean {
    return this.values.setNumber(key, value);
  }

  GetImageMsg(): PersonRecord[] | undefined {
    const list = this.values.getJson(STORE_KEYS.imageMsg);
    return Array.isArray(list) ? (list as PersonRecord[]) : undefined;
  }

  /** False when the store refused the list (it stays in memory for this run). */
  SetImageMsg(list: PersonRecord[] | undefined = this.imageMsg): boolean {
    return list ? this.values.setJson(STORE_KEYS.imageMsg, list) : true;
  }

  /** The open hair colours of the salon's dyes ("HairGameColor"). */
  getHairGameColorUnlock(): number[] {
    return hairColors.getHairGameColorUnlock(this.values);
  }

  setHairGameColorUnlock(list: readonly number[]): void {
    hairColors.setHairGameColorUnlock(this.values, list);
  }

  addHairGameColorUnlock(index: number): void {
    hairColors.addHairGameColorUnlock(this.values, index);
  }

  checkHairGameColorUnlock(index: number | string): boolean {
    return hairColors.checkHairGameColorUnlock(this.values, index);
  }

  GetSignInDate(): string | undefined {
    return readSignIn(this.signInStore()).date;
  }

  /** Today's date in the stored form, "YYYY-MM-DD" of the local calendar. */
  GetCurrentDate(): string {
    return dateText(this.GetNowTime());
  }

  GetSignInDays(): number | undefined {
    return readSignIn(this.signInStore()).days;
  }

  GetIsSigIn(): boolean {
    const date = this.GetSignInDate();
    return date !== undefined && date !== '' && date === this.GetCurrentDate();
  }

  /** Records a sign-in today with the new day count (the sign-in panel's grant). */
  SetSignIn(days: number): void {
    writeSignIn(this.signInStore(), this.GetCurrentDate(), days);
    this.signDays = days;
  }

  private signInStore(): SignInStore {
    return this.values;
  }

  /** Restores the sound switches and the menu's music; absent switches mean on. */
  GetInitialData(musicClip?: AudioClip | null): void {
    this.audioOn = this.values.getNumber(STORE_KEYS.audio) !== SWITCH_OFF;
    this.musicOn = this.values.getNumber(STORE_KEYS.music) !== SWITCH_OFF;
    if (musicClip) this.audioControl.setClip(musicClip);
    if (this.musicOn) this.PlayMusic();
  }

  SetAudioFlag(v: number): void {
    this.values.setNumber(STORE_KEYS.audio, v);
  }

  SetMusicFlag(v: number): void {
    this.values.setNumber(STORE_KEYS.music, v);
  }

  PlayMusic(): void {
    if (this.musicOn) this.audioControl.play();
  }

  StopMusic(): void {
    this.audioControl.pause();
  }

  SetInterShowTimes(n: number): void {
    this.values.setNumber(STORE_KEYS.interShowTimes, n);
  }

  // ---- content sub-packages --------------------------------------------------------------------

  /** 0 while the sub-package is not ready. */
  CheckSubpackageStatus(index: number): 0 | 1 {
    if (!this.deps.subpackages) return 1;
    return this.subpackageStatus.get(index) ?? 0;
  }

  LoadSubPackage(index: number, name: string): void {
    const loader = this.deps.subpackages;
    if (!loader || this.subpackageStatus.get(index) === 1) return;
    loader.load(name).then(
      () => this.subpackageStatus.set(index, 1),
      (e: unknown) => gameLog.error(`分包加载失败: ${name}`, errorText(e)),
    );
  }

  // ---- host services the scenes call through the state ----------------------------------------

  ShareApp(): void {
    this.host?.shareApp().catch((e: unknown) => gameLog.error('分享失败:', errorText(e)));
  }

  AddShortcut(): void {
    this.host?.addShortcut().catch((e: unknown) => gameLog.error('添加桌面失败:', errorText(e)));
  }

  /** Capture of a target node as the camera sees it; the picture also lands in `shotImage`. */
  async ScreenShot(camera: ShotCamera | null | undefined, targetNode: Node | null | undefined) {
    const shot = await takeScreenShot({
      capturer: renderBackend(),
      camera,
      target: targetNode,
      log: (...parts) => gameLog.error(parts.map(errorText).join(' ')),
    });
    if (shot) this.shotImage = shot;
    return shot;
  }

  /** Saves the last capture to the photo album; the native iOS app also hides and shows buttons. */
  SaveImageToPhoto(onSuccess: () => void, hideButtons?: () => void, showButtons?: () => void): void {
    if (!this.host) {
      gameLog.error('SaveImageToPhoto: no host to save with');
      return;
    }
    void saveImageToPhoto({
      host: this.host,
      picture: this.shotImage,
      onSuccess,
      hideButtons,
      showButtons,
      log: (...parts) => gameLog.error(parts.map(errorText).join(' ')),
    });
  }

  /** Screen recording (where the host records): a scene arms it with its repaint and stop callbacks. */
  RecordInitHandle(onChange: () => void, onStop: () => void, flag = true): void {
    this.screenRecording()?.init(onChange, onStop, flag);
  }

  /** The record button: starts a recording or stops the running one. */
  RecordHandle(onStatistics: () => void, onFail: () => void): void {
    const recording = this.screenRecording();
    if (recording) recording.toggle(onStatistics, onFail);
    else onFail();
  }

  StopRecord(): void {
    this.screenRecording()?.stop();
  }

  private screenRecording(): ScreenRecording | null {
    if (!this.recording && this.host) {
      this.recording = new ScreenRecording({
        host: this.host,
        state: this,
        now: () => this.GetNowTime(),
        log: (...parts) => gameLog.info(parts.map(errorText).join(' ')),
      });
    }
    return this.recording;
  }

  /**
   * The native side's global callbacks: a watched video rewards the scene on screen, a video that
   * starts stops the music and one that closes plays it again when music is on.
   */
  InstallNativeCallbacks(target?: Record<string, unknown>): () => void {
    if (!this.bridge) return () => {};
    return this.bridge.installCallbacks(
      {
        onVideoWatched: () => this.curScene?.GetReward(),
        onVideoShown: () => this.StopMusic(),
        onVideoClosed: () => {
          if (this.musicOn) this.PlayMusic();
        },
      },
      target,
    );
  }

  HideMoreGame(): void {
    this.mainMoreBtn?.hide();
  }

  /** The host's game icons at `top` (host pixels), in place of a block ad that failed. */
  CreateGameIcon(top: number): void {
    const host = this.host;
    if (!host?.createGameIcon || this.gameIcon) return;
    const icon = host.createGameIcon({
      unitId: this.settings.adUnits.WXGameIconId,
      count: 5,
      left: 10,
      top,
      size: 50,
    });
    if (!icon) return;
    this.gameIcon = icon;
    icon.onError((e) => gameLog.error('gameIcon error', e.errMsg));
    icon
      .load()
      .then(
        () => icon.show(),
        (e: unknown) => gameLog.error('gameIcon load fail', errorText(e)),
      )
      .catch((e: unknown) => gameLog.error('gameIcon show fail', errorText(e)));
  }

  HideGameIcon(): void {
    this.gameIcon?.destroy();
    this.gameIcon = null;
  }

  // ---- small operations ------------------------------------------------------------------------

  GetNowTime(): number {
    return Math.floor(this.deps.now());
  }

  readonly Clamp = Clamp;
  readonly clamp01 = clamp01;
  readonly CopyObjectValue = CopyObjectValue;
  readonly CopyArrValue = CopyArrValue;
  readonly SortArray = SortArray;
  readonly GetAngle = GetAngle;

  RangeRandom(min: number, max: number): number {
    return RangeRandom(min, max, this.deps.random);
  }
}

/** "YYYY-MM-DD" of the local calendar day of a time stamp. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The shared game state of this run. */
export const GameManager = new GameManagerState();
