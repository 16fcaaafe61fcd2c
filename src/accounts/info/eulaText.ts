/** One titled part of the licence agreement; each string is one paragraph. */
export interface EulaSection {
  /**
   * Shown as the section's bold heading and also used as its React key, so it has to be unique
   * across the agreement. The page test lists the titles by hand and compares them in order, so a
   * renamed, added or moved section needs the same change there.
   */
  title: string;
  /**
   * Rendered in array order, each as its own text block keyed by its full text, so a section must
   * not hold the same string twice. There is no list markup: a bullet is simply a paragraph that
   * begins with "- ".
   */
  paragraphs: string[];
}

/**
 * The heading inside the scrolled text, separate from the app bar's title. The page test looks
 * both up by exact text, with the lower-case "license" here, so changing the case or dropping
 * "(EULA)" breaks that lookup.
 */
export const EULA_HEADING = 'End User license Agreement (EULA)';

/**
 * One paragraph joined from several literals; each piece ends with a space so that words do not
 * run together at the joins. It stands apart from the sections because it is shown without a
 * title, directly below the heading.
 */
export const EULA_INTRODUCTION =
  'This End User License Agreement is a legal agreement between you and the makers of Lumora ' +
  'for the use of the Lumora mobile application. By installing, opening or using the app you ' +
  'agree to be bound by this agreement. If you do not agree, do not install or use the app.';

/** The sections in the order they are shown; the contact section names `contactEmail`. */
export function eulaSections(contactEmail: string): EulaSection[] {
  return [
    {
      title: 'App Description',
      paragraphs: [
        'Lumora is a knowledge-sharing and social app. It lets you read and discuss articles, ' +
          'listen to music, browse websites and their posts, and keep a profile with points ' +
          'earned by watching advertisements.',
      ],
    },
    {
      title: 'License Grant',
      paragraphs: [
        'We grant you a personal, revocable, non-exclusive, non-transferable and limited licence ' +
          'to install and use the app on devices you own or control, for your own ' +
          'non-commercial use, in line with this agreement.',
      ],
    },
    {
      title: 'Restrictions',
      paragraphs: [
        'You may not copy, modify, translate, decompile, reverse engineer or make derivative ' +
          'works of the app; rent, lease, sell or sublicense it; remove any notices of ' +
          'ownership; or use the app to break any law or to interfere with the service or ' +
          'with other users.',
      ],
    },
    {
      title: 'Intellectual Property',
      paragraphs: [
        'The app, its design, its software and all content we provide remain the property of ' +
          'the makers of Lumora and their licensors. Articles, music and other content shown in ' +
          'the app belong to their respective owners. This agreement gives you no rights in them ' +
          'beyond the licence to use the app.',
      ],
    },
    {
      title: 'Disclaimer of Warranties',
      paragraphs: [
        'The app is provided "as is" and "as available", without warranties of any kind, ' +
          'express or implied, including fitness for a particular purpose and ' +
          'non-infringement. We do not promise that the app will be uninterrupted, free of ' +
          'errors or free of harmful components.',
      ],
    },
    {
      title: 'Limitation of Liability',
      paragraphs: [
        'To the fullest extent the law allows, the makers of Lumora are not liable for any ' +
          'indirect, incidental, special or consequential damages, or for any loss of data, ' +
          'profit or goodwill, arising from your use of, or inability to use, the app.',
      ],
    },
    {
      title: 'Governing Law and Jurisdiction',
      paragraphs: [
        'This agreement is governed by the laws of the country in which the makers of Lumora ' +
          'are established. Any dispute arising from it is settled by the competent courts of ' +
          'that country, unless the law of your country of residence requires otherwise.',
      ],
    },
    {
      title: 'Prohibited Content and Conduct',
      paragraphs: [
        'Lumora has no tolerance for objectionable content or abusive users. When you post ' +
          'comments or other content you agree not to:',
        '- post content that is unlawful, hateful, threatening, harassing or sexually explicit;',
        '- bully, intimidate or impersonate other people;',
        '- post spam, advertising or misleading information;',
        "- post content that infringes another person's rights, including copyright and privacy;",
        '- try to gain unauthorised access to the service, to other accounts or to our systems.',
      ],
    },
    {
      title: 'Termination',
      paragraphs: [
        'This agreement is in force until it is ended. We may suspend or end your access at any ' +
          'time if you break it, in particular the rules on prohibited content and conduct. You ' +
          'may end it at any time by deleting your account and uninstalling the app.',
      ],
    },
    {
      title: 'Account Creation and Deletion',
      paragraphs: [
        'You can create an account by signing in with Google, Facebook or Easy Login. You can ' +
          'delete your account at any time from the account menu on the profile page. When you ' +
          'delete your account, your profile and all content and comments you have posted are ' +
          'deleted with it and cannot be restored.',
      ],
    },
    {
      title: 'Contact Information',
      paragraphs: [
        `If you have questions about this agreement, or want to report content or a user, ` +
          `write to us at ${contactEmail}.`,
      ],
    },
    {
      title: 'Acceptance of EULA',
      paragraphs: [
        'By using Lumora you confirm that you have read and understood this agreement and that ' +
          'you accept it. If you do not accept it, stop using the app and uninstall it.',
      ],
    },
  ];
}
