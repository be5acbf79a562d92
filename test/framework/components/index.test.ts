/*
 * Checks that component and record classes can be looked up by class name, that kelvo exposes the
 * same class objects, and that the cached getters of BaseComponent find an instance on a child
 * node. The name lists drive both tests: the first goes through components and records, the second
 * through the components alone, adding children one by one under a shared host.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from '../../../src/engine/index';
import {
  director,
  getClassByName,
  Node,
  ParticleSystem2D,
  Sprite,
  UITransform,
} from '../../../src/engine/index';
import { BaseComponent, kelvo } from '../../../src/framework/index';
import { bootTimer, useFramework } from '../../fixtures/framework';

useFramework();

const COMPONENTS = [
  'MoveCC',
  'CameraOrbitControlCC',
  'CameraTouchMoveCC',
  'ButtonCC',
  'ButtonByChildGrayExcludeCC',
  'AnimtorCC',
  'DragonBonesCC',
  'SpineCC',
  'SpriteFrameAnimCC',
  'ParticleSystem2DCC',
  'RenderOpacityAnimCC',
  'SpriteEnableFadeInCC',
  'OpacityLoopAnimCC',
  'ControllerCC',
  'ControllerByChildCC',
  'ControllerByChildExcludeCC',
  'ClickChangeViewCC',
  'DragViewCC',
  'JoystickCC',
  'SwitchChildrenCC',
  'SwitchSpriteCC',
  'SyncPositionTargetCC',
] as const;
const RECORDS = ['MoveCCItem', 'AnimtorCCStateItem', 'AnimtorCCStateItemFrame', 'SpriteFrameAnimCCItem'];
const RECORDS2 = ['ControllerCCItem2', 'ControllerByChildItem'];

describe('the component library', () => {
  it.each([...COMPONENTS, ...RECORDS, ...RECORDS2])('registers %s under its class name in kelvo', (name) => {
    const cls = getClassByName(name);
    expect(cls).not.toBeNull();
    expect((kelvo as unknown as Record<string, unknown>)[name]).toBe(cls);
  });

  it('is found by the cached getters of the component base', () => {
    bootTimer();
    const host = new Node('host');
    host.addComponent(UITransform);
    director.getScene()!.addChild(host);
    const base = host.addComponent(BaseComponent);
    let checked = 0;
    for (const name of COMPONENTS) {
      // A name without a getter on the base is skipped, so checked counts the names really tested.
      if (!(name in base)) continue;
      checked++;
      const child = new Node(name);
      child.addComponent(UITransform);
      if (name === 'SpriteFrameAnimCC') child.addComponent(Sprite);
      if (name === 'ParticleSystem2DCC') child.addComponent(ParticleSystem2D);
      host.addChild(child);
      const made = child.addComponent(name);
      // The base may hold an earlier lookup result; clearing it makes the getter search again now
      // that the new child is there.
      base.clearCacheComponent();
      expect((base as unknown as Record<string, Component>)[name], name).toBe(made);
    }
    // Keeps the test from passing on an empty loop if the getters vanish from the base.
    expect(checked).toBeGreaterThanOrEqual(15);
  });
});
