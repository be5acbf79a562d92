import type { Node } from '../core/Node';
import { KeyKind, type AnimationTrack } from './AnimationClip';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the dynamic seam: properties written by name
type Bag = Record<string, any>;

function hasSetter(obj: object, key: string): boolean {
  for (let o: object | null = obj; o !== null; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return typeof d.set === 'function';
  }
  return false;
}

/** The default component of a property that is not the node's own. */
function defaultComponent(property: string): string {
  if (property === 'opacity') return 'UIOpacity';
  if (property === 'color') return 'UIRenderer';
  return '';
}

/**
 * A track bound to the object it animates under one root node: it samples the track at a time and writes the
 * value (blended with the current one by a weight during a cross-fade). Working values are made once.
 */
export class TrackBinding {
  private _obj: Bag | null = null;
  private _assign = false;
  private _work: Bag | null = null;
  private _cursor = 0;

  constructor(readonly track: AnimationTrack) {}

  /** Finds the animated object under `root`; answers a reason when there is none, else ''. */
  bind(root: Node): string {
    const t = this.track;
    this._obj = null;
    this._cursor = 0;
    const node = t.path === '' ? root : root.getChildByPath(t.path);
    if (node === null) return `no node "${t.path}"`;
    const compName = t.component !== '' ? t.component : defaultComponent(t.property);
    let obj: Bag | null = node as unknown as Bag;
    if (compName !== '') {
      obj = node.getComponent(compName) as Bag | null;
      if (obj === null) return `no component ${compName} on "${node.name}"`;
    }
    const cur = obj[t.property];
    if (t.kind === KeyKind.Fields) {
      if (cur === null || typeof cur !== 'object') return `no object property "${t.property}"`;
      this._assign = hasSetter(obj, t.property);
      if (
        this._assign &&
        (this._work === null || Object.getPrototypeOf(this._work) !== Object.getPrototypeOf(cur))
      ) {
        const c = cur as Bag;
        this._work =
          typeof c.clone === 'function'
            ? (c.clone() as Bag)
            : Object.assign(Object.create(Object.getPrototypeOf(c) as object | null) as Bag, c);
      }
    } else if (t.kind === KeyKind.Number && typeof cur !== 'number') {
      return `no number property "${t.property}"`;
    } else if (cur === undefined && !(t.property in obj)) {
      return `no property "${t.property}"`;
    }
    this._obj = obj;
    return '';
  }

  /** Whether it has an object to animate that is still valid. */
  get bound(): boolean {
    const o = this._obj;
    return o !== null && o.isValid !== false;
  }

  /** Writes the track's value at `time`, blended with the current value by `weight` (1: the value itself). */
  apply(time: number, weight: number): void {
    const obj = this._obj;
    if (obj === null || obj.isValid === false) return;
    const t = this.track;
    const keys = t.keys;
    const n = keys.length;
    // The cursor follows time, so a forward play looks each key up once.
    let i = this._cursor;
    if (i >= n) i = n - 1;
    while (i > 0 && keys[i]!.time > time) i--;
    while (i < n - 1 && keys[i + 1]!.time <= time) i++;
    this._cursor = i;
    const a = keys[i]!;
    let ratio = 0;
    let b = a;
    if (i < n - 1 && time > a.time) {
      b = keys[i + 1]!;
      const span = b.time - a.time;
      ratio = span > 0 ? a.ease(Math.min(1, (time - a.time) / span)) : 1;
    }
    const key = t.property;
    switch (t.kind) {
      case KeyKind.Number: {
        const av = a.value as number;
        let v = b === a ? av : av + ((b.value as number) - av) * ratio;
        if (weight < 1) v = (obj[key] as number) + (v - (obj[key] as number)) * weight;
        obj[key] = v;
        break;
      }
      case KeyKind.Fields: {
        const cur = obj[key] as Bag;
        const out = this._assign ? this._work! : cur;
        // Fields the track does not animate keep their current values.
        if (out !== cur && typeof out.copy === 'function') out.copy(cur);
        const fields = t.fields;
        for (let j = 0; j < fields.length; j++) {
          const f = fields[j]!;
          const av = a.numbers[j]!;
          let v = b === a ? av : av + (b.numbers[j]! - av) * ratio;
          if (weight < 1) v = (cur[f] as number) + (v - (cur[f] as number)) * weight;
          out[f] = v;
        }
        if (this._assign) obj[key] = out;
        break;
      }
      default:
        if (weight >= 0.5 && obj[key] !== a.value) obj[key] = a.value;
        break;
    }
  }
}
