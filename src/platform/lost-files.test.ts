/*
 * Checks what a file store does when its browser table is deleted from outside, first while it is
 * open and then across a new start. Both tests write through a real `FileStore`, delete the table,
 * and then look at either the failing calls or a freshly opened store.
 */
import { describe, expect, it } from 'vitest';
import { FileStore } from './file-store';
import { StorageLoss, StorageLostError } from './storage-loss';
import { browserFileBackend, deleteFileTable as deleteFromOutside } from './testing/browser-files';

const root = 'data/content';
const picture = `${root}/media/1/images/11.jpg`;

/** The file store as the app opens it in the browser: the plugin's table, over this test's IndexedDB. */
async function openFiles(loss: StorageLoss): Promise<FileStore> {
  return FileStore.open(browserFileBackend(loss), root);
}

describe('the file store deleted while the app runs', () => {
  it('lets the deletion go ahead at once; the next read and write fail with the loss and tell the channel', async () => {
    const loss = new StorageLoss();
    const heard: StorageLostError[] = [];
    loss.listen((error) => heard.push(error));
    const files = await openFiles(loss);
    await files.writeBytes(picture, new Uint8Array([1, 2]));
    expect(await files.readBytes(picture)).toEqual(new Uint8Array([1, 2]));

    // The deletion can finish only once the backend has closed its connection on `versionchange`;
    // an open one would block it.
    expect(await deleteFromOutside()).toBe('deleted');

    await expect(files.readBytes(picture)).rejects.toBeInstanceOf(StorageLostError);
    expect(heard.map((error) => error.store)).toEqual(['files']);
    await expect(files.writeBytes(`${root}/media/2/images/12.jpg`, new Uint8Array([3]))).rejects.toBeInstanceOf(StorageLostError);
    await expect(files.deleteRecursively(`${root}/media/1`)).rejects.toBeInstanceOf(StorageLostError);
    // The backend reports on each failed call, yet after three failures the listener has heard one
    // loss.
    expect(heard).toHaveLength(1);
  });

  it('the start after it opens an empty file store', async () => {
    const files = await openFiles(new StorageLoss());
    await files.writeBytes(picture, new Uint8Array([1]));
    // Stores the index before the deletion, so the new start would expose a stale copy that still
    // listed the picture.
    await files.saveStoredIndex();
    await deleteFromOutside();

    const restarted = await openFiles(new StorageLoss());
    expect(restarted.existsSync(picture)).toBe(false);
    expect(restarted.existsSync(`${root}/media/1`)).toBe(false);
  });
});
