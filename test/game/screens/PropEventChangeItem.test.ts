import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, UITransform } from '../../../src/engine/index';
import { ConfigHelper, EventDispatcher, kelvo, PropModule } from '../../../src/framework/index';
import { frames, runNewScene } from '../../fixtures/engine';
import { bootTimer, useFramework } from '../../fixtures/framework';
import { giveStorage } from '../../fixtures/managers';
import { EPropId } from '../../../src/game/logic/logicDefine';
import { PropEventChangeItem } from '../../../src/game/screens/index';

useFramework();

const FIELDS = [
  'default_count',
  'max_count',
  'auto_resume',
  'is_fly',
  'icon_url',
  'is_refull',
  'video_add_count',
  'is_video_add_use',
  'today_max',
];
const ROWS: Record<string, unknown[]> = {
  '8': [3, 5, [10, 1, 1], 1, 'icon/8', 0, 1, 0, 2],
  '2': [1, 3, '', 0, '', 0, 1, 0, 1],
};

let prop: PropModule;
let flyDone: (() => void) | null;

beforeEach(() => {
  bootTimer();
  const ns = kelvo as unknown as Record<string, unknown>;
  ns._language = Object.assign(new EventDispatcher(), { EventType: { CHANGE: 'CHANGE' }, get: String });
  flyDone = null;
  ns._ui = {
    flyTip: (_f: unknown, _t: unknown, _i: unknown, _c: unknown, done: () => void) => (flyDone = done),
  };
  kelvo._config_ = new ConfigHelper({ prop: [FIELDS, ROWS] } as never, { prop: null });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  prop = kelvo._prop = giveStorage(new PropModule(), 15);
  prop.onCreate();
});

afterEach(() => vi.restoreAllMocks());

function widget(id: EPropId, showMax: boolean): { item: PropEventChangeItem; label: Label } {
  const scene = runNewScene();
  const n = new Node('Count');
  n.addComponent(UITransform);
  const label = n.addComponent(Label);
  const target = new Node('FlyTo');
  target.setPosition(40, 60, 0);
  scene.addChild(target);
  const item = n.addComponent(PropEventChangeItem);
  item.configID = id;
  item.isShowMaxCount = showMax;
  item.flyItemPos = target;
  scene.addChild(n);
  return { item, label };
}

describe('PropEventChangeItem', () => {
  it('shows the count, "/" and the maximum, and stores its fly target a frame later', () => {
    const { label } = widget(EPropId.power, true);
    expect(label.string).toBe('3/5');
    expect(prop.singlesByUIWorldPosition.has(EPropId.power)).toBe(false);
    frames(2);
    expect(prop.singlesByUIWorldPosition.get(EPropId.power)).toMatchObject({ x: 40, y: 60 });
  });

  it('shows a use and a refill at once, a flying gain only when its fly-in ends', () => {
    const { label } = widget(EPropId.power, false);
    frames(2);
    prop.singles.get(EPropId.power).sub(1);
    expect(label.string).toBe('2');
    prop.singles.get(EPropId.power).add(1, true);
    expect(label.string).toBe('3');
    prop.singles.get(EPropId.power).add(1);
    expect(label.string).toBe('3');
    expect(flyDone).not.toBeNull();
    flyDone!();
    expect(label.string).toBe('4');
  });

  it('shows a gain of a prop that does not fly at once', () => {
    const { label } = widget(EPropId.remove, false);
    prop.singles.get(EPropId.remove).add(1);
    expect(label.string).toBe('2');
  });
});
