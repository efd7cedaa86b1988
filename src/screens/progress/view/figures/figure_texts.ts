// The texts of the Progress screen's greeting and of its four figure boxes, from the figures the
// server computed. Pure, so the edge cases of each box can be checked as a table.

export type FigureBox = 'streak' | 'totalTime' | 'completed' | 'average';

export const figureBoxes: readonly { box: FigureBox; label: string }[] = [
  { box: 'streak', label: 'Streak' },
  { box: 'totalTime', label: 'Total Meditation Time' },
  { box: 'completed', label: 'Completed Sessions' },
  { box: 'average', label: 'Average Duration' },
];

export type Figures = {
  streakText: string;
  completedCount: number;
  totalMinutes: string | null;
  totalHours: string | null;
  totalDays: string | null;
  averageDurationText: string | null;
};

/** The whole part of a decimal text: what stands before its ".". */
const whole = (text: string | null) => (text ?? '').split('.')[0];

export function streakLine(streakText: string): string {
  if (streakText === '') return '0 Day';
  if (streakText === '1') return '1 Day';
  return `${streakText} days`;
}

export function totalTimeLine({ totalMinutes, totalHours, totalDays }: Figures): string {
  if (totalMinutes === null && totalHours === null && totalDays === null) return '00:00';
  return `${whole(totalMinutes)} mins | ${whole(totalHours)} hrs | ${whole(totalDays)} days`;
}

export function averageLine(averageDurationText: string | null): string {
  if (averageDurationText === null || averageDurationText.includes('NaN')) return '00:00';
  return `${averageDurationText.replaceAll(':', ' hrs ')} secs`;
}

export function figureLine(box: FigureBox, figures: Figures): string {
  switch (box) {
    case 'streak':
      return streakLine(figures.streakText);
    case 'totalTime':
      return totalTimeLine(figures);
    case 'completed':
      return String(figures.completedCount);
    case 'average':
      return averageLine(figures.averageDurationText);
  }
}

/** The greeting: the saved name; without one, "Guest" after an Apple sign-in, else nothing. */
export function nameLine(name: string, isAppleLogin: boolean): string {
  if (name !== '') return name;
  return isAppleLogin ? 'Guest' : '';
}
