import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { logger } from '../../../common/logger';
import { BorderType } from '../../blocs/exercise-kit/card-values';
import { FittedText } from '../fitted-text';
import styles from './card-widget.module.css';
import { useWordPicture } from './use-word-picture';

/** The border colour of each kind, from the current theme. */
export function borderColour(type: BorderType): string {
  switch (type) {
    case BorderType.current:
      return 'var(--scheme-primary)';
    case BorderType.right:
      return 'var(--progress-color)';
    case BorderType.wrong:
      return 'var(--scheme-error)';
    case BorderType.unSelected:
      return 'transparent';
  }
}

/**
 * The frame of every second-design card. A change of border kind fades the border to the new
 * colour over 400 ms (from the colour reached so far when a fade is running); a card created
 * anew shows its colour at once. A disabled card is dimmed by a veil.
 */
const fadeMs = 400;

/** True for 400 ms after the border kind changed: only such a change fades, a new theme's colour shows at once. */
function useBorderFade(borderType: BorderType): boolean {
  const [fade, setFade] = useState({ borderType, fading: false });
  // A new kind starts a fade at once, in this render; each fade ends on its own timer.
  if (fade.borderType !== borderType) setFade({ borderType, fading: true });
  useEffect(() => {
    if (!fade.fading) return;
    const timer = setTimeout(() => setFade((current) => (current === fade ? { ...current, fading: false } : current)), fadeMs + 20);
    return () => clearTimeout(timer);
  }, [fade]);
  return fade.fading || fade.borderType !== borderType;
}

function CardWidget({ child, isEnabled, borderType, borderRadius }: { child: ReactNode; isEnabled: boolean; borderType: BorderType; borderRadius: number }) {
  const fading = useBorderFade(borderType);
  return (
    <div
      className={styles.frame}
      data-border={borderType}
      data-enabled={isEnabled ? 'true' : 'false'}
      style={{ borderColor: borderColour(borderType), borderRadius, transition: fading ? `border-color ${fadeMs}ms` : 'none' }}
    >
      {child}
      {isEnabled ? null : <span className={styles.veil} aria-hidden="true" />}
    </div>
  );
}

/** A text on a second-design card. */
export function TextCardWidget({ text, isEnabled, padding = '8px', borderType }: { text: string; isEnabled: boolean; padding?: CSSProperties['padding']; borderType: BorderType }) {
  return (
    <CardWidget
      isEnabled={isEnabled}
      borderType={borderType}
      borderRadius={8}
      child={
        <span className={styles.text} style={{ padding, minInlineSize: 0 }}>
          <FittedText text={text} fontSize={14} minFontSize={8} maxLines={Infinity} />
        </span>
      }
    />
  );
}

/** A downloaded picture, fit to the card's width; a missing one (or one that cannot be decoded) is logged and leaves an empty box. */
function CardPicture({ imagePath, radius, alt = '' }: { imagePath: string; radius: number; alt?: string }) {
  const { url, missing, undecodable } = useWordPicture(imagePath);
  useEffect(() => {
    if (missing) logger.error(`Picture not found: ${imagePath}`);
  }, [missing, imagePath]);
  const named = alt === '' ? { 'aria-hidden': true as const } : { role: 'img', 'aria-label': alt };
  if (url === undefined) return <span className={styles.missing} {...named} data-picture-missing={missing ? '' : undefined} />;
  return <img className={styles.picture} src={url} alt={alt} draggable={false} style={{ borderRadius: radius }} onError={undecodable} />;
}

/** A picture on a second-design card. */
export function ImageCardWidget({ imagePath, isEnabled, borderType, alt }: { imagePath: string; isEnabled: boolean; borderType: BorderType; alt?: string }) {
  return <CardWidget isEnabled={isEnabled} borderType={borderType} borderRadius={8} child={<CardPicture imagePath={imagePath} radius={4} alt={alt} />} />;
}

/** A picture with a text under it; always enabled. */
export function ImageWithTextCardWidget({ imagePath, text, borderType }: { imagePath: string; text: string; borderType: BorderType }) {
  return (
    <CardWidget
      isEnabled
      borderType={borderType}
      borderRadius={12}
      child={
        <span className={styles.column}>
          <CardPicture imagePath={imagePath} radius={8} />
          <span className={`${styles.text} ${styles.columnText}`}>
            <FittedText text={text} fontSize={14} minFontSize={8} maxLines={Infinity} style={{ inlineSize: '100%' }} />
          </span>
        </span>
      }
    />
  );
}
