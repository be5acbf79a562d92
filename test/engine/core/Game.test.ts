/*
 * Covers the life cycle of the running game and the headless stepper that drives frames without a
 * display. The game tests boot, restart, end, hide and show through the shared game and director
 * objects, and read the outcome from events, the current scene and the frame count. The stepper
 * tests check how a span of seconds becomes whole frames and how Vitest's fake clock moves with
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, director, DirectorEvent, game, GameEvent, Node, Scene } from '../../../src/engine/index';
import { stepper } from '../../../src/engine/testing';
import { frames, useEngine } from '../../fixtures/engine';

useEngine();

describe('Game', () => {
  describe('#restart', () => {
    it('tears the running game down and boots it again after the frame', () => {
      const boots: string[] = [];
      const timer = vi.fn();
      game.run(() => {
        const scene = new Scene(`boot ${boots.length}`);
        director.runScene(scene);
        const keep = new Node('keep');
        scene.addChild(keep);
        director.addPersistRootNode(keep);
        // Interval 0 fires on each frame, which makes a timer left over from the first boot
        // countable later.
        keep.addComponent(Component).schedule(timer, 0);
        boots.push(scene.name);
      });
      const first = director.getScene()!;
      const events: string[] = [];
      game.on(GameEvent.RESTART, () => events.push('restart'));
      // The restart is requested in the middle of a frame. One stepped frame must then finish,
      // tear down and boot again.
      director.once(DirectorEvent.AFTER_UPDATE, () => game.restart());
      frames(1);
      expect(events).toEqual(['restart']);
      expect(first.isValid).toBe(false);
      expect(boots).toEqual(['boot 0', 'boot 1']);
      // The new boot adds its own persistent node, so a single name shows that the old one was not
      // carried over.
      expect(director.getScene()!.children.map((c) => c.name)).toEqual(['keep']);
      // Calls from before the restart are dropped. Two calls in the next frame would mean that the
      // first boot's timer survived.
      timer.mockClear();
      frames(1);
      expect(timer).toHaveBeenCalledOnce();
    });
  });

  describe('#end', () => {
    it('emits the end event and stops running frames', () => {
      const ended = vi.fn();
      game.on(GameEvent.END, ended);
      game.end();
      frames(2);
      expect(ended).toHaveBeenCalledOnce();
      expect(director.getTotalFrames()).toBe(0);
    });
  });

  describe('#isHidden', () => {
    it('follows the hide and show events, whoever emits them, before their listeners run', () => {
      const seen: boolean[] = [];
      game.on(GameEvent.HIDE, () => seen.push(game.isHidden));
      game.on(GameEvent.SHOW, () => seen.push(game.isHidden));
      expect(game.isHidden).toBe(false);
      game.emit(GameEvent.HIDE);
      expect(game.isHidden).toBe(true);
      // CLOSE is sent while hidden to show that it leaves the flag alone.
      game.emit(GameEvent.CLOSE);
      expect(game.isHidden).toBe(true);
      game.emit(GameEvent.SHOW);
      expect(seen).toEqual([true, false]);
    });
  });

  describe('#frameRate', () => {
    it('gives the frame time and refuses a rate that is not positive', () => {
      game.frameRate = 30;
      // 1000 ms / 30 gives 33.333 ms per frame.
      expect(game.frameTime).toBeCloseTo(33.333, 2);
      expect(() => (game.frameRate = 0)).toThrow(RangeError);
      expect(game.frameRate).toBe(30);
    });
  });
});

describe('HeadlessStepper', () => {
  describe('#advance', () => {
    it('runs whole frames covering the time', () => {
      expect(stepper.advance(1)).toBe(60);
      // 0.01 s at 60 frames per second is 0.6 of a frame, and a started frame counts as a whole
      // one.
      expect(stepper.advance(0.01)).toBe(1);
      expect(stepper.advance(0.5, 30)).toBe(15);
      expect(stepper.advance(0)).toBe(0);
      expect(() => stepper.advance(-1)).toThrow(RangeError);
    });

    it('moves Vitest fake timers along with the frames', () => {
      vi.useFakeTimers();
      try {
        const fired: number[] = [];
        const start = Date.now();
        setTimeout(() => fired.push(director.getTotalFrames()), 100);
        // 0.3 s at 10 frames per second is three frames of 100 ms. The timeout fires while the
        // total is still 0, so the clock moves before the first frame is counted.
        stepper.advance(0.3, 10);
        expect(fired).toEqual([0]);
        expect(Date.now() - start).toBe(300);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
