/*
 * Checks how a material stores its effect, defines and properties, and when two materials may be
 * drawn in one instanced batch. Colours and vectors are copied on the way in while textures are
 * kept by reference, and a refused call leaves the old state in place. `instancingKey` builds on
 * this: it ignores the colour but follows the texture.
 */
import { describe, expect, it } from 'vitest';
import {
  BuiltinEffect,
  Color,
  Material,
  MaterialDefine,
  RenderTexture,
  Texture2D,
  Vec3,
} from '../../../src/engine/index';

/**
 * Builds an unlit material with instancing on and the texture define matching whether a texture is
 * given. `initialize` has to run first because it clears the properties.
 */
function instanced(color: Color, texture: Texture2D | null = null): Material {
  const m = new Material();
  m.initialize({
    effectName: BuiltinEffect.UNLIT,
    defines: { [MaterialDefine.USE_INSTANCING]: true, [MaterialDefine.USE_TEXTURE]: texture !== null },
  });
  m.setProperty('mainColor', color);
  if (texture !== null) m.setProperty('mainTexture', texture);
  return m;
}

describe('Material', () => {
  describe('#initialize', () => {
    it('sets effect and defines and clears the properties', () => {
      const m = new Material();
      m.setProperty('mainColor', new Color(1, 2, 3));
      m.initialize({ effectName: 'cube-face', defines: { USE_TEXTURE: false } });
      expect([m.effectName, m.technique, m.getDefine('USE_TEXTURE')]).toEqual(['cube-face', 0, false]);
      expect(m.getProperty('mainColor')).toBeNull();
      // `setDefines` merges: USE_TEXTURE survives although it is not named here.
      m.setDefines({ USE_INSTANCING: true });
      expect(m.defines).toEqual({ USE_TEXTURE: false, USE_INSTANCING: true });
    });

    it.each([
      ['no effect name', { effectName: '' }],
      ['a bad technique', { effectName: 'x', technique: -1 }],
      ['an object define', { effectName: 'x', defines: { A: {} as never } }],
    ])('refuses %s and stays as it was', (_name, info) => {
      const m = new Material();
      m.initialize({ effectName: 'kept' });
      // The info is refused as a whole, so even a valid effect name such as 'x' beside a bad
      // technique must not replace 'kept'.
      expect(() => m.initialize(info)).toThrow(TypeError);
      expect(m.effectName).toBe('kept');
    });
  });

  describe('#setProperty', () => {
    it('keeps copies of colours and vectors, and textures by reference', () => {
      const m = new Material();
      const c = new Color(10, 20, 30);
      const tex = new Texture2D();
      m.setProperty('mainColor', c);
      m.setProperty('mainTexture', tex);
      m.setProperty('tiling', new Vec3(1, 2, 3));
      // Changing the caller's colour afterwards must not reach the material, which still holds 10.
      c.r = 99;
      expect((m.getProperty('mainColor') as Color).r).toBe(10);
      expect(m.getProperty('mainTexture')).toBe(tex);
      m.setProperty('mainTexture', new RenderTexture(2, 2));
      expect(m.getProperty('mainTexture')).toBeInstanceOf(RenderTexture);
      m.setProperty('mainTexture', null);
      expect(m.getProperty('mainTexture')).toBeNull();
      // A texture set to null still counts as a property, so its name stays in the list.
      expect(m.getPropertyNames().sort()).toEqual(['mainColor', 'mainTexture', 'tiling']);
    });

    it.each([
      ['mainColor', '#ff0000'],
      ['mainColor', null],
      ['mainTexture', new Color()],
      ['other', 'text'],
      ['other', {}],
    ])('refuses %s = %s and keeps the old value', (name, value) => {
      const m = new Material();
      // Each property starts with a value it accepts: `mainTexture` may be null, whereas null is
      // refused for `mainColor`.
      m.setProperty(name, name === 'mainTexture' ? null : new Color(1, 1, 1));
      const v = m.version;
      expect(() => m.setProperty(name, value as never)).toThrow(TypeError);
      // An unchanged version shows that the refused call did not count as a change.
      expect(m.version).toBe(v);
    });
  });

  describe('#copy', () => {
    it('copies effect, defines and properties without sharing colours', () => {
      const a = instanced(new Color(5, 5, 5));
      const b = new Material().copy(a);
      expect([b.effectName, b.defines]).toEqual([a.effectName, a.defines]);
      // Were the colour shared between the two, this write would turn the 5 in `a` into 200.
      (b.getProperty('mainColor') as Color).r = 200;
      expect((a.getProperty('mainColor') as Color).r).toBe(5);
    });
  });

  describe('#instancingKey', () => {
    it('joins instancing materials that differ only in colour', () => {
      const tex = new Texture2D();
      const red = instanced(new Color(255, 0, 0), tex);
      const blue = instanced(new Color(0, 0, 255), tex);
      // Same colour as `blue` but another texture object, which is enough to separate the keys.
      const other = instanced(new Color(0, 0, 255), new Texture2D());
      const plainA = new Material();
      const plainB = new Material();
      expect(red.instancingKey).toBe(blue.instancingKey);
      expect(other.instancingKey).not.toBe(red.instancingKey);
      // Without instancing even two identical default materials get different keys, so they are
      // not joined.
      expect(plainA.instancingKey).not.toBe(plainB.instancingKey);
      const before = blue.instancingKey;
      // The key must follow later property changes, or a material would stay grouped by a texture
      // it no longer has.
      blue.setProperty('mainTexture', null);
      expect(blue.instancingKey).not.toBe(before);
    });
  });
});
