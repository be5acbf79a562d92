export { ResoucesModule, ResoucesEventType } from './ResoucesModule';
export type {
  ResoucesBundle,
  ResoucesBundleMissing,
  ResoucesEvents,
  ResoucesRequest,
} from './ResoucesModule';
