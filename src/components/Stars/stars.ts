// The five stars of an evaluation: the evaluation form and the evaluations list draw them alike (`StarIcon`).
export const STAR_ON = '#FCBF39';
export const STAR_OFF = '#999';
export const STARS = [1, 2, 3, 4, 5] as const;

export function starColor(position: number, score: number): string {
  return position <= score ? STAR_ON : STAR_OFF;
}
