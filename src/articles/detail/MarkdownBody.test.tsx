import { act, fireEvent, render, screen } from '@testing-library/react-native';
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

  it('a picture inside a link is one link that opens the web view; offline it is a picture', () => {
    const text = '[![Cover](https://example.com/cover.png)](https://example.com/story)';
    const { push } = jest.requireMock('../../lib/navigation') as { push: jest.Mock };
    render(<MarkdownBody text={text} />);
    const [link, ...others] = screen.getAllByRole('link');
    expect(others).toEqual([]);
    fireEvent.press(link!);
    expect(push).toHaveBeenCalledWith('webview', 'https://example.com/story');
    screen.unmount();
    render(<MarkdownBody text={text} linksOpen={false} />);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});

describeRendered('MarkdownBody for assistive technology', () => {
  const { push } = jest.requireMock('../../lib/navigation') as { push: jest.Mock };
  beforeEach(() => push.mockClear());

  const body = [
    '## The short version',
    '',
    'Read [the guide](https://example.com/guide) or [this](intent://scan#Intent;end).',
    '',
    '- one',
    '- two',
    '',
    '3. third',
    '4. fourth',
  ].join('\n');

  it('a link the policy lets through is a link by role and opens the web view', () => {
    render(<MarkdownBody text={body} />);
    const link = screen.getByRole('link', { name: 'the guide' });
    fireEvent.press(link);
    expect(push).toHaveBeenCalledWith('webview', 'https://example.com/guide');
    // A refused address is no link: it would open nothing.
    expect(screen.queryByRole('link', { name: 'this' })).toBeNull();
    expect(screen.getByText('this')).toBeTruthy();
  });

  it('offline, no link is announced as one', () => {
    render(<MarkdownBody text={body} linksOpen={false} />);
    expect(screen.queryAllByRole('link')).toEqual([]);
    fireEvent.press(screen.getByText('the guide'));
    expect(push).not.toHaveBeenCalled();
  });

  it('headings are headings and lists are lists of items, their markers hidden', () => {
    render(<MarkdownBody text={body} />);
    expect(screen.getByRole('heading', { name: 'The short version' })).toBeTruthy();
    // Lists group their items without being one element (the query by role only
    // finds single elements), so they are counted by their host views.
    const withRole = (role: string) =>
      screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === role);
    expect(withRole('list')).toHaveLength(2);
    expect(withRole('listitem')).toHaveLength(4);
    // The numbers keep the list's start; the marker is drawn, not read.
    expect(screen.queryByText('3.')).toBeNull();
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('3.', hidden).props.accessible).toBe(false);
    expect(screen.getByText('4.', hidden)).toBeTruthy();
    expect(screen.getAllByText('\u2022', hidden)).toHaveLength(2);
  });
});
