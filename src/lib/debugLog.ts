// The developer log hook. It is silent on purpose: callers (the event cache's measurements, the
// specials download's errors) rely only on every call being harmless and synchronous.
export interface Benchmark {
  step(label: string): void;
  stop(label: string): void;
}

const silentBenchmark: Benchmark = {
  step() {},
  stop() {},
};

export const debugLog = {
  log(_value: unknown) {},
  error(_value: unknown) {},
  benchmark(_label: string): Benchmark {
    return silentBenchmark;
  },
};
