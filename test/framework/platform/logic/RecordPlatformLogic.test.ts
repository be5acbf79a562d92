/*
 * Drives the platform's recording logic against a hand-made host recorder, so that a test decides
 * when the host reports a stop and when a clip is finished. Each boot builds a platform, lets its
 * start-up settle and then puts the fake in place of the recorder. Requests to the host land in
 * one calls list that keeps their order, while the answers go back through stopped() and
 * clipped(), in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClipRequest, IRecorder } from '../../../../src/framework/platform/index';
import { settle } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';
import { bootPlatform } from '../../../fixtures/platform';

useFramework();
let logs: unknown[][] = [];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a));
});
afterEach(() => vi.restoreAllMocks());

/** A host recorder whose stop and clip the test finishes. */
function hostRecorder() {
  const calls: string[] = [];
  // Both stay null until the logic registers a stop callback or asks for a clip, so stopped() and
  // clipped() do nothing before that.
  let onStop: ((r: { videoPath: string }) => void) | null = null;
  let clip: ClipRequest | null = null;
  const rec: IRecorder = {
    start: (o) => void calls.push(`start ${o.duration}`),
    stop: () => void calls.push('stop'),
    pause: () => void calls.push('pause'),
    resume: () => void calls.push('resume'),
    clipVideo: (req) => {
      calls.push(`clip ${req.path} ${req.timeRange.join(',')}`);
      clip = req;
    },
    onStart: () => {},
    onPause: () => {},
    onResume: () => {},
    onStop: (cb) => void (onStop = cb),
    onError: () => {},
  };
  return {
    rec,
    calls,
    stopped: (path: string) => onStop?.({ videoPath: path }),
    clipped: (path: string) => {
      // Success is sent before complete, in one synchronous call, so the clip has fully ended when
      // clipped() returns.
      clip?.success?.({ videoPath: path });
      clip?.complete?.({ videoPath: path });
    },
  };
}

async function boot() {
  const { platform } = bootPlatform();
  await settle();
  const host = hostRecorder();
  const r = platform._record_!;
  r.record = host.rec;
  return { r, ...host };
}

describe('RecordPlatformLogic', () => {
  it('a stop clips the last 120 s into the share path', async () => {
    const { r, calls, stopped, clipped } = await boot();
    r.start();
    r.stop();
    stopped('raw.mp4');
    // The raw path is known once the host stops, but the stop still counts as running until the
    // clip ends.
    expect([r.videoPath, r.stoping]).toEqual(['raw.mp4', true]);
    clipped('clip.mp4');
    expect([calls, r.getSharePath(), r.stoping]).toEqual([
      ['start 280', 'stop', 'clip raw.mp4 120,0'],
      'clip.mp4',
      false,
    ]);
  });

  it('a start while the clip is cut waits, and the clip end starts the new recording', async () => {
    const { r, calls, stopped, clipped } = await boot();
    r.start(60);
    r.stop();
    r.start(60);
    // The second start has not reached the host: it arrived while the stop was pending.
    expect(calls).toEqual(['start 60', 'stop']);
    expect(logs).toContainEqual(['录制开始被打断，正在剪切视频']);
    stopped('raw.mp4');
    clipped('clip.mp4');
    // The restart asks for the default 280 s, not the 60 s of the start that had to wait.
    expect(calls.at(-1)).toBe('start 280');
    expect(logs).toContainEqual(['结束完成，刷新录制']);
    expect(r.recordering).toBe(true);
  });

  it('a stop without a recording does nothing; pause and resume forward', async () => {
    const { r, calls } = await boot();
    r.stop();
    r.pause();
    r.resume();
    expect(calls).toEqual(['pause', 'resume']);
  });

  it('with the stub recorder the first stop never ends, so later starts only ask', async () => {
    const { platform } = bootPlatform();
    await settle();
    const r = platform._record_!;
    r.start();
    r.stop();
    r.start();
    expect([r.stoping, r.recordering]).toEqual([true, true]);
  });
});
