/*
 * Checks that the stored switch gates both kinds of vibration, by replacing the host vibrator with
 * two spies and calling them before and after the switch is turned off.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';
import { bootPlatform } from '../../../fixtures/platform';

useFramework();

describe('VibratePlatformLogic', () => {
  it('vibrates while the stored switch is on (the default) and is silent once it is stored "false"', async () => {
    const { platform } = bootPlatform();
    await settle();
    const v = platform._vibrate_!;
    const short = vi.fn();
    const long = vi.fn();
    v.vibrate = { short, long };
    v.short();
    v.long();
    v.setOpen(false);
    expect(v.storage?.get('VibratePlatformLogic.setVibrate')).toBe('false');
    v.short();
    v.long();
    // One call each, both from before the switch: the later pair was held back.
    expect([v.isOpen, short.mock.calls.length, long.mock.calls.length]).toEqual([false, 1, 1]);
  });
});
