import { render } from '@testing-library/react-native';
import React from 'react';
import { PlayIcon } from './glyphs';
import { likeOutline, playOutline } from './glyphOutlines';
import { LikeIcon, type LikeIconHandle } from './LikeIcon';
import { Rect } from './svg';
import { SvgIcon } from './SvgIcon';

// The glyphs as the web build draws them: with the page's own SVG elements.
jest.mock('./svg', () => jest.requireActual('./svg.web'));

type Drawn = ReturnType<ReturnType<typeof render>['toJSON']>;

/** The elements and attributes a drawing gives the page; a ref is React's, not an attribute. */
function markup(node: Drawn | string): unknown {
  if (node === null || typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(markup);
  const { ref: _ref, ...props } = node.props;
  return { type: node.type, props, children: node.children?.map(markup) ?? null };
}

const canvas = (width: number, height: number, viewBox: string) => ({
  width,
  height,
  viewBox,
  preserveAspectRatio: 'xMaxYMax meet',
  overflow: 'visible',
});

// Exactly the elements and attributes the page gets, inside the icon's plain box: nothing a
// wrapper such as Animated hands on (a style, `collapsable`) may reach an SVG element.
it.each([
  [
    'a glyph',
    <PlayIcon width={50} height={50} viewBox="0 0 30 32" color="#000" />,
    canvas(50, 50, '0 0 30 32'),
    { type: 'path', props: { d: playOutline, fill: '#000' }, children: null },
  ],
  [
    'the animated heart',
    <LikeIcon color="#ff6b70" />,
    canvas(20, 20, '0 0 10 10'),
    { type: 'path', props: { d: likeOutline, fill: '#ff6b70' }, children: null },
  ],
  [
    'a rectangle',
    <SvgIcon width={30} height={20}>
      <Rect x={0} y={0} width={15} height={10} fill="#ffe400" />
    </SvgIcon>,
    canvas(30, 20, '0 0 15 10'),
    { type: 'rect', props: { x: 0, y: 0, width: 15, height: 10, fill: '#ffe400' }, children: null },
  ],
])('the web draws %s with the page’s own SVG elements', (_case, ui, svgProps, shape) => {
  expect(markup(render(ui).toJSON())).toStrictEqual({
    type: 'View',
    props: {},
    children: [{ type: 'svg', props: svgProps, children: [shape] }],
  });
});

it('the heart’s ref reaches its path element on the web', () => {
  const ref = React.createRef<LikeIconHandle>();
  const element = { tagName: 'path' };
  render(<LikeIcon ref={ref} />, {
    createNodeMock: (node) => (node.type === 'path' ? element : null),
  });
  expect(ref.current?.path).toBe(element);
});
