/*
 * Checks how the count label of a prop follows that prop's stored amount. A small prop table gives
 * the starting counts, and each test puts the component beside a Label on a running scene, then
 * changes the prop through its `singles` entry or an event. Some changes must reach the label at
 * once, while a flying gain must wait for FLY_TIP_COMPLETE with its own prop id. The tests read
 * the result from the label text alone, stepping frames by hand where time matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, UITransform } from '../../../src/engine/index';
import type { MockInstance } from 'vitest';
import { ConfigHelper, kelvo, LanguageModule, PropModule } from '../../../src/framework/index';
import type { UIModule } from '../../../src/framework/index';
import { frames, runNewScene, settle } from '../../fixtures/engine';
import { useFramework } from '../../fixtures/framework';
import { PROP_FIELDS } from '../../fixtures/propTable';
import { giveStorage } from '../../fixtures/managers';
import { bootUI } from '../../fixtures/ui';
import { EPropId } from '../../../src/game/logic/logicDefine';
import { PropEventChangeItem } from '../../../src/game/screens/index';

useFramework();

const ROWS: Record<string, unknown[]> = {
  '8': [3, 5, [10, 1, 1], 1, 'icon/8', 0, 1, 0, 2],
  '2': [1, 3, '', 0, '', 0, 1, 0, 1],
};

let prop: PropModule;
let flyTip: MockInstance<UIModule['flyTip']>;

beforeEach(async () => {
  flyTip = vi.spyOn((await bootUI()).ui, 'flyTip');
  kelvo._language = new LanguageModule();
  kelvo._language.onCreate();
  kelvo._config_ = new ConfigHelper({ prop: [PROP_FIELDS, ROWS] } as never, { prop: null });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  prop = kelvo._prop = giveStorage(new PropModule(), 15);
  prop.onCreate();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The component's fields are set before its node joins the scene, so whatever it does on joining
 * already finds its prop, its format and its fly target.
 */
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

  // The count runs 3, 2, 3, 4: the use and the gain flagged `true` show without a frame in
  // between, and the plain gain stays at 3 until the icon lands.
  it('shows a use and a refill at once, a flying gain only when its fly-in ends', async () => {
    const { label } = widget(EPropId.power, false);
    frames(2);
    prop.singles.get(EPropId.power).sub(1);
    expect(label.string).toBe('2');
    prop.singles.get(EPropId.power).add(1, true);
    expect(label.string).toBe('3');
    // The fixture bundle has no icon pictures: the sprite loader says so and the icon flies empty.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    prop.singles.get(EPropId.power).add(1);
    expect(label.string).toBe('3');
    expect(flyTip).toHaveBeenCalledTimes(1);
    // Frames are stepped until the text changes, with a cap of 600 so that a lost fly-in fails
    // below instead of hanging.
    for (let i = 0; i < 600 && label.string === '3'; i++) {
      frames(1);
      await settle();
    }
    expect(label.string).toBe('4');
    // The set folds repeats together, so the message may come many times, but a different first
    // argument fails.
    expect(new Set(error.mock.calls.map((c) => c[0]))).toEqual(
      new Set(['检查图片路径--节点名:FlyEffectItem']),
    );
  });

  it("rolls a flying gain on its own prop's fly-in end only", () => {
    const { label } = widget(EPropId.power, false);
    frames(2);
    // With the fly-in stubbed out nothing ends it, so the test decides when FLY_TIP_COMPLETE comes
    // and for which prop.
    flyTip.mockImplementation(() => {});
    prop.singles.get(EPropId.power).add(1);
    frames(60);
    expect(label.string).toBe('3');
    prop.emit('FLY_TIP_COMPLETE', EPropId.remove);
    frames(60);
    expect(label.string).toBe('3');
    prop.emit('FLY_TIP_COMPLETE', EPropId.power);
    for (let i = 0; i < 120 && label.string === '3'; i++) frames(1);
    expect(label.string).toBe('4');
  });

  it('shows a gain of a prop that does not fly at once', () => {
    const { label } = widget(EPropId.remove, false);
    prop.singles.get(EPropId.remove).add(1);
    expect(label.string).toBe('2');
  });
});
