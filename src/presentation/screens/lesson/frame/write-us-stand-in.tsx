import { useTexts } from '../../../resources/intl/use-texts';

/*
 * STAND-IN for the problem-report sheet of the settings screens, built with them: it receives the
 * same three values (where in the lesson, the unit, the words) and shows them until the real sheet
 * replaces it here.
 */
export function WriteUsWidget({ place, unitIdText, wordIdsText }: { place: string; unitIdText: string; wordIdsText: string }) {
  const s = useTexts();
  return (
    <section aria-label={s.report_a_problem}>
      <h2>{s.report_a_problem}</h2>
      <p>{[place, unitIdText, wordIdsText].filter((part) => part !== '').join(' · ')}</p>
    </section>
  );
}
