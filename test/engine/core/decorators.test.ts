/*
 * Checks what the class decorators record and how it is looked up again. Two sample classes, one
 * extending the other, are registered while this module loads, before any test runs. The tests
 * then query names, declared properties, menu paths and the edit-mode flag, and make sure that
 * instances still get their initial values.
 */
import { describe, expect, it } from 'vitest';
import {
  ccclass,
  Component,
  EDITOR,
  executeInEditMode,
  getClassByName,
  getClassName,
  getDeclaredProperties,
  getMenuPath,
  getRegisteredClassNames,
  isExecuteInEditMode,
  menu,
  Node,
  property,
  shortClassName,
  UITransform,
} from '../../../src/engine/index';

@ccclass('deco.Base')
class Base extends Component {
  @property
  speed = 1;
  @property({ type: Node, tooltip: 'target' })
  target: Node | null = null;
  /**
   * Excluded from serialization, but still listed among the declared properties.
   */
  @property({ serializable: false })
  scratch = 0;
  private _level = 2;
  /**
   * Decorates the accessor pair rather than the private field, so the property is recorded with
   * its accessor mark.
   */
  @property
  get level(): number {
    return this._level;
  }
  set level(v: number) {
    this._level = v;
  }
}

@ccclass('deco.Child')
@menu('kelvo/ui扩展/Child')
@executeInEditMode
class Child extends Base {
  /**
   * The array around the type marks a list of nodes and is kept as given in the options.
   */
  @property([Node])
  items: Node[] = [];
}

describe('class registry and decorators', () => {
  it('registers classes by name and answers the names newest first', () => {
    expect(getClassByName('deco.Base')).toBe(Base);
    expect(getClassName(Child)).toBe('deco.Child');
    expect(getClassName(new Child())).toBe('deco.Child');
    const names = getRegisteredClassNames();
    // Child is declared after Base, so newest first puts it at the smaller index.
    expect(names.indexOf('deco.Child')).toBeLessThan(names.indexOf('deco.Base'));
  });

  it("files the engine's own classes under its prefix and finds them by short name", () => {
    expect(getClassName(UITransform)).toBe('engine.UITransform');
    expect(shortClassName('engine.UITransform')).toBe('UITransform');
    expect(getClassByName('UITransform')).toBe(UITransform);
  });

  it('keeps declared properties with their options, base class first, accessors marked', () => {
    // Properties declared without a type have none in their options, and null stands for that in
    // the comparison.
    const props = getDeclaredProperties(Child).map((p) => [p.name, p.isAccessor, p.options.type ?? null]);
    expect(props).toEqual([
      ['speed', false, null],
      ['target', false, Node],
      ['scratch', false, null],
      ['level', true, null],
      ['items', false, [Node]],
    ]);
  });

  it('keeps the field initialisers working under the decorators', () => {
    const c = new Child();
    // The level of 2 comes through the getter from the private field, so inherited initialisers
    // are covered too.
    expect([c.speed, c.target, c.level, c.items]).toEqual([1, null, 2, []]);
  });

  it('records menu paths and edit-mode flags, and reports no editor', () => {
    expect(getMenuPath(Child)).toBe('kelvo/ui扩展/Child');
    expect(isExecuteInEditMode(Child)).toBe(true);
    expect(EDITOR).toBe(false);
  });
});
