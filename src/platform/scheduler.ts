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
