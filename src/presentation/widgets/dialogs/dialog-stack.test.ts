import { describe, expect, it } from 'vitest';
import { DialogStack } from './dialog-stack';

describe('DialogStack', () => {
  it('answers each dialog with what it closed with, once', async () => {
    const stack = new DialogStack();
    let close!: (result?: boolean) => void;
    const result = stack.show<boolean>((c) => ((close = c), null), { name: 'quit' });
    close(true);
    close(false);
    expect(await result).toBe(true);
    expect(stack.isOpen).toBe(false);
  });

  it('closes the top dialog first on the system back action, then answers false when none is left', async () => {
    const stack = new DialogStack();
    const lower = stack.show(() => 'lower', { name: 'quit' });
    const upper = stack.show(() => 'upper', { name: 'lessonQuit' });
    expect(stack.closeTop()).toBe(true);
    expect(await upper).toBeUndefined();
    expect(stack.dialogs.map((d) => d.content)).toEqual(['lower']);
    expect(stack.closeTop()).toBe(true);
    expect(await lower).toBeUndefined();
    expect(stack.closeTop()).toBe(false);
  });

  it('lets a tap outside close only a dialog that allows it', async () => {
    const stack = new DialogStack();
    void stack.show(() => 'sticky', { name: 'quit', barrierDismissible: false });
    stack.dismissByBarrier(stack.dialogs[0].id);
    expect(stack.isOpen).toBe(true);
    const loose = stack.show(() => 'loose', { name: 'lessonQuit' });
    stack.dismissByBarrier(stack.dialogs[1].id);
    expect(await loose).toBeUndefined();
    expect(stack.dialogs).toHaveLength(1);
  });
});
