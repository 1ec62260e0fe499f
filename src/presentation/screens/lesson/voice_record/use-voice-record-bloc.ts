import { useEffect, useState } from 'react';
import type { AbstractItem } from '../../../../domain/entities/word';
import type { ButtonInfoMap } from '../../../blocs/voice_record/button-info';
import { VoiceRecordBloc } from '../../../blocs/voice_record/voice-record-bloc';
import { voiceRecordServices } from '../../../blocs/voice_record/voice-record-services';
import type { ExercisePageProps } from '../exercise-page-registry';

export interface VoiceRecordView {
  readonly item?: AbstractItem;
  readonly buttons?: ButtonInfoMap;
  readonly playing: boolean;
}

/**
 * The holder lives as long as the page: made when the page appears (its construction starts the
 * exercise), disposed when the page goes. `onButtons` sees every published map once, in order.
 */
export function useVoiceRecordBloc(
  { descriptor, lesson }: ExercisePageProps,
  { listenToLifecycle, onButtons }: { listenToLifecycle: boolean; onButtons?: (buttons: ButtonInfoMap) => void },
): [VoiceRecordBloc | undefined, VoiceRecordView] {
  const [holder, setHolder] = useState<VoiceRecordBloc>();
  const [view, setView] = useState<VoiceRecordView>({ playing: false });
  useEffect(() => {
    const bloc = new VoiceRecordBloc(lesson, descriptor.model.isSingleExercise, descriptor.model.items, voiceRecordServices());
    const subscriptions = [
      bloc.itemStream.subscribe((item) => setView((current) => ({ ...current, item }))),
      bloc.buttonInfoStream.subscribe((buttons) => {
        onButtons?.(buttons);
        setView((current) => ({ ...current, buttons }));
      }),
      bloc.audioStream.subscribe((playing) => setView((current) => ({ ...current, playing }))),
    ];
    if (listenToLifecycle) bloc.listenToLifecycle();
    setHolder(bloc);
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      bloc.dispose();
    };
    // The page's callbacks are read when a map arrives; a new step is a new page.
  }, [descriptor, lesson]);
  return [holder, view];
}
