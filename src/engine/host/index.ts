export {
  Sys,
  sys,
  OS,
  Platform,
  NetworkType,
  type SysInfo,
  type OSName,
  type PlatformName,
  type NetworkTypeName,
  type PixelSize,
  parseQuery,
} from './Sys';
export { LocalStorage, MemoryStorage, type StorageLike } from './LocalStorage';
export { webAddress, readAddress, pageAddress } from './webAddress';
export {
  HeadlessHost,
  flipRows,
  isPixelBuffer,
  type PixelBuffer,
  type PictureSource,
  type PngRequest,
  type PngRecord,
  type HostBackend,
  type AsyncClipboard,
  type DownloadData,
  type DownloadRecord,
} from './HostBackend';
export {
  HostBridge,
  hostBridge,
  type NativeHost,
  type NativeListener,
  type NativeValue,
  type StaticCall,
} from './HostBridge';
export {
  FakeHost,
  installFakeHost,
  DEFAULT_ANDROID_ANSWERS,
  DEFAULT_IOS_ANSWERS,
  type FakeAnswer,
  type FakeHostOptions,
} from './FakeHost';
export {
  FileSystem,
  fileSystem,
  MemoryFileSystem,
  type FileSystemBackend,
  type ImageFile,
} from './FileSystem';
export { PlatformRequest, RequestState, type RequestHandler, type RequestProgress } from './PlatformRequest';
