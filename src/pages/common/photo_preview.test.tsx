/*
 * Tests the picture preview and the video player with navigation and media playback replaced by
 * spies. The picture's stages are driven by firing its events by hand, and the release of the
 * videos is checked on elements collected before the unmount.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigator';
import { openPhotoPreview, PhotoPreview } from './photo_preview';
import { VideoPlay } from './video_play';

afterEach(() => vi.restoreAllMocks());

describe('PhotoPreview', () => {
  it('opens as a single picture with the scaling route', () => {
    // With push stubbed no page opens; only the page, props and transition handed to the navigator
    // are compared.
    const push = vi.spyOn(nav, 'push').mockImplementation(() => undefined);
    openPhotoPreview('http://pic/c1.png');
    expect(push).toHaveBeenCalledWith(PhotoPreview, { type: 1, imgurl: 'http://pic/c1.png', initialIndex: 0 }, { transition: 2 });
  });

  it('shows its loading display, then the picture or its failure display; close works throughout', () => {
    const pop = vi.spyOn(nav, 'popPage').mockImplementation(() => undefined);
    render(<PhotoPreview imgurl="http://pic/c1.png" type={1} initialIndex={0} />);
    const picture = screen.getByAltText('预览图片');
    expect(picture).toHaveAttribute('src', 'http://pic/c1.png');
    expect(screen.getByLabelText('图片加载中')).toBeInTheDocument();
    // The tap comes while the picture is still loading. As popPage is stubbed the preview stays
    // mounted, so the error event can follow on the same image.
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.error(picture);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    expect(screen.queryByLabelText('图片加载中')).toBeNull();
  });
});

describe('VideoPlay', () => {
  it('plays its address once with standard controls and releases it on close', () => {
    // Stubbed on the prototype, so both video elements share the spies and the counts below are
    // totals for the two. play() returns a promise in browsers, hence the resolved one.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const { container, unmount } = render(
      <>
        <VideoPlay url="http://video/a.mp4" />
        <VideoPlay url="http://video/b.mp4" />
      </>,
    );
    // Collected before the unmount, since the container is empty afterwards and the last check
    // reads the detached elements.
    const videos = Array.from(container.querySelectorAll('video'));
    expect(videos.map((v) => v.getAttribute('src'))).toEqual(['http://video/a.mp4', 'http://video/b.mp4']);
    expect(videos.every((v) => v.controls && v.autoplay && !v.loop)).toBe(true);
    expect(play).toHaveBeenCalledTimes(2);
    unmount();
    expect(pause).toHaveBeenCalledTimes(2);
    // In browsers, load() on an element without a src drops the media it held, so pausing alone
    // would not be a full release.
    expect(load).toHaveBeenCalledTimes(2);
    expect(videos.every((v) => !v.hasAttribute('src'))).toBe(true);
  });
});
