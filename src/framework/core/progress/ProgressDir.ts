/** Reports one part's progress: value, or value / total when a total is given. */
export type ProgressReporter = (value: number, total?: number) => void;

/**
 * An overall progress over any number of named parts: the mean of every registered part's last value. A part
 * registered later enters with 0 and so lowers the overall value at once; values are not clamped.
 */
export class ProgressDir {
  /** The last overall value reported. */
  ratio = 0;
  /** Each part's last value. */
  ratioAll = new Map<string | number, number>();
  /** The number of distinct parts registered. */
  progressLength = 0;
  /** Called with the overall value after every report. */
  onProgress: ((ratio: number) => void) | null;

  /** Reports 0 at once when a callback is given. */
  constructor(onProgress?: ((ratio: number) => void) | null) {
    this.onProgress = onProgress ?? null;
    this.onProgress?.(0);
  }

  /** Registers the part key (counted the first time only), reports 0 for it and returns its reporter. */
  progress(key: string | number): ProgressReporter {
    if (!this.ratioAll.has(key)) this.progressLength++;
    const report: ProgressReporter = (value, total) => {
      // A part with nothing to load is done rather than NaN.
      if (total !== undefined) value = total === 0 ? 1 : value / total;
      this.ratioAll.set(key, value);
      let sum = 0;
      for (const v of this.ratioAll.values()) sum += v;
      this.ratio = sum / this.progressLength;
      this.onProgress?.(this.ratio);
    };
    report(0);
    return report;
  }

  /** The last overall value. */
  getCurRatio(): number {
    return this.ratio;
  }
}
