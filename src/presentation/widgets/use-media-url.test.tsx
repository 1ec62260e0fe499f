// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { FileStore } from '../../platform/file-store';
import { ObjectMediaUrls } from '../../platform/media-urls';
import { MemoryFileBackend } from '../../platform/testing/files';
import { servicesWrapper, standInAppServices } from '../screens/testing/stand-in-ports';
import { useMediaUrl } from './use-media-url';

// Vitest globals are not switched on in the config, so Testing Library cannot register its own
// cleanup; without this call a rendered picture would stay mounted into the next test.
afterEach(cleanup);

function Picture({ path }: { path: string }) {
  const url = useMediaUrl(path);
  // An undefined URL becomes the text "none", so the tests can wait for it like any other value.
  return <span data-testid="picture">{url ?? 'none'}</span>;
}

/** A file store of the browser kind whose object URLs count up. */
async function mediaOnDisk() {
  const files = await FileStore.open(new MemoryFileBackend(), '/data');
  let made = 0;
  const revoked: string[] = [];
  // The counter rises before it is read, so the first URL is blob:1 and a replacement gets blob:2;
  // revoked URLs are kept in order.
  const urls = new ObjectMediaUrls(files, 10, { createObjectURL: () => `blob:${++made}`, revokeObjectURL: (url: string) => void revoked.push(url) });
  const wrapper = servicesWrapper(standInAppServices({ mediaUrls: () => urls }));
  // A getter, because a plain number would be copied here and stay 0 after destructuring.
  return { files, revoked, wrapper, made: () => made };
}

describe('a shown file that changes', () => {
  it('shows a file that arrives while it is on screen, the new one when it is replaced, and none when it is deleted', async () => {
    const { files, revoked, wrapper } = await mediaOnDisk();
    const { getByTestId } = render(<Picture path="/data/stickers/next.svg" />, { wrapper });
    await waitFor(() => expect(getByTestId('picture').textContent).toBe('none'));

    await act(() => files.writeBytes('/data/stickers/next.svg', new Uint8Array([1])));
    await waitFor(() => expect(getByTestId('picture').textContent).toBe('blob:1'));

    await act(() => files.writeBytes('/data/stickers/next.svg', new Uint8Array([2])));
    await waitFor(() => expect(getByTestId('picture').textContent).toBe('blob:2'));
    // Checked before the delete, while blob:2 is still shown: replacing the file must release the
    // old URL and no other.
    expect(revoked).toEqual(['blob:1']);

    await act(() => files.deleteRecursively('/data/stickers/next.svg'));
    await waitFor(() => expect(getByTestId('picture').textContent).toBe('none'));
  });

  it('stops listening once the picture is gone', async () => {
    const { files, wrapper, made } = await mediaOnDisk();
    const { unmount } = render(<Picture path="/data/a.svg" />, { wrapper });
    unmount();
    // A write after the picture went away makes no URL for it.
    await files.writeBytes('/data/a.svg', new Uint8Array([1]));
    // Promise callbacks already queued run before this timer, so a URL made late would still be
    // counted below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(made()).toBe(0);
  });
});
