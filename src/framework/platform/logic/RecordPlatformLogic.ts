import { kelvo } from '../../core/kelvo';
import { BaseModule } from '../../core/module/BaseModule';
import { EPlatformLogicType } from '../../core/module/EPlatformLogicType';
import { platformLogicMgr } from '../../core/module/registries';
import { BasePlatform } from '../BasePlatform';
import type { IRecorder } from '../platformContracts';
import { WebPlatform } from '../web/WebPlatform';

/**
 * Screen recording of each run (`_platform._record_`): the mode runner starts it with a run and stops it at
 * the end; each stop clips the last 120 s as the share video. A start while the last clip is being cut only
 * asks for a recording, which the clip's end then starts.
 */
@platformLogicMgr.add(EPlatformLogicType.record)
export class RecordPlatformLogic extends BaseModule {
  isSimulate = false;
  /** A recording is wanted. */
  recordering = false;
  /** A stop is being processed (the clip is being cut). */
  stoping = false;
  /** The path of the last clip. */
  videoPath = '';
  /** A share asked for a video before one existed. */
  getvideo = false;
  /** The recorder's listeners are registered. */
  _isEvent = false;
  record: IRecorder | null = null;

  override onCreate(): void {
    const instance = kelvo._platform.instance;
    if (this.isSimulate) this.record = WebPlatform.IRecordMgr();
    else this.record = instance ? instance.IRecordMgr() : BasePlatform.IRecordMgr();
  }

  /** Stops the recording; its clip follows. */
  stop(): void {
    if (!this.recordering) return;
    console.log('结束录制');
    this.recordering = false;
    this.stoping = true;
    this.record?.stop();
  }

  /** The path of the last clip. */
  getSharePath(): string {
    return this.videoPath;
  }

  /** Starts recording (up to duration seconds). */
  start(duration = 280): void {
    const record = this.record;
    if (!record) return;
    if (!this._isEvent) {
      this._isEvent = true;
      record.onStart(() => (this.videoPath = ''));
      record.onStop((res) => {
        this.videoPath = res.videoPath;
        this.getvideo = false;
        record.clipVideo({
          path: res.videoPath,
          timeRange: [120, 0],
          success: (clip) => (this.videoPath = clip.videoPath),
          complete: () => {
            this.stoping = false;
            if (this.recordering) {
              console.log('结束完成，刷新录制');
              this.start();
            }
          },
          fail: (err) => console.error('recorder fail', err),
        });
      });
      record.onError((err) => console.log('recorder error', err));
    }
    this.recordering = true;
    if (this.stoping) {
      console.log('录制开始被打断，正在剪切视频');
      return;
    }
    console.log('录制开始');
    record.start({ duration });
  }

  pause(): void {
    this.record?.pause();
  }

  resume(): void {
    this.record?.resume();
  }
}
