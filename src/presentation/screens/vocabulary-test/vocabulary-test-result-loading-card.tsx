import { useEffect, useState, type ReactNode } from 'react';
import { CompleteTestEvent } from '../../blocs/vocabulary-test/vocabulary-test-event';
import { useTestBloc } from './vocabulary-test-bloc-context';
import { remSize } from '../../resources/screen-values';
import { fixedEnglishTexts } from '../../resources/fixed-english-texts';

/** The bar grows in this long, and the test is evaluated this long after. */
export const loadingBarMs = 500;
export const loadingPauseMs = 200;

/** The loading card's bar: it fills 200 px in 500 ms, and 200 ms later the test is evaluated. */
export function AnimatedProgressIndicator({ width = 200 }: { width?: number }): ReactNode {
  const bloc = useTestBloc();
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFilled(true));
    const timer = setTimeout(() => bloc.add(new CompleteTestEvent()), loadingBarMs + loadingPauseMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [bloc]);
  return (
    <div dir="ltr" style={{ inlineSize: width, blockSize: 5 }}>
      <div
        role="progressbar"
        aria-label={fixedEnglishTexts.waitForTestResult}
        style={{
          blockSize: 5,
          borderRadius: 5,
          background: 'linear-gradient(to top, #35c482, #49e58d)',
          inlineSize: filled ? width : 0,
          transition: `inline-size ${loadingBarMs}ms linear`,
        }}
      />
    </div>
  );
}

/** The swipe design's short wait between the last card and the result. */
export function TestResultLoadingCard(): ReactNode {
  return (
    <div data-light-ground style={{ flex: 1, background: '#d7ecfe', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <p style={{ margin: 0, fontFamily: "'Open Sans', sans-serif", fontSize: remSize(20), fontWeight: 600, color: '#2a2f39' }}>{fixedEnglishTexts.waitForTestResult}</p>
      <div style={{ blockSize: 40 }} />
      <AnimatedProgressIndicator />
    </div>
  );
}
