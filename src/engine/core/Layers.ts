/**
 * Render layers: each is one bit of a node's `layer` mask, which cameras test. Bits 0 to 19 are free for
 * named layers of the app; the engine's own layers use the upper bits.
 */
export const Layers = {
  /** The engine's own layers, by name. */
  Enum: {
    NONE: 0,
    IGNORE_RAYCAST: 1 << 20,
    GIZMOS: 1 << 21,
    EDITOR: 1 << 22,
    UI_3D: 1 << 23,
    SCENE_GIZMO: 1 << 24,
    UI_2D: 1 << 25,
    PROFILER: 1 << 28,
    DEFAULT: 1 << 30,
    ALL: 0xffffffff,
  } as const,

  /** Names a free bit (0 to 19) as a layer. @throws RangeError for another bit, Error for a taken name or bit. */
  addLayer(name: string, bit: number): number {
    if (!Number.isInteger(bit) || bit < 0 || bit > 19)
      throw new RangeError(`Layers.addLayer: bit ${bit} is not in 0..19`);
    if (named.has(name) || builtIn(name) !== undefined)
      throw new Error(`Layers.addLayer: layer "${name}" exists`);
    for (const v of named.values())
      if (v === 1 << bit) throw new Error(`Layers.addLayer: bit ${bit} is taken`);
    named.set(name, 1 << bit);
    return 1 << bit;
  },

  /** The mask of a named layer (the engine's or the app's), or 0 when none has that name. */
  nameToLayer(name: string): number {
    return builtIn(name) ?? named.get(name) ?? 0;
  },

  /** Forgets the app's named layers (tests). */
  resetNamedLayers(): void {
    named.clear();
  },
};

const named = new Map<string, number>();

function builtIn(name: string): number | undefined {
  return (Layers.Enum as Record<string, number>)[name];
}
