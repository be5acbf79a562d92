import type { InitData } from './InitData';

/** A run-time setting that a higher floor of the framework installs for start-up to apply. */
export type RunTimeSetting = (initData: InitData) => void;

const settings: RunTimeSetting[] = [];

/**
 * Adds a setting that `initCore` applies with the framework's own run-time settings, before it waits for the
 * launch scene. The components install theirs here, so that the core imports none of them. Adding the same
 * function twice keeps one.
 */
export function addRunTimeSetting(setting: RunTimeSetting): void {
  if (!settings.includes(setting)) settings.push(setting);
}

/** Applies every installed setting, in the order added. */
export function applyInstalledRunTimeSettings(initData: InitData): void {
  for (const setting of settings) setting(initData);
}
