import { useState } from 'react';
import type { AbstractItem } from '../../../../domain/entities/word';
import type { ButtonInfoMap } from '../../../blocs/voice-record/button-info';
import { VoiceRecordBloc } from '../../../blocs/voice-record/voice-record-bloc';
import { useLessonPorts } from '../lesson-ports';
import { useScreenHolder } from '../../../widgets/hooks/use-screen-holder';
import type { ExercisePageProps } from '../exercise-page-registry';
import { useLatest } from '../../../widgets/hooks/use-latest';

export interface VoiceRecordView {
  readonly item?: AbstractItem;
  readonly buttons?: ButtonInfoMap;
  readonly playing: boolean;
}

/**
 * The holder lives as long as the page: made once the page is on screen (its construction starts
 * the exercise), disposed when the page goes; React setting the page up twice makes one holder.
 * `onButtons` sees every published map once, in order.
 */
export function useVoiceRecordBloc(
  { descriptor, lesson }: ExercisePageProps,
  { listenToLifecycle, onButtons }: { listenToLifecycle: boolean; onButtons?: (buttons: ButtonInfoMap) => void },
): [VoiceRecordBloc | undefined, VoiceRecordView] {
  const [view, setView] = useState<VoiceRecordView>({ playing: false });
  // The page's callbacks are read when a map arrives; a new step is a new page.
  const services = useLessonPorts();
  const latestOnButtons = useLatest(onButtons);
  const made = useScreenHolder(
    () => {
      const bloc = new VoiceRecordBloc(lesson, descriptor.model.isSingleExercise, descriptor.model.items, services.voiceRecord());
      const subscriptions = [
        bloc.itemStream.subscribe((item) => setView((current) => ({ ...current, item }))),
        bloc.buttonInfoStream.subscribe((buttons) => {
          latestOnButtons.current?.(buttons);
          setView((current) => ({ ...current, buttons }));
        }),
        bloc.audioStream.subscribe((playing) => setView((current) => ({ ...current, playing }))),
      ];
      if (listenToLifecycle) bloc.listenToLifecycle();
      return { bloc, subscriptions };
    },
    ({ bloc, subscriptions }) => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      bloc.dispose();
    },
  );
  return [made?.bloc, view];
}
