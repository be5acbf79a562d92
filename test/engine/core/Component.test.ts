/*
 * Exercises the component lifecycle, adding and finding components, and schedule callbacks.
 * Recorder writes the hooks it receives into the shared log as tag:hook, and recorderOn attaches
 * one with its tag already set, so tests can compare the log with an expected sequence. Hooks up
 * to onEnable run as soon as an enabled component sits on an active node, while start, update and
 * lateUpdate need frames to be stepped. Destruction is deferred to the end of a frame, so tests
 * step one before checking its results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ccclass, Component, director, Node, requireComponent, Scene } from '../../../src/engine/index';
import { frames, runNewScene, useEngine } from '../../fixtures/engine';

useEngine();

/**
 * Shared by the whole module and emptied in place before each test, since the hooks hold on to
 * this same array.
 */
const log: string[] = [];

@ccclass('test.Recorder')
class Recorder extends Component {
  tag = '';
  override __preload(): void {
    log.push(`${this.tag}:preload`);
  }
  override onLoad(): void {
    log.push(`${this.tag}:onLoad`);
  }
  override start(): void {
    log.push(`${this.tag}:start`);
  }
  override onEnable(): void {
    log.push(`${this.tag}:onEnable`);
  }
  override onDisable(): void {
    log.push(`${this.tag}:onDisable`);
  }
  override onDestroy(): void {
    log.push(`${this.tag}:onDestroy`);
  }
  override update(): void {
    log.push(`${this.tag}:update`);
  }
  override lateUpdate(): void {
    log.push(`${this.tag}:lateUpdate`);
  }
}

/** Adds a recorder whose tag is set before its hooks can run (as a subclass would in its constructor). */
function recorderOn(node: Node, tag: string): Recorder {
  // addComponent on an active node runs preload, onLoad and onEnable before it returns, so a tag
  // set on the result would come too late for those entries. Being a subclass, the result is still
  // found by getComponent(Recorder).
  const Tagged = class extends Recorder {
    constructor() {
      super();
      this.tag = tag;
    }
  };
  return node.addComponent(Tagged);
}

beforeEach(() => {
  log.length = 0;
});

