/*
 * Checks that a change of language reaches the page itself, with the platform's layout module left
 * unmocked.
 */
import i18n from '.';

afterAll(() => i18n.changeLanguage('ar'));

test.each([
  ['en', 'ltr'],
  ['ar', 'rtl'],
])(
  'a switch to %s sets the page to %s, the document and the app root alike',
  async (language, dir) => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    // Goes to the other language first, so that the next line is a real change.
    await i18n.changeLanguage(language === 'en' ? 'ar' : 'en');
    await i18n.changeLanguage(language);
    expect([document.documentElement.dir, document.documentElement.lang, root.dir]).toEqual([
      dir,
      language,
      dir,
    ]);
    root.remove();
  },
);
