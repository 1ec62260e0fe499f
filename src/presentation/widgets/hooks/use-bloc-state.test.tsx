// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from '../../../common/bloc';
import { useBlocSelection } from './use-bloc-state';

afterEach(cleanup);

class Lights extends Cubit<{ colour: string; step: number }> {
  constructor() {
    super({ colour: 'red', step: 0 });
  }
  show(colour: string, step: number): void {
    this.emit({ colour, step });
  }
}

function Shown({ lights, draws }: { lights: Lights; draws: string[] }) {
  const colour = useBlocSelection(lights, (state) => state.colour);
  draws.push(colour);
  return <p>{colour}</p>;
}

describe('a selection of a holder state', () => {
  it('draws again only when the selected part changes', () => {
    const lights = new Lights();
    const draws: string[] = [];
    render(<Shown lights={lights} draws={draws} />);
    expect(draws).toEqual(['red']);

    act(() => lights.show('red', 1));
    act(() => lights.show('red', 2));
    expect(draws).toEqual(['red']);

    act(() => lights.show('green', 3));
    expect(screen.getByText('green')).toBeTruthy();
    act(() => lights.show('green', 4));
    expect(draws).toEqual(['red', 'green']);
  });

  it('follows the holder it is given', () => {
    const first = new Lights();
    const second = new Lights();
    second.show('amber', 1);
    const draws: string[] = [];
    const { rerender } = render(<Shown lights={first} draws={draws} />);
    rerender(<Shown lights={second} draws={draws} />);
    expect(screen.getByText('amber')).toBeTruthy();
    act(() => first.show('green', 2));
    expect(screen.getByText('amber')).toBeTruthy();
    act(() => second.show('blue', 2));
    expect(screen.getByText('blue')).toBeTruthy();
  });
});
