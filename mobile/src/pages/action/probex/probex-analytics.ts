/** A Probex analytics tag: "PROBEX", "RID" with the review's id, then the steps, joined by "|". */
export function probexTag(reviewId: string, ...steps: string[]): string {
  return ['PROBEX', `RID${reviewId}`, ...steps].join('|');
}
