/** An easing curve: maps progress 0..1 to an eased value (0 at the start and 1 at the end, except `constant`). */
export type EasingFunction = (t: number) => number;

const { PI, sin, cos, sqrt, pow } = Math;
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

function outIn(out: EasingFunction, inn: EasingFunction): EasingFunction {
  return (t) => (t < 0.5 ? out(t * 2) / 2 : inn(2 * t - 1) / 2 + 0.5);
}

const quadIn: EasingFunction = (t) => t * t;
const quadOut: EasingFunction = (t) => t * (2 - t);
const cubicIn: EasingFunction = (t) => t * t * t;
const cubicOut: EasingFunction = (t) => --t * t * t + 1;
const quartIn: EasingFunction = (t) => t * t * t * t;
const quartOut: EasingFunction = (t) => 1 - --t * t * t * t;
const quintIn: EasingFunction = (t) => t * t * t * t * t;
const quintOut: EasingFunction = (t) => --t * t * t * t * t + 1;
const sineIn: EasingFunction = (t) => (t === 1 ? 1 : 1 - cos((t * PI) / 2));
const sineOut: EasingFunction = (t) => sin((t * PI) / 2);
const expoIn: EasingFunction = (t) => (t === 0 ? 0 : pow(1024, t - 1));
const expoOut: EasingFunction = (t) => (t === 1 ? 1 : 1 - pow(2, -10 * t));
const circIn: EasingFunction = (t) => 1 - sqrt(1 - t * t);
const circOut: EasingFunction = (t) => sqrt(1 - --t * t);
const elasticIn: EasingFunction = (t) => {
  if (t === 0 || t === 1) return t;
  return -pow(2, 10 * (t - 1)) * sin((t - 1.1) * 5 * PI);
};
const elasticOut: EasingFunction = (t) => {
  if (t === 0 || t === 1) return t;
  return pow(2, -10 * t) * sin((t - 0.1) * 5 * PI) + 1;
};
const backIn: EasingFunction = (t) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK));
const backOut: EasingFunction = (t) => (t === 0 ? 0 : --t * t * ((BACK + 1) * t + BACK) + 1);
const bounceIn: EasingFunction = (t) => 1 - bounceOut(1 - t);

/**
 * The standard easing curves by name: `linear`, `constant` (always 0), `smooth` (smoothstep), `fade`
 * (smootherstep), and for each family quad, cubic, quart, quint, sine, expo, circ, elastic, back and bounce the
 * forms In, Out, InOut and (except elastic) OutIn: the family's Out curve over the first half of the range and
 * its In curve over the second half.
 */
export const easing = {
  constant: (() => 0) as EasingFunction,
  linear: ((t) => t) as EasingFunction,
  smooth: ((t) => t * t * (3 - 2 * t)) as EasingFunction,
  fade: ((t) => t * t * t * (t * (t * 6 - 15) + 10)) as EasingFunction,
  quadIn,
  quadOut,
  quadInOut: ((t) => ((t *= 2) < 1 ? 0.5 * t * t : -0.5 * (--t * (t - 2) - 1))) as EasingFunction,
  cubicIn,
  cubicOut,
  cubicInOut: ((t) => ((t *= 2) < 1 ? 0.5 * t * t * t : 0.5 * ((t -= 2) * t * t + 2))) as EasingFunction,
  quartIn,
  quartOut,
  quartInOut: ((t) =>
    (t *= 2) < 1 ? 0.5 * t * t * t * t : -0.5 * ((t -= 2) * t * t * t - 2)) as EasingFunction,
  quintIn,
  quintOut,
  quintInOut: ((t) =>
    (t *= 2) < 1 ? 0.5 * t * t * t * t * t : 0.5 * ((t -= 2) * t * t * t * t + 2)) as EasingFunction,
  sineIn,
  sineOut,
  sineInOut: ((t) => 0.5 * (1 - cos(PI * t))) as EasingFunction,
  expoIn,
  expoOut,
  expoInOut: ((t) => {
    if (t === 0 || t === 1) return t;
    return (t *= 2) < 1 ? 0.5 * pow(1024, t - 1) : 0.5 * (2 - pow(2, -10 * (t - 1)));
  }) as EasingFunction,
  circIn,
  circOut,
  circInOut: ((t) =>
    (t *= 2) < 1 ? -0.5 * (sqrt(1 - t * t) - 1) : 0.5 * (sqrt(1 - (t -= 2) * t) + 1)) as EasingFunction,
  elasticIn,
  elasticOut,
  elasticInOut: ((t) => {
    if (t === 0 || t === 1) return t;
    t *= 2;
    if (t < 1) return -0.5 * pow(2, 10 * (t - 1)) * sin((t - 1.1) * 5 * PI);
    return 0.5 * pow(2, -10 * (t - 1)) * sin((t - 1.1) * 5 * PI) + 1;
  }) as EasingFunction,
  backIn,
  backOut,
  backInOut: ((t) => {
    if (t === 0 || t === 1) return t;
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((BACK_IN_OUT + 1) * t - BACK_IN_OUT));
    return 0.5 * ((t -= 2) * t * ((BACK_IN_OUT + 1) * t + BACK_IN_OUT) + 2);
  }) as EasingFunction,
  bounceIn,
  bounceOut,
  bounceInOut: ((t) =>
    t < 0.5 ? bounceIn(t * 2) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5) as EasingFunction,
  quadOutIn: outIn(quadOut, quadIn),
  cubicOutIn: outIn(cubicOut, cubicIn),
  quartOutIn: outIn(quartOut, quartIn),
  quintOutIn: outIn(quintOut, quintIn),
  sineOutIn: outIn(sineOut, sineIn),
  expoOutIn: outIn(expoOut, expoIn),
  circOutIn: outIn(circOut, circIn),
  backOutIn: outIn(backOut, backIn),
  bounceOutIn: outIn(bounceOut, bounceIn),
} as const;

/** A name of `easing`. */
export type EasingName = keyof typeof easing;

/** Whether `name` names a curve of `easing`. */
export function isEasingName(name: string): name is EasingName {
  return Object.prototype.hasOwnProperty.call(easing, name);
}

/**
 * The curve for an easing option: a function is used as it is, a name is looked up in `easing`. An unknown name
 * (or anything else) warns once per name and gives `linear`; no option gives `linear`.
 */
export function resolveEasing(option: string | EasingFunction | null | undefined): EasingFunction {
  if (option === undefined || option === null) return easing.linear;
  if (typeof option === 'function') return option;
  if (typeof option === 'string' && isEasingName(option)) return easing[option];
  console.warn(`[engine] tween: unknown easing "${String(option)}", using linear`);
  return easing.linear;
}
