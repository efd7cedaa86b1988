// The part of autocannon's API the benchmarks use (the package ships no types).
declare module 'autocannon' {
  // The types live in a namespace merged with the function, as `export =` asks.
  namespace autocannon {
    interface Histogram {
      average: number;
      mean: number;
      stddev: number;
      min: number;
      max: number;
      p50: number;
      p90: number;
      p99: number;
      /** Only on `requests`: the replies completed in the run. */
      total: number;
    }

    interface Result {
      requests: Histogram;
      latency: Histogram;
      throughput: Histogram;
      /** Seconds the run took. */
      duration: number;
      errors: number;
      timeouts: number;
      mismatches: number;
      non2xx: number;
      '2xx': number;
    }

    /** One request of a sequence each connection sends in turn, over and over. */
    interface Request {
      method?: 'GET' | 'POST';
      path: string;
      headers?: Record<string, string>;
      body?: string;
    }

    interface Options {
      url: string;
      connections?: number;
      duration?: number;
      method?: 'GET' | 'POST';
      headers?: Record<string, string>;
      body?: string;
      requests?: Request[];
      /** Milliseconds between samples; a run ends at the first sample after its duration. */
      sampleInt?: number;
      /** Replies whose body fails it are counted in `mismatches`. */
      verifyBody?: (body: string) => boolean;
    }
  }

  function autocannon(options: autocannon.Options): Promise<autocannon.Result>;
  export = autocannon;
}

