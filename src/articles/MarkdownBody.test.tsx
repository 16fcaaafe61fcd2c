import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DetailScroll, DetailScrollContext } from './detail/detailScroll';
import { MarkdownBody } from './MarkdownBody';

jest.mock('../lib/navigation', () => ({ push: jest.fn() }));

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

// About 60 KB: long enough to be drawn in pieces.
const longBody = Array.from(
  { length: 600 },
  (_, i) => `Paragraph ${i} ${'of a very long article body '.repeat(3)}`,
).join('\n\n');

describeRendered('MarkdownBody with a very long text', () => {
  it('draws the start at once inside the detail page and the rest as the reader nears the end', () => {
    const scroll = new DetailScroll();
    render(
      <DetailScrollContext.Provider value={scroll}>
        <MarkdownBody text={longBody} />
      </DetailScrollContext.Provider>,
    );
    expect(screen.getByText(/^Paragraph 0 /)).toBeTruthy();
    expect(screen.queryByText(/^Paragraph 599 /)).toBeNull();

    // Far from the end nothing more is drawn; near it, one piece at a time.
    act(() => scroll.publish({ offset: 0, maxExtent: 10_000 }));
    expect(screen.queryByText(/^Paragraph 599 /)).toBeNull();
    for (let i = 0; i < 10; i++) act(() => scroll.publish({ offset: 9_000, maxExtent: 9_500 }));
    expect(screen.getByText(/^Paragraph 599 /)).toBeTruthy();
  });

  it('draws everything at once outside the detail page', () => {
    render(<MarkdownBody text={longBody} />);
    expect(screen.getByText(/^Paragraph 599 /)).toBeTruthy();
  });
});
