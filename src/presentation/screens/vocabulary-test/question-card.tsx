/*
 * Draws one word card and, while it is active, shows which answer the current swipe position leans
 * towards. The position goes through cardStamp, whose label picks the tint and the pill and whose
 * amount sets the strength of both, so background and pill change in step. The card keeps no state
 * of its own and follows its props on each render.
 */
import type { ReactNode } from 'react';
import { Word, type AbstractItem } from '../../../domain/entities/word';
import { capitalize } from '../../resources/extensions/string-extension';
import { useTexts } from '../../resources/intl/use-texts';
import { cssColor, type Color } from '../../themes/color';
import { cardStamp } from './swipe-motion';
import { TestInformerMini } from './vocabulary-test-informer';
import { remSize } from '../../resources/screen-values';
import { FittedText } from '../../widgets/fitted-text';

/** A word card of the swipe test's stack. Only the card on top (active) follows the position. */
export function QuestionCard({ word, position, isActive, color }: { word: AbstractItem; position: number; isActive: boolean; color: Color }): ReactNode {
  const s = useTexts();
  // An inactive card gets an empty stamp, so it keeps its plain colour and shows no pill whatever
  // the position is.
  const stamp = isActive ? cardStamp(position) : { label: undefined, amount: 0 };
  const base = cssColor(color);
  const tint = stamp.label === 'known' ? '#075800' : 'var(--scheme-error)';
  // The amount becomes the tint's share of the mix: 0.4 gives 40% tint over 60% base colour.
  // Without a label the tint is not used.
  const background = stamp.label ? `color-mix(in srgb, ${base}, ${tint} ${Math.round(stamp.amount * 100)}%)` : base;
  // An empty hieroglyphs value counts as none. The heading then falls back to the word itself and
  // the smaller second line is left out, so the word is not shown twice.
  const script = word instanceof Word && word.hieroglyphs ? word.hieroglyphs : undefined;
  const pill = (text: string, fill: string, side: 'left' | 'right') => (
    <span style={{ position: 'absolute', insetBlockStart: 24, [side]: 24, padding: '6px 16px', borderRadius: 100, background: fill, color: 'white', fontSize: remSize(30), fontWeight: 700, opacity: stamp.amount }}>{text}</span>
  );
  return (
    <div data-card-word={word.word} data-active={isActive} style={{ position: 'absolute', inset: 0, borderRadius: 24, background, textAlign: 'center', overflow: 'hidden' }}>
      {stamp.label === 'known' && pill(s.start_test_known.toUpperCase(), '#09642a', 'left')}
      {stamp.label === 'unknown' && pill(s.start_test_unknown.toUpperCase(), '#7a2402', 'right')}
      <h2 style={{ margin: 0, marginBlockStart: 140, paddingInline: 16, fontWeight: 700, color: '#2a2f39' }}>
        <FittedText text={capitalize(script ?? word.word)} fontSize={38} minFontSize={12} maxLines={Infinity} />
      </h2>
      {script && <p style={{ margin: 0, fontSize: remSize(32), fontWeight: 700, color: '#5b6576' }}>{capitalize(word.word)}</p>}
      <div style={{ blockSize: 28 }} />
      <TestInformerMini active={isActive} />
    </div>
  );
}
