import { useEffect, useState, type RefObject } from 'react';
import { useTexts } from '../../resources/intl/use-texts';
import hidden from '../../widgets/visually-hidden.module.css';

/** The marks the first design's cards show an answer by: a card's status, its border, the asked word's status. */
const answerMarks = ['data-status', 'data-border', 'data-question-status'];

type Verdict = 'right' | 'wrong';

/** What a batch of mark changes says: any new wrong mark makes the answer wrong, else any new right mark right. */
function verdictOf(records: readonly MutationRecord[]): Verdict | undefined {
  let verdict: Verdict | undefined;
  for (const record of records) {
    if (record.type !== 'attributes' || !(record.target instanceof Element) || !record.attributeName) continue;
    const value = record.target.getAttribute(record.attributeName);
    if (value === record.oldValue) continue;
    if (value === 'wrong') return 'wrong';
    if (value === 'right') verdict = 'right';
  }
  return verdict;
}

/**
 * Tells a screen reader, politely, whether each answer on the step page `ref` holds was right or
 * wrong, as the cards show it by their colours. Each answer is a new announcement, the same
 * verdict twice included.
 */
export function AnswerAnnouncer({ stepPage }: { stepPage: RefObject<HTMLElement | null> }) {
  const s = useTexts();
  const [said, setSaid] = useState<{ verdict: Verdict; count: number } | undefined>(undefined);
  useEffect(() => {
    const root = stepPage.current;
    if (!root) return;
    const observer = new MutationObserver((records) => {
      const verdict = verdictOf(records);
      if (verdict) setSaid((before) => ({ verdict, count: (before?.count ?? 0) + 1 }));
    });
    observer.observe(root, { subtree: true, attributes: true, attributeOldValue: true, attributeFilter: answerMarks });
    return () => observer.disconnect();
  }, [stepPage]);
  return (
    <p className={hidden.visuallyHidden} role="status" aria-live="polite" data-testid="answer-announcer">
      {said && <span key={said.count}>{said.verdict === 'right' ? s.well_done : s.incorrect_result}</span>}
    </p>
  );
}
