/**
 * The engine's test drivers: frames on demand, injected input and the reset to the start state. Only tests and
 * benchmarks import this entry (lint enforces it); the game drives the engine through its real runtime.
 */
export { HeadlessStepper, stepper } from './core/HeadlessStepper';
export { inputInjector } from './input/inputInjector';
export { resetEngine } from './reset';
