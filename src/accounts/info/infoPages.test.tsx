/*
 * Renders the licence and About pages with icons, fonts, banner and link opening replaced by
 * stubs, then checks the text a reader sees. Configuration is set before each test, because both
 * screens read it while rendering. The suite is skipped on the web preset.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { overrideConfig } from '../../lib/config';
import { openExternalLink } from '../../websites/openExternalLink';
import { AboutScreen } from './AboutScreen';
import { EulaScreen } from './EulaScreen';

jest.mock('../../ui/icons', () => ({ MaterialIcons: () => null }));
// The app font loads asynchronously; text falls back to the system font meanwhile.
jest.mock('../../ui/fonts', () => ({
  useAppFonts: () => ({ regular: undefined, bold: undefined }),
}));
jest.mock('../../ads/BannerArea', () => ({ BannerArea: () => null }));
// The stub records the call, so a press can be checked without opening anything.
jest.mock('../../websites/openExternalLink', () => ({ openExternalLink: jest.fn() }));

/**
 * Written out by hand rather than taken from eulaText, so a changed title or order there fails the
 * test. The titles are joined into a regular expression unescaped; one with characters such as
 * parentheses would need escaping.
 */
const SECTION_TITLES = [
  'App Description',
  'License Grant',
  'Restrictions',
  'Intellectual Property',
  'Disclaimer of Warranties',
  'Limitation of Liability',
  'Governing Law and Jurisdiction',
  'Prohibited Content and Conduct',
  'Termination',
  'Account Creation and Deletion',
  'Contact Information',
  'Acceptance of EULA',
];

beforeEach(() => {
  overrideConfig({ productWebsite: 'lumora.test', contactEmail: 'help@lumora.test' });
});

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('information pages', () => {
  it('lays the licence agreement out as its heading and twelve sections in order', () => {
    render(<EulaScreen />);
    expect(screen.getByText('End User License Agreement')).toBeTruthy();
    expect(screen.getByText('End User license Agreement (EULA)')).toBeTruthy();
    // The anchors match whole texts only, so a paragraph that merely mentions a title is not
    // picked up. Matches come in tree order, which makes the comparison check the sequence too.
    const shown = screen
      .getAllByText(new RegExp(`^(${SECTION_TITLES.join('|')})$`))
      .map((node) => node.props.children);
    expect(shown).toEqual(SECTION_TITLES);
    expect(screen.getAllByText(/^- /)).toHaveLength(5);
    expect(screen.getByText(/help@lumora\.test/)).toBeTruthy();
  });

  it('shows the version and opens the product website over https when checked', () => {
    render(<AboutScreen />);
    expect(screen.getByText('version 2.0.9')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'lumora.test' }));
    expect(openExternalLink).toHaveBeenCalledWith('https://lumora.test', 'checkedDefault');
  });
});
