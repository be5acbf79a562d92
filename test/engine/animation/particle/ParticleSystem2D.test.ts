/*
 * Checks the life of a particle system: when it emits, when it reports COMPLETE and FINISHED, how
 * it restarts, and how single particles change with age. makeSystem puts one in a fresh running
 * scene and run moves it forward in fixed steps. COMPLETE marks the end of emission, while
 * FINISHED waits for the last particle, so active outlasts emitting.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, Node, ParticleSystem2D, ParticleSystem2DEvent } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { frames, runNewScene, useEngine } from '../../../fixtures/engine';

useEngine();

function makeSystem(setup?: (p: ParticleSystem2D) => void): ParticleSystem2D {
  const scene = runNewScene();
  const n = new Node('fx');
  const p = n.addComponent(ParticleSystem2D);
  // Runs before the node enters the scene, so settings such as playOnLoad are in place when the
  // system loads.
  setup?.(p);
  scene.addChild(n);
  return p;
}

function run(seconds: number, dt = 0.1): void {
  // Rounds to whole steps, so run(0.9) is nine steps of 0.1.
  for (let i = 0; i < Math.round(seconds / dt); i++) stepper.step(dt);
}

describe('ParticleSystem2D', () => {
  describe('duration', () => {
    it('completes when the duration runs out and finishes when the last particle died', () => {
      const p = makeSystem((s) => {
        s.duration = 1;
        s.emissionRate = 10;
        s.life = 0.45;
      });
      const complete = vi.fn();
      const finished = vi.fn();
      p.on(ParticleSystem2DEvent.COMPLETE, complete);
      p.on(ParticleSystem2DEvent.FINISHED, finished);
      run(0.9);
      expect(complete).not.toHaveBeenCalled();
      run(0.1);
      expect(complete).toHaveBeenCalledOnce();
      expect(p.emitting).toBe(false);
      expect(p.active).toBe(true);
      // Particles live 0.45 seconds, so those emitted near the end are still there at 1.0 and gone
      // by 1.5.
      expect(p.particleCount).toBeGreaterThan(0);
      run(0.5);
      expect(finished).toHaveBeenCalledOnce();
      expect(p.active).toBe(false);
      expect(p.particleCount).toBe(0);
    });

    it('emits for ever with -1 until stopSystem, then plays out', () => {
      const p = makeSystem((s) => {
        s.emissionRate = 20;
        s.life = 0.5;
      });
      const finished = vi.fn();
      p.on(ParticleSystem2DEvent.FINISHED, finished);
      run(10);
      expect(p.active).toBe(true);
      // The population settles where births and deaths balance: 20 a second times 0.5 seconds is
      // 10.
      expect(p.particleCount).toBe(10);
      p.stopSystem();
      run(0.5);
      expect(finished).toHaveBeenCalledOnce();
    });

    it('caps the particles alive at totalParticles', () => {
      const p = makeSystem((s) => {
        s.emissionRate = 100;
        s.life = 5;
        s.totalParticles = 30;
      });
      run(1);
      // A hundred would be due in this second and none dies within 5 seconds, so the cap alone
      // holds the count at 30.
      expect(p.particleCount).toBe(30);
      expect(p.isFull()).toBe(true);
    });

    it('destroys its node when finished with autoRemoveOnFinish', () => {
      const p = makeSystem((s) => {
        s.duration = 0.2;
        s.life = 0.1;
        s.autoRemoveOnFinish = true;
      });
      run(1);
      // Emission and the last particle's life together take about 0.3 seconds, well within the
      // second run.
      expect(p.node.isValid).toBe(false);
    });
  });

  describe('#resetSystem', () => {
    it('does not start without playOnLoad and starts from the beginning when reset', () => {
      const p = makeSystem((s) => {
        s.playOnLoad = false;
        s.emissionRate = 10;
      });
      run(1);
      expect(p.active).toBe(false);
      p.resetSystem();
      run(0.5);
      // 10 a second for half a second gives 5, counted from the reset and not from the idle second
      // before it.
      expect(p.particleCount).toBe(5);
      expect(p.elapsed).toBeCloseTo(0.5);
      p.resetSystem();
      // A reset clears particles and time at once, without waiting for a step.
      expect(p.particleCount).toBe(0);
      expect(p.elapsed).toBe(0);
    });

    it('lets another component of the node switch off the start in its onLoad', () => {
      const scene = runNewScene();
      const n = new Node('fx');
      // Added before the wrapper, so the system may not act on playOnLoad until the wrapper's
      // onLoad has had its turn.
      n.addComponent(ParticleSystem2D);
      class Wrapper extends Component {
        override onLoad(): void {
          this.getComponent(ParticleSystem2D)!.playOnLoad = false;
        }
      }
      n.addComponent(Wrapper);
      scene.addChild(n);
      frames(2);
      expect(n.getComponent(ParticleSystem2D)!.active).toBe(false);
    });
  });

  describe('particles', () => {
    it('moves particles, shrinks them and fades their colour over their life, the same on every run', () => {
      // Each call builds its own scene and system, so the two samples share nothing but the
      // settings.
      const sample = () => {
        const p = makeSystem((s) => {
          s.emissionRate = 1;
          s.life = 2;
          s.speed = 100;
          s.startSize = 20;
          s.endSize = 0;
        });
        run(2);
        const q = p.particles[0]!;
        return { x: q.x, y: q.y, size: q.size, alpha: q.color.a, age: q.age };
      };
      const a = sample();
      // The node is at the origin and speed is constant, so distance depends on age whatever the
      // direction. At age 0.5 it is 50, with size 15 and alpha 191.25.
      expect(Math.hypot(a.x, a.y)).toBeCloseTo(100 * a.age);
      expect(a.size).toBeCloseTo(20 * (1 - a.age / 2));
      expect(a.alpha).toBeCloseTo(255 * (1 - a.age / 2));
      // The position is compared too, so the direction a particle takes must repeat exactly from
      // run to run.
      expect(sample()).toEqual(a);
    });
  });
});
