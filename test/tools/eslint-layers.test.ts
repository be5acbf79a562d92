import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import plugin from '../../tools/eslint-layers.js';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});
const fw = (rel: string) => path.resolve(import.meta.dirname, '../../src/framework', rel);
const UPWARD = /must not import upward/;
const UPWARD_TYPES = /list is not to grow/;

describe('framework-floors', () => {
  tester.run('framework-floors', plugin.rules['framework-floors'], {
    valid: [
      // ui reaches down to core, core stays in core, anim and the components stand above ui.
      { filename: fw('ui/base/BaseComponent.ts'), code: "import { kelvo } from '../../core/kelvo';" },
      {
        filename: fw('core/timer/TimerModule.ts'),
        code: "import { BaseStorage } from '../storage/BaseStorage';",
      },
      {
        filename: fw('core/anim/JumpBy.ts'),
        code: "import { NodeHelper } from '../../ui/helper/NodeHelper';",
      },
      {
        filename: fw('components/move/MoveByPath.ts'),
        code: "import { BaseComponent } from '../../ui/base/BaseComponent';",
      },
      // The core's barrel re-exports its own folders, anim among them; the namespace assembly sits above all.
      { filename: fw('core/index.ts'), code: "export * from './anim';" },
      { filename: fw('index.ts'), code: "import * as anim from './core/anim/index';" },
      // Engine and outside imports are left to the layer rule.
      { filename: fw('core/init/initCore.ts'), code: "import { director } from '../../../engine/index';" },
    ],
    invalid: [
      {
        filename: fw('core/init/initCore.ts'),
        code: "import { EventHandlerCC } from '../../ui/event/EventHandlerCC';",
        errors: [{ message: UPWARD }],
      },
      {
        filename: fw('core/storage/BaseStorage.ts'),
        code: "export { NodeHelper } from '../../ui/helper/NodeHelper';",
        errors: [{ message: UPWARD }],
      },
      {
        filename: fw('core/module/ModuleMgr.ts'),
        code: "const m = import('../anim/JumpBy');",
        errors: [{ message: UPWARD }],
      },
      {
        filename: fw('ui/base/BaseComponent.ts'),
        code: "import { MoveByPath } from '../../components/move/MoveByPath';",
        errors: [{ message: UPWARD }],
      },
      {
        filename: fw('ui/tween/TweenHelper.ts'),
        code: "import { JumpBy } from '../../core/anim/index';",
        errors: [{ message: UPWARD }],
      },
      {
        filename: fw('core/init/managerSlots.ts'),
        code: "import type { UIManager } from '../../ui/UIManager';",
        errors: [{ message: UPWARD_TYPES }],
      },
      {
        filename: fw('core/init/managerSlots.ts'),
        code: "import { type UIManager } from '../../ui/UIManager';",
        errors: [{ message: UPWARD_TYPES }],
      },
    ],
  });
});
