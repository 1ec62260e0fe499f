import type { CSSProperties } from 'react';
import type { AbstractItem } from '../../../domain/entities/word';
import { borderForCardEvent, eventFor, type CardEvent } from '../../blocs/exercise-kit/card-values';
import { ImageCardWidget, TextCardWidget } from '../../widgets/cards/card-widget';
import { wordPicturePath } from '../../widgets/cards/picture-path';

export interface MatchAnswersProps {
  answers: readonly AbstractItem[];
  latest: CardEvent | undefined;
  onTake: (index: number) => void;
  /** The page's own classes for the column and its cells. */
  classNames: { column: string; cell: string };
  cellStyle: CSSProperties;
  /** Each answer as its picture rather than its translation. */
  pictures?: boolean;
}

/** The answer column of the second design's match pages: a tile a translation (or picture), framed by the latest card event. */
export function MatchAnswers({ answers, latest, onTake, classNames, cellStyle, pictures = false }: MatchAnswersProps) {
  return (
    <div className={classNames.column} role="group">
      {answers.map((item, index) => {
        const border = borderForCardEvent(eventFor(index, latest));
        return (
          <button key={`${index}-${item.id}`} type="button" className={classNames.cell} aria-label={item.translate} data-border={border} style={cellStyle} onClick={() => onTake(index)}>
            {pictures ? (
              <ImageCardWidget imagePath={wordPicturePath(item)} isEnabled borderType={border} alt={item.translate} />
            ) : (
              <TextCardWidget text={item.translate ?? ''} isEnabled borderType={border} />
            )}
          </button>
        );
      })}
    </div>
  );
}