describe('Component', () => {
  describe('lifecycle', () => {
    it('loads, enables, starts and updates a component added to an active node, in that order', () => {
      const scene = runNewScene();
      const n = new Node('n');
      scene.addChild(n);
      recorderOn(n, 'a');
      expect(log).toEqual(['a:preload', 'a:onLoad', 'a:onEnable']);
      frames(2);
      // The first three entries are the hooks from adding; of the rest, start appears once, just
      // before the first update.
      expect(log.slice(3)).toEqual(['a:start', 'a:update', 'a:lateUpdate', 'a:update', 'a:lateUpdate']);
    });

    it('waits for the node to become active, and loads a disabled component without enabling it', () => {
      const scene = runNewScene();
      const n = new Node('n');
      recorderOn(n, 'a');
      const b = recorderOn(n, 'b');
      // Disabled while the node is still outside the scene, so joining gives b its preload and
      // onLoad but no onEnable until enabled is set.
      b.enabled = false;
      expect(log).toEqual([]);
      scene.addChild(n);
      expect(log).toEqual(['a:preload', 'a:onLoad', 'a:onEnable', 'b:preload', 'b:onLoad']);
      b.enabled = true;
      expect(log.at(-1)).toBe('b:onEnable');
    });

    it('runs update in tree order, parent before children, children in list order', () => {
      const scene = runNewScene();
      const a = new Node('a');
      const a1 = new Node('a1');
      const a2 = new Node('a2');
      const b = new Node('b');
      a.addChild(a1);
      a.addChild(a2);
      scene.addChild(a);
      scene.addChild(b);
      // Recorders are added in the reverse of tree order, so the expected sequence can come from
      // the tree and not from the order of adding. The updates of the whole tree finish before the
      // first lateUpdate.
      recorderOn(b, 'b');
      recorderOn(a2, 'a2');
      recorderOn(a1, 'a1');
      recorderOn(a, 'a');
      // Uses up the start calls, so the frame after the log is emptied shows update and lateUpdate
      // alone.
      frames(1);
      log.length = 0;
      frames(1);
      expect(log).toEqual([
        'a:update',
        'a1:update',
        'a2:update',
        'b:update',
        'a:lateUpdate',
        'a1:lateUpdate',
        'a2:lateUpdate',
        'b:lateUpdate',
      ]);
    });

    it('disables and re-enables the subtree when a node is deactivated and activated', () => {
      const scene = runNewScene();
      const parent = new Node('p');
      const child = new Node('c');
      parent.addChild(child);
      scene.addChild(parent);
      recorderOn(parent, 'p');
      recorderOn(child, 'c');
      log.length = 0;
      parent.active = false;
      expect(child.activeInHierarchy).toBe(false);
      expect(log).toEqual(['p:onDisable', 'c:onDisable']);
      // With the subtree inactive a frame adds nothing, so the log keeps its two onDisable entries
      // and slice(2) later sees just the re-enabling.
      frames(1);
      expect(log).toHaveLength(2);
      parent.active = true;
      expect(log.slice(2)).toEqual(['p:onEnable', 'c:onEnable']);
    });

    it('loads only once over repeated activations', () => {
      const scene = runNewScene();
      const n = new Node('n');
      recorderOn(n, 'a');
      scene.addChild(n);
      n.active = false;
      n.active = true;
      expect(log.filter((l) => l === 'a:onLoad')).toHaveLength(1);
    });

    it('destroys at the end of the frame: onDisable, then onDestroy, and isValid turns false', () => {
      const scene = runNewScene();
      const n = new Node('n');
      scene.addChild(n);
      const c = recorderOn(n, 'a');
      frames(1);
      log.length = 0;
      // destroy only marks the component: the first call returns true, a repeat false, and it
      // stays valid and gets one more update and lateUpdate before onDisable and onDestroy at the
      // end of that frame.
      expect(c.destroy()).toBe(true);
      expect(c.destroy()).toBe(false);
      expect(c.isBeingDestroyed).toBe(true);
      expect(c.isValid).toBe(true);
      frames(1);
      expect(log).toEqual(['a:update', 'a:lateUpdate', 'a:onDisable', 'a:onDestroy']);
      expect(c.isValid).toBe(false);
      expect(n.getComponent(Recorder)).toBeNull();
    });

    it('uses lifecycle methods replaced on the instance at run time', () => {
      const scene = runNewScene();
      const n = new Node('n');
      scene.addChild(n);
      class Wrapping extends Component {
        /**
         * Runs before onEnable is called, so handlers assigned to the instance here take effect on
         * the same activation; own holds the class method, which the wrapper calls with the
         * component as this.
         */
        override __preload(): void {
          const own = this.onEnable;
          this.onEnable = () => {
            log.push('wrapped');
            own?.call(this);
          };
          this.update = () => log.push('installed update');
        }
        override onEnable(): void {
          log.push('own onEnable');
        }
      }
      n.addComponent(Wrapping);
      frames(1);
      expect(log).toEqual(['wrapped', 'own onEnable', 'installed update']);
    });

    it('lets an engine component kind have its enable handlers replaced on the prototype', () => {
      class Kind extends Component {
        override onEnable(): void {
          log.push('kind onEnable');
        }
      }
      Kind.prototype.onEnable = function () {};
      runNewScene().addChild(new Node('n'));
      director.getScene()!.children[0]!.addComponent(Kind);
      expect(log).toEqual([]);
    });

    it('reports a throwing hook and goes on with the other components and the frame', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const scene = runNewScene();
      const n = new Node('n');
      scene.addChild(n);
      class Bad extends Component {
        override onLoad(): void {
          throw new Error('boom in onLoad');
        }
        override update(): void {
          throw new Error('boom in update');
        }
      }
      // The throwing onLoad does not take Bad out of the frame: its update still runs and throws
      // too, giving two reports whose second argument is the error.
      n.addComponent(Bad);
      recorderOn(n, 'after');
      frames(1);
      expect(log).toContain('after:onEnable');
      expect(log).toContain('after:lateUpdate');
      expect(error.mock.calls.map((c) => String(c[1]))).toEqual([
        'Error: boom in onLoad',
        'Error: boom in update',
      ]);
      error.mockRestore();
    });

    it('skips the update of a component that an earlier update disabled', () => {
      const scene = runNewScene();
      const n = new Node('n');
      // Joins the scene before second, so Disabler updates first in tree order; the other way
      // round victim would already have updated.
      scene.addChild(n);
      const second = new Node('m');
      scene.addChild(second);
      const victim = recorderOn(second, 'victim');
      class Disabler extends Component {
        override update(): void {
          victim.enabled = false;
        }
      }
      n.addComponent(Disabler);
      frames(1);
      expect(log).not.toContain('victim:update');
    });
  });

  describe('#addComponent', () => {
    it('adds by registered name and finds subclasses with getComponent', () => {
      const n = new Node('n');
      const r = n.addComponent('test.Recorder');
      expect(r).toBeInstanceOf(Recorder);
      class Sub extends Recorder {}
      const s = new Node('s').addComponent(Sub);
      expect(s.node.getComponent(Recorder)).toBe(s);
      expect(n.getComponent('test.Recorder')).toBe(r);
      expect(n.getComponent('no.SuchClass')).toBeNull();
    });

    it.each([
      [
        'an unknown class name',
        () => new Node().addComponent('no.SuchClass'),
        /unknown component class "no.SuchClass"/,
      ],
      [
        'a class that is not a component',
        () => new Node().addComponent(Node as never),
        /not a component class/,
      ],
    ])('refuses %s with a clear error and leaves the node unchanged', (_what, call, message) => {
      expect(call).toThrow(message);
    });

    it('refuses a destroyed node', () => {
      const scene = runNewScene();
      const n = new Node('n');
      scene.addChild(n);
      n.destroy();
      frames(1);
      expect(() => n.addComponent(Recorder)).toThrow(/destroyed/);
    });

    it('adds the components a class requires first', () => {
      class Needed extends Component {}
      // Needy is the one class asked for, yet Needed must come first in components.
      @requireComponent(Needed)
      class Needy extends Component {}
      const n = new Node();
      n.addComponent(Needy);
      expect(n.components.map((c) => c.constructor)).toEqual([Needed, Needy]);
    });
  });

  describe('#schedule', () => {
    it('calls back with the component as this and stops when the component is destroyed', () => {
      const scene = runNewScene();
      const n = new Node('n');
      scene.addChild(n);
      const c = n.addComponent(Recorder);
      const calls: unknown[] = [];
      // A plain function and not an arrow, so the scheduler can supply this. Interval 0 fires once
      // a frame, two frames giving two calls.
      c.schedule(function (this: unknown) {
        calls.push(this);
      }, 0);
      frames(2);
      expect(calls).toEqual([c, c]);
      // Destruction waits for the end of the next frame, so the callback fires once more, 2 + 1 =
      // 3, and the last two frames add nothing.
      c.destroy();
      frames(3);
      expect(calls).toHaveLength(3);
    });
  });
});

describe('Node component search', () => {
  it('searches the node first, then its descendants depth-first in child order', () => {
    const root = new Scene('s');
    const a = new Node('a');
    const a1 = new Node('a1');
    const b = new Node('b');
    root.addChild(a);
    a.addChild(a1);
    root.addChild(b);
    // Added to b before a1, so the results must follow the tree. Depth-first order reaches a1
    // under a before b, although b sits closer to the root.
    const inB = b.addComponent(Recorder);
    const inA1 = a1.addComponent(Recorder);
    expect(root.getComponentInChildren(Recorder)).toBe(inA1);
    expect(root.getComponentsInChildren(Recorder)).toEqual([inA1, inB]);
    const own = root.addComponent(Recorder);
    expect(root.getComponentInChildren(Recorder)).toBe(own);
  });
});
