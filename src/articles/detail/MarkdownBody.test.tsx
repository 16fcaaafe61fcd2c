import { act, render, screen } from '@testing-library/react-native';
import { Image, Platform } from 'react-native';

import { DetailScroll, DetailScrollContext } from '../detailScroll';
import { MarkdownBody } from './MarkdownBody';

jest.mock('../../lib/navigation', () => ({ push: jest.fn() }));

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

// About 120 K characters in paragraphs of about 100.
const longBody = Array.from(
  { length: 1200 },
  (_, i) => `Paragraph ${i} ${'of a very long article body '.repeat(3)}`,
).join('\n\n');

describeRendered('MarkdownBody with a very long text', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a piece with the detail page, more a frame at a time, the far end as the reader nears it', () => {
    const scroll = new DetailScroll();
    render(
      <DetailScrollContext.Provider value={scroll}>
        <MarkdownBody text={longBody} />
      </DetailScrollContext.Provider>,
    );
    expect(screen.getByText(/^Paragraph 0 /)).toBeTruthy();
    expect(screen.queryByText(/^Paragraph 100 /)).toBeNull();

    // The next frames draw on up to about 60 K characters, and no further.
    for (let frame = 0; frame < 60; frame++) act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText(/^Paragraph 500 /)).toBeTruthy();
    expect(screen.queryByText(/^Paragraph 700 /)).toBeNull();

    // Far from the end nothing more is drawn; near it, one piece at a time.
    act(() => scroll.publish({ offset: 0, maxExtent: 10_000 }));
    expect(screen.queryByText(/^Paragraph 700 /)).toBeNull();
    for (let i = 0; i < 40; i++) act(() => scroll.publish({ offset: 9_000, maxExtent: 9_500 }));
    expect(screen.getByText(/^Paragraph 1199 /)).toBeTruthy();
  });

  it('draws everything at once outside the detail page', () => {
    render(<MarkdownBody text={longBody} />);
    expect(screen.getByText(/^Paragraph 1199 /)).toBeTruthy();
  });
});

describeRendered('MarkdownBody text', () => {
  it('shows quotes, dashes and ellipses as the service wrote them', () => {
    render(<MarkdownBody text={'"Quoted" -- and (c) it\'s... done'} />);
    expect(screen.getByText('"Quoted" -- and (c) it\'s... done')).toBeTruthy();
  });
});

describeRendered('MarkdownBody pictures', () => {
  // The picture asks for its size to keep its proportions.
  beforeEach(() => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => Promise.resolve(success?.(400, 300)));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'a web address',
      '![A heron](https://pics.example/heron.png)',
      'https://pics.example/heron.png',
    ],
    // As the renderer's own rule: an address without a scheme is taken as https.
    [
      'an address without a scheme',
      '![A heron](pics.example/heron.png)',
      'https://pics.example/heron.png',
    ],
  ])('draws %s with its description and no warning', (_, text, uri) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<MarkdownBody text={`Before\n\n${text}\n\nAfter`} />);
    // A picture by role and name: a screen reader announces the description as a picture.
    const picture = screen.getByRole('image', { name: 'A heron' });
    expect(picture.props.source).toEqual({ uri });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
