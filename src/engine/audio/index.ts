export { AudioClip, type AudioPCM } from './AudioClip';
export type { AudioBackend, AudioPlayer } from './AudioBackend';
export { HeadlessAudioBackend, HeadlessAudioPlayer } from './HeadlessAudioBackend';
export { AudioSource, AudioState, AudioSourceEventType, type AudioSourceEventMap } from './AudioSource';
