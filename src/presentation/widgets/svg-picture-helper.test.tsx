// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { Const } from '../../common/config/const';
import { remoteValues } from '../../common/config/remote-values';
import { type MediaUrls } from '../../platform/media-urls';
import { servicesWrapper, standInAppServices } from '../screens/testing/stand-in-ports';
import { LightTheme } from '../themes/abstract-theme';
import { resetSvgPictureHelper, SvgPictureHelper } from './svg-picture-helper';

/**
 * Unit 4 has both its plain and its coloured file; any other unit, such as 9 below, counts as
 * missing.
 */
const onDevice = new Set(['/data/uniticons/4.svg', '/data/uniticons/colored_4.svg']);
/**
 * The URL carries the path, so a test can tell which file was asked for. `cachedUrl` has no
 * answer, which leaves the asynchronous `urlFor` as the source of URLs; that is why the tests wait
 * for the picture.
 */
const urls: MediaUrls = {
  urlFor: async (path) => (onDevice.has(path) ? `blob:${path}` : undefined),
  cachedUrl: () => undefined,
  release: () => undefined,
  onChange: () => () => undefined,
};
const wrapper = servicesWrapper(standInAppServices({ mediaUrls: () => urls }));

beforeEach(() => {
  Const.basePath = '/data';
  // The helper remembers its icon folder after first use, so it must forget it for the base path
  // set above to count, giving '/data/uniticons'.
  resetSvgPictureHelper();
});

afterEach(() => {
  cleanup();
  // The remote values are shared by the whole module; putting the switch back here works even when
  // the test that turned it off fails.
  remoteValues.paintUnitIcons = true;
  Const.reset();
});

describe('unit icons', () => {
  it('tints the plain icon with the base colour through a mask, never as markup', async () => {
    const { container } = render(<>{SvgPictureHelper.getUnitSvgIcon(4, new LightTheme())}</>, { wrapper });
    // The empty box shown before the URL arrives also has `data-picture`, so the wait looks for
    // the URL in the style and not just for the element.
    await waitFor(() => expect(container.querySelector('[data-picture]')?.getAttribute('style')).toContain('blob:/data/uniticons/4.svg'));
    const picture = container.querySelector<HTMLElement>('[data-picture]')!;
    expect(picture.tagName).toBe('SPAN');
    expect(picture.style.backgroundColor).not.toBe('');
    expect(container.querySelector('svg')).toBeNull();
  });

  it('keeps the icon in its own colours when the remote switch is off', async () => {
    remoteValues.paintUnitIcons = false;
    const { container } = render(<>{SvgPictureHelper.getUnitSvgIcon(4, new LightTheme())}</>, { wrapper });
    // Without a tint the picture is an <img> and not a masked <span>, so finding the image proves
    // that no colour was applied.
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:/data/uniticons/4.svg'));
  });

  it('shows the coloured icon at the asked height, and an empty box for a missing file', async () => {
    const { container } = render(
      <>
        {SvgPictureHelper.getResultUnitSvgIcon(4, { height: 195 })}
        {SvgPictureHelper.getResultUnitSvgIcon(9)}
      </>,
      { wrapper },
    );
    // Only unit 4 can become an <img>, so this query cannot meet the picture of unit 9.
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:/data/uniticons/colored_4.svg'));
    expect(container.querySelector('img')!.style.blockSize).toBe('195px');
    // Unit 4's box has given way to its image by now, so the box still marked as missing is that
    // of unit 9.
    expect(container.querySelector('[data-missing]')?.getAttribute('data-picture')).toBe('/data/uniticons/colored_9.svg');
  });
});
