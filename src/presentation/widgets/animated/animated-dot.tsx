import { LottieView } from './lottie-view';

export const pulsatingDotAnimation = 'assets/animations/pulsating_dot.json';

/** A looping pulsating dot (the achievements tab's badge). */
export function AnimatedDot({ size = 12 }: { size?: number }) {
  return <LottieView src={pulsatingDotAnimation} width={size} height={size} loop />;
}
