export { AudioModule } from './AudioModule';
export { AudioRecord } from './AudioRecord';
