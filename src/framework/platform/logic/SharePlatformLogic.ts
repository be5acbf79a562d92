import { kelvo } from '../../core/kelvo';
import { BaseModule } from '../../core/module/BaseModule';
import { EPlatformLogicType } from '../../core/module/EPlatformLogicType';
import { platformLogicMgr } from '../../core/module/registries';
import { Sets } from '../../core/utils/Sets';
import { BasePlatform } from '../BasePlatform';
import type { IShareObject, ShareDataFn } from '../platformContracts';
import { TShare } from '../platformEnums';
import { WebPlatform } from '../web/WebPlatform';

/** A share list: ready share records, or titles and image paths to draw from. */
type ShareList = TShare[] | { title?: string[]; imgUrl?: string[] };

/**
 * Sharing (`_platform._share_`): picks share data from the configuration and shares through the adapter's
 * share object.
 */
@platformLogicMgr.add(EPlatformLogicType.share)
export class SharePlatformLogic extends BaseModule {
  isSimulate = false;
  share: IShareObject | null = null;

  override onCreate(): void {
    const instance = kelvo._platform.instance;
    if (this.isSimulate) this.share = WebPlatform.IShare();
    else this.share = instance ? instance.IShare() : BasePlatform.IShare();
  }

  /** The share record to send: a random one of the configuration (the stored record itself), or the empty one. */
  getData(): TShare {
    const list = kelvo._platform.config?.share?.list as ShareList | undefined;
    if (!list) return TShare.ParamDefault;
    if (Array.isArray(list))
      return list.length ? (Sets.random(list) ?? TShare.ParamDefault) : TShare.ParamDefault;
    return {
      title: Sets.random(list.title ?? []) ?? '',
      imageUrl: Sets.random(list.imgUrl ?? []) ?? null,
      query: '',
    };
  }

  /** Hands the host's share menu the share-data function and the first image subpackage of the list. */
  onShareAppMessage(data: ShareDataFn): void {
    const list = kelvo._platform.config?.share?.list as ShareList | undefined;
    const paths = !list ? [] : Array.isArray(list) ? list.map((r) => r.imageUrl ?? '') : (list.imgUrl ?? []);
    let name = '';
    for (const path of paths) if ((name = this.getImgUrlByPath(path))) break;
    this.share?.onShareAppMessage(name, data);
  }

  /** The subpackage of an image path ("subpackages/<name>/..."), or "". */
  getImgUrlByPath(path: string | null | undefined): string {
    if (!path || !path.includes('subpackages')) return '';
    const first = path.indexOf('/');
    if (first < 0) return '';
    const second = path.indexOf('/', first + 1);
    return second < 0 ? '' : path.slice(first + 1, second);
  }

  /** Shares data (or `getData()`); cb gets the success. */
  show(data: TShare | null | undefined, cb: (success: boolean) => void): void {
    const share = this.share;
    if (!share) {
      cb(false);
      return;
    }
    share.show(data ?? this.getData(), cb);
  }

  /** Shares data (or `getData()`) to the host's moments, with "query=" and query when given; false without. */
  circleFriends(data: TShare | null | undefined, cb: (success: boolean) => void, query?: string): void {
    // A copy: the chosen record is the configuration's own (or the shared empty record).
    const record: TShare = { ...(data ?? this.getData()) };
    if (query) record.query = 'query=' + query;
    const share = this.share;
    if (share?.circleFriends) share.circleFriends(record, cb);
    else cb(false);
  }
}
