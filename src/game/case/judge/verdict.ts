/** A judgement's decision: keep the prisoner locked up, or let it go. */
export type Decision = 'arrest' | 'release';

export interface Verdict {
  /** Index into the popup's two titles: 0 a right decision, 1 a wrong one. */
  title: 0 | 1;
  /** Index into the four outcome captions. */
  tip: 0 | 1 | 2 | 3;
  coins: 100 | -100;
  sound: 'upgrade' | 'failed';
  released: boolean;
}

/** Keeping a prisoner whose record is bad, or freeing one whose record is good, is right. */
export function verdictOf(isgood: boolean, decision: Decision): Verdict {
  const release = decision === 'release';
  const right = isgood === release;
  const tip = release ? (isgood ? 0 : 3) : isgood ? 1 : 2;
  return {
    title: right ? 0 : 1,
    tip,
    coins: right ? 100 : -100,
    sound: right ? 'upgrade' : 'failed',
    released: release,
  };
}

/** The verdict's coin text in the digit font, where ":" is the minus sign. */
export function coinText(coins: number): string {
  return coins < 0 ? ':' + -coins : String(coins);
}
