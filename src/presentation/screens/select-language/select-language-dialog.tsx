import { startTransition, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { unawaited } from '../../../common/errors/uncaught';
import { LocaleMixin } from '../../resources/intl/locale-mixin';
import { useLocaleProvider, useTexts } from '../../resources/intl/use-texts';
import { RoundedItem } from '../../widgets/buttons/rounded-item';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { assetUrl } from '../../widgets/svg-icon';
import { SelectLanguageCubit, type LanguageItemModel } from './select-language-cubit';
import styles from './select-language-dialog.module.css';

export interface SelectLanguageDialogProps {
  /** The opener's holder; one is made with the dialog otherwise. */
  cubit?: SelectLanguageCubit;
  /** Closes the dialog with the chosen language code. */
  close: (code: string) => void;
}

interface CardProps {
  item: LanguageItemModel;
  selected: boolean;
  onTap: () => void;
  lazyFlag: boolean;
  /** The one card of the list that Tab stops on; the arrow keys move between the others. */
  tabStop: boolean;
}

function CardWithIcon({ item, selected, onTap, lazyFlag, tabStop }: CardProps) {
  return (
    <button type="button" className={styles.card} aria-pressed={selected} onClick={onTap} tabIndex={tabStop ? 0 : -1} data-language={item.code}>
      <RoundedItem selected={selected} borderRadius={100} alignment="start">
        <span className={styles.cardContent}>
          <img className={styles.flag} src={assetUrl(item.flagPath)} alt="" width={40} height={40} loading={lazyFlag ? 'lazy' : 'eager'} />
          <span className={styles.names}>
            <span className={styles.nativeName}>{item.nativeName}</span>
            <span className={styles.englishName} lang="en">
              {item.englishName}
            </span>
          </span>
        </span>
      </RoundedItem>
    </button>
  );
}

/**
 * Half a screenful of cards is drawn with the dialog, the rest a few at a time in interruptible
 * renders: the names are in many scripts, and each frame lays out only the cards it adds.
 */
const firstCards = 6;
const cardsPerStep = 8;
/**
 * The flags below the first screenful load as they are scrolled near: some are large drawings
 * (coats of arms), and reading one is a long task.
 */
const eagerFlags = 12;

/** Full-screen choice of the learner's native language, which becomes the interface language at once. */
export function SelectLanguageDialog({ cubit: given, close }: SelectLanguageDialogProps) {
  const [cubit] = useState(() => given ?? new SelectLanguageCubit());
  const state = useBlocState(cubit);
  const s = useTexts();
  const localeProvider = useLocaleProvider();
  const selected = state.selected;
  const [shown, setShown] = useState(firstCards);
  const [switching, setSwitching] = useState(false);
  const count = state.languages.length;
  useEffect(() => {
    if (shown < count) startTransition(() => setShown(Math.min(count, shown + cardsPerStep)));
  }, [shown, count]);

  // The list is one Tab stop: the selected card (else the first, else the one last focused), and
  // the arrow keys, Home and End move along it.
  const [focusedCode, setFocusedCode] = useState<string | undefined>(undefined);
  const listRef = useRef<HTMLUListElement>(null);
  const tabStopCode = focusedCode ?? selected?.code ?? state.languages[0]?.code;
  const onListKey = (event: KeyboardEvent<HTMLUListElement>) => {
    const cards = [...event.currentTarget.querySelectorAll<HTMLButtonElement>('button[data-language]')];
    const at = cards.findIndex((card) => card === document.activeElement);
    if (at < 0) return;
    const moves: Record<string, () => number> = { ArrowDown: () => at + 1, ArrowUp: () => at - 1, Home: () => 0, End: () => count - 1 };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    const target = Math.max(0, Math.min(count - 1, move()));
    // The cards below the ones drawn so far are drawn at once when End asks for the last.
    if (target >= cards.length) {
      setShown(count);
      setFocusedCode(state.languages[target]?.code);
      return;
    }
    cards[target].focus();
  };
  useEffect(() => {
    if (!focusedCode) return;
    const list = listRef.current;
    const card = list?.querySelector<HTMLButtonElement>(`button[data-language="${focusedCode}"]`);
    if (card && list?.contains(document.activeElement) && card !== document.activeElement) card.focus();
  }, [focusedCode, shown]);

  // The question stays up until the chosen language's texts are loaded, so the screen behind it
  // opens in that language from its first frame (should they not load, it opens in the one it has).
  const onContinue = () => {
    if (!selected || switching) return;
    setSwitching(true);
    const code = selected.code;
    unawaited(
      localeProvider
        .setLocale(LocaleMixin.getLocale(code))
        .finally(() => close(code)),
    );
  };

  return (
    <section className={styles.page} aria-labelledby="select-language-title">
      <h1 id="select-language-title" className={styles.title} data-dialog-title>
        {s.fragment_select_language}
      </h1>
      <ul
        ref={listRef}
        className={styles.list}
        onKeyDown={onListKey}
        onFocus={(event) => {
          const code = (event.target as HTMLElement).dataset.language;
          if (code) setFocusedCode(code);
        }}
      >
        {state.languages.slice(0, shown).map((item, index) => (
          <li key={item.code}>
            <CardWithIcon
              item={item}
              selected={selected?.code === item.code}
              onTap={() => cubit.selectLanguage(item)}
              lazyFlag={index >= eagerFlags}
              tabStop={item.code === tabStopCode}
            />
          </li>
        ))}
      </ul>
      <button type="button" className={styles.continue} disabled={!selected} aria-busy={switching} onClick={onContinue}>
        {s.result_btn_next_title}
      </button>
    </section>
  );
}
