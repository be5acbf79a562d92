/*
 * Checks that the listed decorators put a class under their own menu root, and that BaseComponent
 * sits directly under kelvo/.
 */
import { describe, expect, it } from 'vitest';
import { Component, getMenuPath } from '../../../../src/engine/index';
import * as decorators from '../../../../src/framework/ui/base/decorators';
import { BaseComponent } from '../../../../src/framework/ui/base/BaseComponent';

describe('menu decorators', () => {
  it.each([
    ['menuComponent', 'kelvo/'],
    ['menuUI', 'kelvo/ui扩展/'],
    ['menuAnim', 'kelvo/动画/'],
    ['menuList', 'kelvo/列表/'],
    ['menuBtn', 'kelvo/按钮/'],
    ['menuScene', 'kelvo/场景/'],
    ['menuController', 'kelvo/控制器/'],
    ['menuShape', 'kelvo/形状/'],
    ['menuEntity', 'kelvo/entity/'],
    ['menuP2', 'kelvo/p2/'],
  ] as const)('%s files a class under "%s"', (name, root) => {
    // A new class for each row keeps the path set by one decorator from showing up in the next
    // row.
    class Probe extends Component {}
    decorators[name]('Probe')(Probe);
    expect(getMenuPath(Probe)).toBe(root + 'Probe');
  });

  it('files BaseComponent under the framework root', () => {
    expect(getMenuPath(BaseComponent)).toBe('kelvo/BaseComponent');
  });
});
