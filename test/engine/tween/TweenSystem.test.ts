/*
 * Pins where tweens are updated within a frame and how the system's list of running tweens grows
 * and shrinks.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, tween, tweenSystem } from '../../../src/engine/index';
import { resetEngine } from '../../../src/engine/testing';
import { frames, runNewScene, useEngine } from '../../fixtures/engine';

useEngine();

describe('TweenSystem', () => {
  describe('#update', () => {
    it('runs after the scheduler and before the components update', () => {
      const order: string[] = [];
      const scene = runNewScene();
      const n = new Node('n');
      scene.addChild(n);
      class Probe extends Component {
        override update(): void {
          order.push('update');
        }
      }
      const probe = n.addComponent(Probe);
      // A delay of 0 makes the callback due in the first frame, so all three entries come from the
      // same frame.
      probe.scheduleOnce(() => order.push('scheduler'), 0);
      tween({})
        .call(() => order.push('tweens'))
        .start();
      frames(1);
      expect(order).toEqual(['scheduler', 'tweens', 'update']);
    });

    it('starts a tween begun during the update in the next frame', () => {
      const inner = { v: 0 };
      tween({})
        .call(() => tween(inner).set({ v: 1 }).start())
        .start();
      frames(1);
      expect(inner.v).toBe(0);
      frames(1);
      expect(inner.v).toBe(1);
    });

    it('drops finished tweens from its list', () => {
      // 0.01 s is shorter than a frame of 1/60 s, so this tween is finished and dropped while the
      // one-second delay remains.
      tween({}).delay(0.01).start();
      tween({}).delay(1).start();
      frames(2);
      expect(tweenSystem.runningCount).toBe(1);
    });

    it('is emptied by the engine reset', () => {
      const t = tween({}).delay(1).start();
      resetEngine();
      expect(tweenSystem.runningCount).toBe(0);
      // The reset also marks the tween itself as stopped, so a handle kept across it does not
      // claim to be running.
      expect(t.running).toBe(false);
    });
  });
});
