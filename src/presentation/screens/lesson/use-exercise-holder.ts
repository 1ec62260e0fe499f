import { createElement, type ComponentType } from 'react';
import { useLessonPorts, type LessonPorts } from './lesson-ports';
import { useScreenHolder, type ScreenHolder } from '../../widgets/hooks/use-screen-holder';

/**
 * The page's state holder: made once the page is on screen (a render React throws away makes
 * none), disposed (or closed) when the page goes; undefined until then.
 */
export function useExerciseHolder<H extends ScreenHolder>(create: () => H): H | undefined {
  return useScreenHolder(create);
}

/**
 * A page over its own holder: `make` builds the holder once the page is on screen (from the page's
 * properties and the app's services), `Page` shows it
 * (nothing is shown before), and the holder is disposed when the page goes.
 */
export function withExerciseHolder<P extends object, H extends ScreenHolder>(make: (props: P, services: LessonPorts) => H, Page: ComponentType<P & { holder: H }>): ComponentType<P> {
  function PageWithHolder(props: P) {
    const services = useLessonPorts();
    const holder = useExerciseHolder(() => make(props, services));
    return holder ? createElement(Page, { ...props, holder }) : null;
  }
  PageWithHolder.displayName = Page.displayName ?? Page.name;
  return PageWithHolder;
}
