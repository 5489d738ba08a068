/*
 * Checks the canvas that the icons draw on and the glyphs drawn on it, by reading the props that
 * reach Svg and Path in the rendered tree. The size table covers SvgIcon alone; the second group
 * puts five glyph components through the same two cases, and the last test covers the ref of
 * LikeIcon.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Path, Svg } from './svg';
import { DislikeIcon, PauseIcon, PlayIcon, ShareIcon } from './glyphs';
import { LikeIcon, type LikeIconHandle } from './LikeIcon';
import { SvgIcon } from './SvgIcon';

/**
 * A function rather than a value, so that it reads the tree of the latest render. The lookup
 * throws unless exactly one Svg is present.
 */
const canvas = () => screen.UNSAFE_getByType(Svg).props;

describe('SvgIcon', () => {
  // Without a view box the canvas size is halved: 30 by 20 gives 30 / 2 = 15 and 20 / 2 = 10. A
  // given view box passes through unchanged, even when its proportions differ from the canvas.
  it.each([
    ['the default size', {}, { width: 20, height: 20, viewBox: '0 0 10 10' }],
    ['30 by 20', { width: 30, height: 20 }, { width: 30, height: 20, viewBox: '0 0 15 10' }],
    [
      'a given view box',
      { width: 30, height: 20, viewBox: '0 0 30 32' },
      { width: 30, height: 20, viewBox: '0 0 30 32' },
    ],
  ])('with %s', (_case, props, expected) => {
    render(<SvgIcon {...props} />);
    expect(canvas()).toMatchObject({ ...expected, preserveAspectRatio: 'xMaxYMax meet' });
  });
});

describe.each([
  ['PlayIcon', PlayIcon],
  ['PauseIcon', PauseIcon],
  ['ShareIcon', ShareIcon],
  ['LikeIcon', LikeIcon],
  ['DislikeIcon', DislikeIcon],
])('%s', (_name, Glyph) => {
  it('is one white filled path by default', () => {
    render(<Glyph />);
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(paths).toHaveLength(1);
    // The pattern asks only that the path data starts with a move and ends by closing the shape,
    // so an outline of several sub-paths passes too.
    expect(paths[0].props).toMatchObject({ fill: '#fff', d: expect.stringMatching(/^M.*Z$/) });
    expect(canvas()).toMatchObject({ width: 20, height: 20, viewBox: '0 0 10 10' });
  });

  it('hands colour and canvas inputs on', () => {
    render(<Glyph color="#000" width={48} height={48} viewBox="0 0 32 32" />);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#000');
    expect(canvas()).toMatchObject({ width: 48, height: 48, viewBox: '0 0 32 32' });
  });
});

it('LikeIcon’s ref reaches its animatable path', () => {
  const ref = React.createRef<LikeIconHandle>();
  render(<LikeIcon ref={ref} />);
  expect(ref.current?.path).toBeTruthy();
});
