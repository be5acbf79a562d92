// The game's asset bundles, defined in code: nothing is downloaded at run time. Sounds are short clips
// synthesised here, the touch effects are prefabs on the engine's 2D particles.
import {
  assetManager,
  AudioClip,
  Color,
  Node,
  ParticleSystem2D,
  Prefab,
  TextAsset,
  UITransform,
} from '../../engine/index';
import type { AssetEntry } from '../../engine/index';
import { defaultSpriteFrameEntry, systemPrefabEntries } from '../../framework/index';
import configTableText from '../assets/config/ConfigTableData.json?raw';
import { initData } from './initData';

/** The configuration file's text (the tables of `ConfigFileName`). */
export const ConfigTableData: string = configTableText;

const RATE = 8000;

/** A clip of tones: each [frequency Hz, seconds], faded in and out. */
function tones(name: string, notes: readonly (readonly [number, number])[], volume = 0.25): AssetEntry {
  return {
    type: AudioClip,
    create: () => {
      const total = notes.reduce((s, [, d]) => s + Math.round(d * RATE), 0);
      const samples = new Float32Array(total);
      let at = 0;
      for (const [hz, seconds] of notes) {
        const n = Math.round(seconds * RATE);
        for (let i = 0; i < n; i++) {
          const env = Math.min(1, i / 80, (n - i) / 160);
          samples[at + i] = volume * env * Math.sin((2 * Math.PI * hz * i) / RATE);
        }
        at += n;
      }
      return AudioClip.fromPCM({ sampleRate: RATE, channels: [samples] }, name);
    },
  };
}

/** A touch effect: a small burst (tap) or a trail (moving touch) of soft dots. */
function touchEffect(name: string, trail: boolean): AssetEntry {
  return {
    type: Prefab,
    create: () =>
      new Prefab(() => {
        const root = new Node(name);
        root.addComponent(UITransform);
        const p = root.addComponent(ParticleSystem2D);
        p.duration = trail ? -1 : 0.2;
        p.emissionRate = trail ? 40 : 60;
        p.life = trail ? 0.4 : 0.5;
        p.speed = trail ? 20 : 160;
        p.startSize = trail ? 16 : 22;
        p.endSize = 0;
        p.startColor = new Color(255, 236, 250, 255);
        p.endColor = new Color(219, 139, 213, 0);
        p.autoRemoveOnFinish = !trail;
        return root;
      }, name),
  };
}

/**
 * Defines the game's bundles: "main2" (the framework's system prefabs and the default sprite frame's image
 * that every panel of the screens and overlays is drawn with, the configuration file at `initData.configUrl`,
 * the click sound and the two touch effects) and "sceneRes" (the board's five sounds).
 */
export function defineGameBundles(): void {
  assetManager.defineBundle({
    name: 'main2',
    assets: {
      ...defaultSpriteFrameEntry(),
      ...systemPrefabEntries(),
      [initData.configUrl]: { type: TextAsset, create: () => new TextAsset(ConfigTableData) },
      'audio/click_sound': tones('click_sound', [[880, 0.05]], 0.2),
      'particle/7/prefab': touchEffect('TouchMove', true),
      'particle/1/prefab': touchEffect('TouchClick', false),
    },
  });
  assetManager.defineBundle({
    name: 'sceneRes',
    assets: {
      'audio/bgm': tones(
        'bgm',
        [
          [392, 0.4],
          [440, 0.4],
          [494, 0.4],
          [523, 0.8],
        ],
        0.12,
      ),
      'audio/success': tones('success', [
        [523, 0.12],
        [659, 0.12],
        [784, 0.24],
      ]),
      'audio/fail': tones('fail', [
        [392, 0.2],
        [330, 0.3],
      ]),
      'audio/magic': tones('magic', [
        [988, 0.06],
        [1319, 0.06],
        [1568, 0.12],
      ]),
      'audio/remove': tones('remove', [[660, 0.08]]),
    },
  });
}
