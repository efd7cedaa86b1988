// The cron-style scheduler of the players' once-a-second check, over croner. One scheduler runs at
// most one task; scheduling again replaces it, and a stopped scheduler may be used again.
import { Cron } from 'croner';

export class CronScheduler {
  private job: Cron | null = null;

  /** Runs `task` at every time the six-field expression (seconds first) names. */
  schedule(expression: string, task: () => void): void {
    this.stop();
    // A task that throws must not end the check: the error is the task's to report.
    this.job = new Cron(expression, { catch: true }, task);
  }

  stop(): void {
    this.job?.stop();
    this.job = null;
  }

  get running(): boolean {
    return this.job !== null;
  }
}

let warmed = false;

/**
 * Works out one calendar of `expression` and drops it. croner's first calendar runs its code cold,
 * milliseconds of work; the players do it once their audio has loaded, so that the tap which
 * starts the sound and the check does not pay for it before the sound starts.
 */
export function warmScheduler(expression: string): void {
  if (warmed) return;
  warmed = true;
  const job = new Cron(expression, { paused: true });
  job.nextRun();
  job.stop();
}
