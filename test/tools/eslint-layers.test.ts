/*
 * Runs the project's own lint rules on short code samples and checks which they accept and which
 * message they give. Each sample is linted under a made-up file path, because the rules judge an
 * import by the folder it comes from and the folder it reaches. Two groups cover the floors inside
 * the framework and the engine, one the engine's testing entry and one the naming of files. The
 * engine group also lints a fixture from disk to see the reported lines. Valid samples matter as
 * much as invalid ones: they fix the exceptions each rule must leave alone.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Linter, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import plugin from '../../tools/eslint-layers.js';

// RuleTester registers its cases through these two hooks. They must be set before the first `run`,
// so that each sample becomes a Vitest test.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The TypeScript parser is needed because samples use `import type`, inline `type` specifiers and
 * interfaces, which the default parser rejects.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});
/**
 * Gives an absolute path inside the framework. ESLint lints the sample's text under this name, so
 * the path need not belong to a real file.
 */
const fw = (rel: string) => path.resolve(import.meta.dirname, '../../src/framework', rel);
/**
 * Value imports and type imports that go upward get different messages. Matching each one
 * separately shows that the rule told the two kinds apart.
 */
const UPWARD = /must not import upward/;
const UPWARD_TYPES = /list is not to grow/;

describe('framework-floors', () => {
  // From low to high the samples give core, then ui, then `core/anim`, the components and the
  // platform. So `core/anim` counts as its own floor despite its folder: it may import from ui,
  // while ui and the rest of core may not import from it. Re-exports and dynamic `import()` are
  // held to the same order as plain imports. A specifier marked `type` inside the braces is
  // treated like a whole `import type`.
  tester.run('framework-floors', plugin.rules['framework-floors'], {
    valid: [
      // ui reaches down to core, core stays in core, anim, the components and the platform stand above ui.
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
      {
        filename: fw('platform/web/webSimAds.ts'),
        code: "import { EventHandlerCC } from '../../ui/event/EventHandlerCC';",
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
        filename: fw('ui/manager/UIModule.ts'),
        code: "import { PlatformModule } from '../../platform/PlatformModule';",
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

const eng = (rel: string) => path.resolve(import.meta.dirname, '../../src/engine', rel);
/**
 * A value import must go to a lower floor or stay in its own folder. The audio sample below
 * expects other words, since audio and 3d stand side by side and neither is above the other.
 */
const ENGINE_UPWARD = /a value import goes down a floor or stays in its folder/;

describe('engine-floors', () => {
  // The type exceptions are tied to file and target: `core/Node.ts` may take the type of
  // `UITransform` or `UIRenderer` from ui, but the type of `Label` is refused. Invalid samples
  // also cover a folder import without a file name (`../view`), a barrel re-exporting from a
  // higher floor, and core reaching up to an entry at the engine's root. Each row of path, code
  // and message is turned into a full case by the `map` at the end.
  tester.run('engine-floors', plugin.rules['engine-floors'], {
    valid: [
      { filename: eng('ui/Label.ts'), code: "import { Component } from '../core/Component';" },
      { filename: eng('core/Node.ts'), code: "import { Component } from './Component';" },
      { filename: eng('input/Touch.ts'), code: "import { view } from '../view/View';" },
      { filename: eng('host/Sys.ts'), code: "import { DESIGN_WIDTH } from '../view/View';" },
      { filename: eng('web/WebRuntime.ts'), code: "import { sys } from '../host/Sys';" },
      { filename: eng('web/three/SceneMirror.ts'), code: "import { Camera } from '../../3d/Camera';" },
      { filename: eng('ui/index.ts'), code: "export { Label } from './Label';" },
      // The listed type-only exceptions: the node's UI fast fields, the director's scene loading.
      { filename: eng('core/Node.ts'), code: "import type { UITransform } from '../ui/UITransform';" },
      { filename: eng('core/Node.ts'), code: "import { type UIRenderer } from '../ui/UIRenderer';" },
      { filename: eng('core/Director.ts'), code: "import type { SceneAsset } from '../assets/SceneAsset';" },
      // The entries at the root assemble every floor.
      { filename: eng('index.ts'), code: "export * from './web/index';" },
      { filename: eng('testing.ts'), code: "export { inputInjector } from './input/inputInjector';" },
    ],
    invalid: [
      ['core/Director.ts', "import { assetManager } from '../assets/AssetManager';", ENGINE_UPWARD],
      ['core/Game.ts', "import { view } from '../view';", ENGINE_UPWARD],
      ['math/Vec3.ts', "export { Node } from '../core/Node';", ENGINE_UPWARD],
      ['assets/index.ts', "export { AudioClip } from '../audio/AudioClip';", ENGINE_UPWARD],
      ['tween/Tween.ts', "const a = import('../ui/Label');", ENGINE_UPWARD],
      ['view/View.ts', "import { input } from '../input/Input';", ENGINE_UPWARD],
      ['audio/AudioSource.ts', "import { Mesh } from '../3d/Mesh';", /across its floor/],
      ['core/Scheduler.ts', "import { resetEngine } from '../reset';", ENGINE_UPWARD],
      ['core/Node.ts', "import type { Label } from '../ui/Label';", /list is not to grow/],
    ].map(([file, code, message]) => ({
      filename: eng(file as string),
      code: code as string,
      errors: [{ message: message as RegExp }],
    })),
  });

  it('fails lint on the fixture file, whose core reaches up into the UI for a value', () => {
    // The fixture is stored as text and gets a TypeScript name just for this run, through the
    // `filename` option below.
    const code = readFileSync(path.join(import.meta.dirname, 'fixtures/engineUpwardImport.txt'), 'utf8');
    // Uses `Linter` directly, because the positions and wording of several messages from one
    // source are compared together. The rule is named by plugin key and rule name, so `local` here
    // must match the prefix in `rules`.
    const messages = new Linter().verify(
      code,
      [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tseslint.parser },
          plugins: { local: plugin },
          rules: { 'local/engine-floors': 'error' },
        },
      ],
      { filename: eng('core/Probe.ts') },
    );
    expect(messages.map((m) => [m.line, m.message])).toEqual([
      [
        2,
        expect.stringMatching(
          /src\/engine\/core must not import upward from src\/engine\/ui: a value import/,
        ),
      ],
      [3, expect.stringMatching(/must not import types upward .* list is not to grow/)],
    ]);
  });
});

/**
 * Resolves from the repository root, as these samples also sit in `test`, `bench`, `tools` and
 * directly in `src`.
 */
const root = (rel: string) => path.resolve(import.meta.dirname, '../..', rel);

describe('layers: the testing entry', () => {
  // The entry is closed to the engine's own folders too, not just to code above them. One sample
  // writes the path with a `.js` ending, so the rule has to recognise the entry with or without an
  // extension.
  tester.run('layers', plugin.rules.layers, {
    valid: [
      {
        filename: root('test/engine/core/Probe.test.ts'),
        code: "import { stepper } from '../../../src/engine/testing';",
      },
      {
        filename: root('bench/engine-ui.bench.ts'),
        code: "import { resetEngine } from '../src/engine/testing';",
      },
    ],
    invalid: [
      ['src/framework/core/Probe.ts', "import { stepper } from '../../engine/testing';"],
      ['src/engine/core/Probe.ts', "import { resetEngine } from '../testing';"],
      ['src/main.ts', "import { inputInjector } from './engine/testing.js';"],
      ['tools/probe.ts', "import { stepper } from '../src/engine/testing';"],
    ].map(([file, code]) => ({
      filename: root(file!),
      code: code!,
      errors: [{ message: /Only test\/ and bench\/ import the engine test drivers/ }],
    })),
  });
});

describe('file-names', () => {
  // In the engine a PascalCase file must export something of exactly its own name, be it a class,
  // an interface or a constant. `ProbeTypes.ts` exporting `ProbeType` fails by one letter, while
  // `probeQueue.ts` is free to hold functions. The framework and test samples break the pattern
  // and are still accepted, so the rule leaves those folders alone.
  tester.run('file-names', plugin.rules['file-names'], {
    valid: [
      { filename: eng('core/Probe.ts'), code: 'export class Probe {}' },
      { filename: eng('core/Probe.ts'), code: 'export abstract class Probe {}' },
      { filename: eng('core/HitProbe.ts'), code: 'export interface HitProbe { hit(): boolean }' },
      { filename: eng('input/ProbeCode.ts'), code: 'export const ProbeCode = { A: 1 } as const;' },
      { filename: eng('core/probeQueue.ts'), code: 'export function flushProbes(): void {}' },
      { filename: fw('core/math/Bezier.ts'), code: 'export const BezierVec1 = {};' },
      { filename: root('test/engine/Probe.ts'), code: 'export function probe(): void {}' },
    ],
    invalid: [
      { filename: eng('core/ProbeQueue.ts'), code: 'export function flushProbes(): void {}' },
      { filename: eng('ui/ProbeTypes.ts'), code: 'export const ProbeType = { A: 1 } as const;' },
      {
        filename: eng('ui/ProbeGeometry.ts'),
        code: 'export class ProbeQuad {}\nexport function probe(): void {}',
      },
    ].map((c) => ({ ...c, errors: [{ message: /a PascalCase file holds the class of its name/ }] })),
  });
});
