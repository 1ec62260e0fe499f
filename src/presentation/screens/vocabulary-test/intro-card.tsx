import { useEffect, useState, type ReactNode } from 'react';
import { useTexts } from '../../resources/intl/use-texts';
import { remSize } from '../../resources/screen-values';

/** The card on top of the stack until the first word shows: "Let’s start", fading in once. */
export function IntroCard(): ReactNode {
  const s = useTexts();
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, borderRadius: 24, background: '#d7ecfe', textAlign: 'center' }}>
      <h2 style={{ margin: 0, marginBlockStart: 140, fontSize: remSize(38), fontWeight: 700, color: '#2a2f39', opacity: visible ? 1 : 0, transition: 'opacity 400ms' }}>
        {s.start_test_lets_start}
      </h2>
    </div>
  );
}
